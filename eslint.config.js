// Flat ESLint config: Expo's rules plus the boundaries of our layout.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const layering = require("./lint/layering");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-*/*", "node_modules/*", ".expo/*", "playwright-report/*", "test-results/*", ".bench/*"] },
  {
    // Pages load on demand and the layers point down (see lint/layering.js); tests included.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layering },
    rules: { "layering/page-loaders": "error", "layering/layers-point-down": "error" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "react-hooks/exhaustive-deps": "error",
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text", "TextInput", "Alert"],
              message: "Use Text/TextInput from src/common/view/Text (fixed text scale) and the dialog overlay instead of Alert.",
            },
          ],
          patterns: [
            { group: ["**/standin/**"], message: "The app never imports the stand-in service." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/common/manager/**", "src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "axios", message: "Only src/common/manager talks to the network." },
            {
              name: "react-native",
              importNames: ["Text", "TextInput", "Alert"],
              message: "Use Text/TextInput from src/common/view/Text (fixed text scale) and the dialog overlay instead of Alert.",
            },
          ],
          patterns: [{ group: ["**/standin/**"], message: "The app never imports the stand-in service." }],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand values on through a parameter named `use`, which is not React's hook.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["jest/**/*.ts"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["src/common/view/Text.tsx"],
    rules: { "no-restricted-imports": "off" },
  },
]);

// Flat ESLint config: Expo's rules plus the boundaries of our layout.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const { allExtensions } = require("eslint-config-expo/flat/utils/extensions");
const prettierConfig = require("eslint-config-prettier/flat");

const layering = require("./lint/layering");
const styles = require("./lint/styles");

/**
 * The imports the app's modules refuse, each with the folders where it is allowed. Flat config
 * gives a file the options of the last block that sets a rule, not a merge of them, so each
 * folder with an exception gets a block of its own holding every other entry, and the rest of
 * src one holding them all.
 */
const RESTRICTED_IMPORTS = [
  {
    path: {
      name: "axios",
      message:
        "Only the request road (src/common/manager) talks to the platform service; the chat relay's client is the one other, by a disable with its reason.",
    },
    allowedIn: ["src/common/manager/**"],
  },
  {
    path: {
      name: "react-native",
      importNames: ["Text", "TextInput", "Alert"],
      message: "Use Text/TextInput from src/base/Text (fixed text scale) and the dialog overlay instead of Alert.",
    },
  },
  { pattern: { group: ["**/standin/**"], message: "The app never imports the stand-in service." } },
];

function restrictedImports() {
  const tests = "src/**/*.test.{ts,tsx}";
  const block = (files, ignores, entries) => ({
    files,
    ignores,
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: entries.flatMap((e) => (e.path ? [e.path] : [])), patterns: entries.flatMap((e) => (e.pattern ? [e.pattern] : [])) },
      ],
    },
  });
  const excepted = [...new Set(RESTRICTED_IMPORTS.flatMap((e) => e.allowedIn ?? []))];
  return [
    block(["src/**/*.{ts,tsx}"], [...excepted, tests], RESTRICTED_IMPORTS),
    ...excepted.map((folder) =>
      block(
        [folder],
        [tests],
        RESTRICTED_IMPORTS.filter((e) => !e.allowedIn?.includes(folder)),
      ),
    ),
  ];
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-*/*", "node_modules/*", ".expo/*", "playwright-report/*", "test-results/*", ".bench/*"] },
  {
    // "@/…" is src/ (tsconfig.json's paths): the TypeScript resolver reads the alias, Node's
    // resolver still finds the platform twins by Expo's endings.
    settings: {
      "import/internal-regex": "^@/",
      "import/resolver": { node: { extensions: allExtensions }, typescript: { project: "./tsconfig.json" } },
    },
  },
  {
    // One order everywhere, which `eslint --fix` writes: Node's modules, packages, the app's
    // modules by alias, then relative ones; a blank line between groups, each group by name.
    files: ["**/*.{js,jsx,mjs,cjs,ts,tsx}"],
    rules: {
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          // Within the relative group the rule would put the shorter paths first; ours go
          // parents first, then the folder's own modules, with no blank line between.
          pathGroups: [{ pattern: "./**", group: "sibling", position: "after" }],
          distinctGroup: false,
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Pages load on demand, the layers point down, the roles keep apart, and far modules of src
    // go by the alias (see lint/layering.js); tests included.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { layering },
    rules: {
      "layering/page-loaders": "error",
      "layering/layers-point-down": "error",
      "layering/roles-apart": "error",
      "layering/far-imports-by-alias": "error",
    },
  },
  {
    // A module's style sheets are built once, as it loads (see lint/styles.js).
    files: ["src/**/*.{ts,tsx}"],
    plugins: { styles },
    rules: { "styles/sheets-at-load": "error" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "react-hooks/exhaustive-deps": "error" },
  },
  ...restrictedImports(),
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
    files: ["src/base/Text.tsx"],
    rules: { "no-restricted-imports": "off" },
  },
  // Last: Prettier lays the code out, so no rule of layout may fight it.
  prettierConfig,
]);

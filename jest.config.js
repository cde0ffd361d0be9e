const expoPreset = require("jest-expo/jest-preset");

// jest-expo's transforms, with one plugin added to its Babel step: see jest/requireDynamicImports.js.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === "babel-jest"
      ? [pattern, ["babel-jest", { ...transformer[1], plugins: [require.resolve("./jest/requireDynamicImports")] }]]
      : [pattern, transformer],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  transform,
  setupFiles: ["<rootDir>/jest/setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest/afterEach.ts"],
  testTimeout: 20000,
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|native-base|standard-navigation))",
  ],
};

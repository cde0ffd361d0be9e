const os = require("node:os");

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
  // React Native's environment, which also marks a test that ran out of time (jest/environment.js).
  testEnvironment: "<rootDir>/jest/environment.js",
  transform,
  // The app's own modules by the alias tsconfig.json gives them, as Metro resolves them.
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  setupFiles: ["<rootDir>/jest/setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest/afterEach.ts"],
  // A time limit fails a hung test, never a slow one: the slowest page tests take several seconds
  // on a quiet machine and many times that with every core busy.
  testTimeout: 90_000,
  // Half the cores: the rest stay for the transforms, the main process and whatever else the
  // machine runs; a smaller machine runs fewer files at once rather than starving each of them.
  maxWorkers: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  // A worker that has grown past this after a file is replaced before the next one, so one file
  // that leaks cannot take the whole run down with it.
  workerIdleMemoryLimit: "1GB",
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|native-base|standard-navigation))",
  ],
};

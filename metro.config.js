// Expo's Metro set-up, with inline requires: on phones every page is in the one bundle, and a
// page's module is then evaluated only when it is first opened, as the web build fetches it.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = baseTransformOptions ? await baseTransformOptions(...args) : {};
  return { ...base, transform: { ...base?.transform, inlineRequires: true } };
};

module.exports = config;

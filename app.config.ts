import type { ConfigContext, ExpoConfig } from "expo/config";

import { chatPassword } from "./standin/chat/password";

// Every service address and key is a build setting. The defaults point at the local
// stand-in service (`npm start`), so a clone builds and runs with nothing configured.
const env = (value: string | undefined, fallback: string): string => (value === undefined || value === "" ? fallback : value);

/** The locales the app supports, in the order the system is told them. */
export const SUPPORTED_LOCALES = ["en-US", "zh-CN"] as const;

// The app's name is the same in both languages; a locale's strings are what declares it.
const APP_NAME_STRINGS = { ios: { CFBundleDisplayName: "QuillBay" }, android: { app_name: "QuillBay" } };

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "QuillBay",
  slug: "quillbay",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  scheme: "quillbay",
  // The languages the app declares to the system: English (United States) and Chinese (China).
  // Every text of the interface is written in the pages; the system's own controls follow the
  // device's language among these.
  locales: Object.fromEntries(SUPPORTED_LOCALES.map((locale) => [locale, APP_NAME_STRINGS])),
  ios: {
    bundleIdentifier: "com.quillbay.app",
    supportsTablet: false,
    // iOS names the two languages by its own language identifiers.
    infoPlist: { CFBundleLocalizations: ["en", "zh-Hans"], CFBundleDevelopmentRegion: "zh-Hans" },
  },
  android: { package: "com.quillbay.app" },
  // The document language decides how the browser draws date and time inputs.
  web: { bundler: "metro", output: "single", name: "QuillBay", lang: "zh-CN" },
  plugins: ["expo-secure-store", "expo-sqlite", "expo-media-library"],
  extra: {
    serviceHost: env(process.env.QB_SERVICE_HOST, "127.0.0.1:8443"),
    amapAndroidKey: env(process.env.QB_AMAP_ANDROID_KEY, "local"),
    amapIosKey: env(process.env.QB_AMAP_IOS_KEY, "local"),
    wechatAppId: env(process.env.QB_WECHAT_APP_ID, "local"),
    wechatUniversalLink: env(process.env.QB_WECHAT_UNIVERSAL_LINK, "https://127.0.0.1:8443/app/"),
    qqAppId: env(process.env.QB_QQ_APP_ID, "local"),
    jpushAppKey: env(process.env.QB_JPUSH_APP_KEY, "local"),
    jpushChannel: env(process.env.QB_JPUSH_CHANNEL, "developer-default"),
    chatAppKey: env(process.env.QB_CHAT_APP_KEY, "local#quillbay"),
    // The relay of `npm start` takes the same password from the same place.
    chatPassword: chatPassword(),
    servicePhone: env(process.env.QB_SERVICE_PHONE, "13800000000"),
  },
});

import type { ConfigContext, ExpoConfig } from "expo/config";

import { chatPassword } from "./standin/chat/password";

// Every service address and key is a build setting. The defaults point at the local
// stand-in service (`npm start`), so a clone builds and runs with nothing configured.
const env = (value: string | undefined, fallback: string): string =>
  value === undefined || value === "" ? fallback : value;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "QuillBay",
  slug: "quillbay",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  scheme: "quillbay",
  ios: { bundleIdentifier: "com.quillbay.app", supportsTablet: false },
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

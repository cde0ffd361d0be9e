import Constants from "expo-constants";

export type BuildSettings = {
  /** Host name (and port) of the platform service, without scheme and path. */
  serviceHost: string;
  amapAndroidKey: string;
  amapIosKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  qqAppId: string;
  jpushAppKey: string;
  jpushChannel: string;
  chatAppKey: string;
  chatPassword: string;
  /** The sample chat page's service number. */
  servicePhone: string;
};

const text = (value: unknown, fallback = ""): string => (typeof value === "string" ? value : fallback);

/** Reads the settings that app.config.ts baked into the build. */
export function readBuildSettings(hostOverride?: string): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  return {
    serviceHost: hostOverride || text(extra.serviceHost, "127.0.0.1:8443"),
    amapAndroidKey: text(extra.amapAndroidKey),
    amapIosKey: text(extra.amapIosKey),
    wechatAppId: text(extra.wechatAppId),
    wechatUniversalLink: text(extra.wechatUniversalLink),
    qqAppId: text(extra.qqAppId),
    jpushAppKey: text(extra.jpushAppKey),
    jpushChannel: text(extra.jpushChannel),
    chatAppKey: text(extra.chatAppKey),
    chatPassword: text(extra.chatPassword),
    servicePhone: text(extra.servicePhone),
  };
}

/*
 * Builds the Expo config once from an empty base config and checks the locale settings it returns:
 * the codes, the iOS language identifiers and the app name under each locale.
 */
import type { ConfigContext } from "expo/config";

import appConfig, { SUPPORTED_LOCALES } from "./app.config";

const config = appConfig({ config: {} } as ConfigContext);

describe("the app's declared locales", () => {
  it("are English (United States) and Chinese (China), in that order, on both platforms", () => {
    expect(SUPPORTED_LOCALES).toEqual(["en-US", "zh-CN"]);
    // Compares the keys as an array, so a changed order fails as well as a changed member.
    expect(Object.keys(config.locales ?? {})).toEqual(["en-US", "zh-CN"]);
    expect(config.ios?.infoPlist?.CFBundleLocalizations).toEqual(["en", "zh-Hans"]);
    expect(config.ios?.infoPlist?.CFBundleDevelopmentRegion).toBe("zh-Hans");
  });

  it("give each locale the platforms' strings of the app's name", () => {
    for (const locale of SUPPORTED_LOCALES) {
      expect(config.locales?.[locale]).toEqual({ ios: { CFBundleDisplayName: "QuillBay" }, android: { app_name: "QuillBay" } });
    }
  });
});

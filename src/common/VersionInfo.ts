import * as Application from "expo-application";
import Constants from "expo-constants";

import { Log } from "../base/Log";

export class VersionInfo {
  /** The installed version name (not the build number); unset until start-up reads it. */
  static versionCode: string | undefined;

  static async getInstance(): Promise<boolean> {
    // The browser build has no package information; it carries the configured version instead.
    VersionInfo.versionCode = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "";
    Log.d(`version:${VersionInfo.versionCode}`);
    return true;
  }
}

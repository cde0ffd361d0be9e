import { setStatusBarHidden } from "expo-status-bar";

import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { LocalStorage } from "../../common/local/LocalStorage";
import { VersionInfo } from "../../common/VersionInfo";

export const LAUNCH_MS = 3000;

/** Where the launch goes: the privacy notice, or one of the two frames. */
export type LaunchTarget = "notice" | "tenantFrame" | "landlordFrame";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** True on the first start of the installed version: the notice was never confirmed for it. */
export function checkState(): boolean {
  const installed = VersionInfo.versionCode;
  const confirmed = LocalStorage.getText("version");
  return confirmed === undefined || confirmed !== installed;
}

/**
 * The launch decision: which page follows the start page, reached about 3 seconds after the
 * decision began. Storage writes of a signed-out start happen on the way.
 */
export async function checkIsFirstTimeLogin(): Promise<LaunchTarget> {
  Log.d("_checkIsLoginOrNot");
  const userId = LocalStorage.userId;
  Log.d(userId === undefined ? "user id is null" : `user id：${userId}`);

  if (userId === undefined) {
    setStatusBarHidden(true, "none");
    const started = Clock.now();
    if (LocalStorage.getText("user_city") === undefined) {
      LocalStorage.save("user_city", "广州市");
      LocalStorage.save("user_province", "广东省");
    }
    LocalStorage.save("LOGINSTATUS", false);
    const isFirstStart = checkState();
    await sleep(LAUNCH_MS - (Clock.now() - started));
    if (isFirstStart) return "notice";
    setStatusBarHidden(false, "none");
    return "tenantFrame";
  }

  const userType = LocalStorage.getText("user_type");
  const isSignedIn = LocalStorage.getBool("LOGINSTATUS") === true;
  await sleep(LAUNCH_MS);
  return isSignedIn && userType === "tenant" ? "tenantFrame" : "landlordFrame";
}

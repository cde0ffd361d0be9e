/*
 * Checks how the storage permission is asked for and how Expo's answers are translated into the
 * app's statuses. Steering supplies the current state and the answer to a request, while toasts
 * and the opened-settings record show which road was taken. Fake timers let the delay before the
 * settings page be stepped through exactly.
 */
import { toastTexts } from "../../../jest/toasts";
import { permissions } from "../../platform/permissions";
import { toStatus } from "../../platform/permissions/expoStatus";
import type { PermissionStatus } from "../../platform/permissions/types";
import { resetSteering, steer, steering } from "../../platform/steering";
import { PermissionManager } from "./PermissionManager";

jest.useFakeTimers();

beforeEach(() => resetSteering());
afterEach(() => jest.restoreAllMocks());

describe("storage permission", () => {
  // Any state but "granted" leads to one request, and the final status picks the road. "limited"
  // and "restricted" are asked for again yet bring no toast, while "denied" answered by "granted"
  // ends quietly.
  it.each<[PermissionStatus, PermissionStatus | undefined, boolean, boolean]>([
    ["granted", undefined, false, false],
    ["denied", "granted", true, false],
    ["denied", "denied", true, true],
    ["denied", "permanentlyDenied", true, true],
    ["permanentlyDenied", undefined, true, true],
    ["limited", undefined, true, false],
    ["restricted", undefined, true, false],
  ])("state %s, answer %s: asks %s, refused road %s", async (state, answer, isAsked, isRefusedRoad) => {
    steer({ permissions: { storage: state }, permissionsOnRequest: answer ? { storage: answer } : {} });
    const request = jest.spyOn(permissions, "request");
    await PermissionManager.getStoragePermission();
    expect(request).toHaveBeenCalledTimes(isAsked ? 1 : 0);
    expect(toastTexts()).toEqual(isRefusedRoad ? ["请允许APP访问您的存储权限"] : []);
    // The 999 ms and the 1 ms that follows add up to SETTINGS_DELAY_MS, so settings must open at
    // 1000 and not earlier.
    jest.advanceTimersByTime(999);
    expect(steering().settingsOpened).toBeUndefined();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(steering().settingsOpened).toBe(isRefusedRoad ? 1 : undefined);
  });
});

describe("reading Expo's permission answers", () => {
  // Limited access outranks the granted flag, and canAskAgain being false turns a denial
  // permanent. An undetermined or absent answer counts as "denied".
  it.each<[Parameters<typeof toStatus>[0], PermissionStatus]>([
    [{ status: "granted", granted: true, canAskAgain: true }, "granted"],
    [{ status: "granted", granted: true, accessPrivileges: "limited" }, "limited"],
    [{ status: "denied", granted: false, canAskAgain: true }, "denied"],
    [{ status: "denied", granted: false, canAskAgain: false }, "permanentlyDenied"],
    [{ status: "undetermined", granted: false, canAskAgain: true }, "denied"],
    [undefined, "denied"],
  ])("%j reads as %s", (answer, status) => {
    expect(toStatus(answer)).toBe(status);
  });
});

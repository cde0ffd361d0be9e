/*
 * Checks where a launch goes and how long it takes, using real storage calls and fake timers. Each
 * case first stores what an earlier run would have left behind, then starts the decision and moves
 * the clock by hand. Two further cases cover the values that a signed-out start writes on its way.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { LocalStorage } from "../../common/local/LocalStorage";
import { VersionInfo } from "../../common/VersionInfo";
import { checkIsFirstTimeLogin, type LaunchTarget } from "./launchDecision";

type Stored = Record<string, string | number | boolean>;

/**
 * Clears what the previous case left, saves the given values and flushes them, then closes and
 * opens the storage again. The decision therefore starts from stored values, as after a restart of
 * the app.
 */
async function startWith(stored: Stored) {
  await LocalStorage.closeForTest();
  await AsyncStorage.clear();
  await LocalStorage.init();
  for (const [k, v] of Object.entries(stored)) LocalStorage.save(k, v);
  await LocalStorage.flush();
  await LocalStorage.closeForTest();
  await LocalStorage.init();
}

beforeEach(() => {
  // The "version" entries below are measured against this value: "1.0.0" counts as confirmed,
  // "0.9.0" does not.
  VersionInfo.versionCode = "1.0.0";
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe("the launch decision", () => {
  // The tenant frame needs both the type "tenant" and a login flag that is exactly true. A user id
  // with the type "tenant" but no flag therefore ends at the landlord frame.
  it.each<[string, Stored, LaunchTarget]>([
    ["signed in as tenant", { user_id: 101, TOKEN: "t", user_type: "tenant", LOGINSTATUS: true }, "tenantFrame"],
    ["signed in as landlord", { user_id: 202, TOKEN: "t", user_type: "landlord", LOGINSTATUS: true }, "landlordFrame"],
    ["a tenant whose login flag is false", { user_id: 101, user_type: "tenant", LOGINSTATUS: false }, "landlordFrame"],
    ["a tenant without a login flag", { user_id: 101, user_type: "tenant" }, "landlordFrame"],
    [
      "signed in, a new version (never the notice)",
      { user_id: 101, user_type: "tenant", LOGINSTATUS: true, version: "0.9" },
      "tenantFrame",
    ],
    ["signed out, first start ever", {}, "notice"],
    ["signed out, after an update", { version: "0.9.0" }, "notice"],
    ["signed out, a later start of this version", { version: "1.0.0" }, "tenantFrame"],
  ])("%s: decided after 3 s", async (_name, stored, target) => {
    await startWith(stored);
    let reached: LaunchTarget | undefined;
    // The promise is not awaited here: it settles only after the fake clock has moved, so waiting
    // for it first would hang the test.
    void checkIsFirstTimeLogin().then((t) => (reached = t));
    // The two steps enclose the 3000 ms wait: nothing is decided at 2900, and the target is known
    // by 3100.
    await jest.advanceTimersByTimeAsync(2900);
    expect(reached).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(reached).toBe(target);
  });

  it("gives a signed-out start the default city and clears the login flag", async () => {
    await startWith({ LOGINSTATUS: true });
    const pending = checkIsFirstTimeLogin();
    await jest.advanceTimersByTimeAsync(3000);
    await pending;
    expect(LocalStorage.get("user_city")).toBe("广州市");
    expect(LocalStorage.get("user_province")).toBe("广东省");
    // The case began with a stored true but no user id, so the false can only come from the
    // decision.
    expect(LocalStorage.get("LOGINSTATUS")).toBe(false);
  });

  it("leaves a stored city and province alone", async () => {
    // The city alone decides whether the defaults are written, so the province stays unset here
    // although it was never stored.
    await startWith({ user_city: "深圳市" });
    const pending = checkIsFirstTimeLogin();
    await jest.advanceTimersByTimeAsync(3000);
    await pending;
    expect(LocalStorage.get("user_city")).toBe("深圳市");
    expect(LocalStorage.get("user_province")).toBeUndefined();
  });
});

/*
 * Exercises the key-value store through its in-memory copy and through what reaches the device.
 * Saves and removals change the copy at once and queue the device write, so a test either reads
 * straight back, waits with `flush`, or restarts the store to prove that a value was really
 * written. Secret keys are looked for in `secureItems`, the others in AsyncStorage under the "qb."
 * prefix.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { secureItems } from "../../../jest/secureItems";
import { HttpManager } from "../manager/HttpManager";
import { LocalStorage } from "./LocalStorage";

const plainKeys = async () => (await AsyncStorage.getAllKeys()).join("\n");

/**
 * Closing waits for the queued writes before it forgets the in-memory copy, so `init` reads back
 * everything saved so far.
 */
async function restart() {
  await LocalStorage.closeForTest();
  await LocalStorage.init();
}

// The order matters: closing first lets the previous test's queued writes land before the stores
// are emptied, and `init` comes last because `save` and `get` throw until it has completed.
beforeEach(async () => {
  await LocalStorage.closeForTest();
  await AsyncStorage.clear();
  secureItems.clear();
  HttpManager.resetForTest();
  await LocalStorage.init();
});

describe("local storage", () => {
  it("reads a write at once and keeps it across a restart", async () => {
    LocalStorage.save("user_city", "深圳市");
    LocalStorage.save("HISTORY_SEARCH", ["a", "b"]);
    LocalStorage.save("LOGINSTATUS", true);
    expect(LocalStorage.get("user_city")).toBe("深圳市");
    await restart();
    expect(LocalStorage.get("user_city")).toBe("深圳市");
    expect(LocalStorage.getSearchHistory()).toEqual(["a", "b"]);
    expect(LocalStorage.get("LOGINSTATUS")).toBe(true);
  });

  it("removes a key when a missing value is stored", async () => {
    LocalStorage.save("user_district", "天河区");
    LocalStorage.save("user_district", undefined);
    expect(LocalStorage.get("user_district")).toBeUndefined();
    // The save and the removal are queued in order, so after a restart the removal must have won.
    await restart();
    expect(LocalStorage.get("user_district")).toBeUndefined();
  });

  // The first three parse but do not fit the kind fixed for their key, such as 1 where a boolean
  // is required; the last fails in `JSON.parse`.
  it.each([
    ["a non-integer user id", "user_id", { k: "text", v: "abc" }],
    ["a real user id", "user_id", { k: "real", v: 1.5 }],
    ["a numeric login flag", "LOGINSTATUS", { k: "integer", v: 1 }],
    ["a value that is not JSON", "user_city", "%%%"],
  ])("treats %s as absent and removes it, instead of failing every start", async (_name, key, stored) => {
    // `beforeEach` has already opened the store, so it must be closed for the next `init` to read
    // the planted value.
    await LocalStorage.closeForTest();
    await AsyncStorage.setItem(`qb.${key}`, typeof stored === "string" ? stored : JSON.stringify(stored));
    await LocalStorage.init();
    expect(LocalStorage.get(key)).toBeUndefined();
    expect(LocalStorage.userId).toBeUndefined();
    expect(await AsyncStorage.getItem(`qb.${key}`)).toBeNull();
  });

  it("keeps tokens and passwords out of the plain store", async () => {
    LocalStorage.updateLoginState(7, "secret-token-7", "pw", "tenant");
    LocalStorage.save("tenant", "tenant-token");
    LocalStorage.save("renter", "renter-token");
    LocalStorage.save("user_password", "pw-123");
    // A role name followed by digits is not a secret key: it holds a boolean flag and belongs in
    // the plain store.
    LocalStorage.save("tenant13800000001", true);
    await LocalStorage.flush();
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const secret of ["secret-token-7", "tenant-token", "renter-token", "pw-123"]) {
      expect(plain).not.toContain(secret);
      // Guards against a pass where the secret was simply dropped.
      expect([...secureItems.values()].join()).toContain(secret);
    }
    expect(await plainKeys()).toContain("qb.tenant13800000001");
    await restart();
    expect(LocalStorage.token).toBe("secret-token-7");
    expect(LocalStorage.userId).toBe(7);
    expect(HttpManager.currentHeaders()).toEqual({ "Access-Token": "secret-token-7" });
  });

  it("signs out locally without touching the login flag, profile or histories", () => {
    LocalStorage.updateLoginState(7, "t", undefined, "landlord");
    LocalStorage.save("LOGINSTATUS", true);
    LocalStorage.saveUserInformation("小林", "男", "13800000001", "a.png");
    LocalStorage.updateCity("广州市");
    LocalStorage.save("user_province", "广东省");
    LocalStorage.setSearchHistory(["x"]);
    LocalStorage.setLogoutState();
    for (const key of ["user_id", "TOKEN", "user_type", "user_city", "user_province"]) {
      expect(LocalStorage.get(key)).toBeUndefined();
    }
    expect(LocalStorage.get("LOGINSTATUS")).toBe(true);
    expect(LocalStorage.get("user_nickname")).toBe("小林");
    expect(LocalStorage.getSearchHistory()).toEqual(["x"]);
    expect(HttpManager.currentHeaders()).toEqual({ "Access-Token": "" });
  });

  it("a sign-out leaves the token only in the saved accounts' record, also a copy an earlier build kept", async () => {
    LocalStorage.updateLoginState(7, "live-token-7", undefined, "tenant");
    // `updateLoginState` does not write "tenant" or "renter", so the copies are saved by hand.
    LocalStorage.save("tenant", "live-token-7");
    LocalStorage.save("renter", "live-token-8");
    LocalStorage.save("ACCOUNT_TOKEN", JSON.stringify({ t7: "live-token-7" }));
    LocalStorage.setLogoutState();
    await LocalStorage.flush();
    // Both tokens share this prefix, so one search finds either of them under whichever key still
    // holds it.
    const holders = [...secureItems].filter(([, value]) => value.includes("live-token-")).map(([key]) => key);
    expect(holders).toEqual([expect.stringContaining("ACCOUNT_TOKEN")]);
  });

  it("updates the city alone and has no history on a fresh install", () => {
    LocalStorage.save("user_province", "广东省");
    LocalStorage.save("user_district", "天河区");
    LocalStorage.updateCity("深圳市");
    expect(LocalStorage.get("user_province")).toBe("广东省");
    expect(LocalStorage.get("user_district")).toBe("天河区");
    // A key that was never stored reads as undefined, not as an empty list.
    expect(LocalStorage.getSearchHistory()).toBeUndefined();
  });
});

/*
 * Checks that a profile change reaches the saved entry of the signed-in account and nothing else.
 * Each case stores three accounts, sets who is signed in, calls `followProfile` and reads the
 * accounts back. The cases without a matching account expect the stored record to stay as it was.
 */
import { LocalStorage } from "../../common/local/LocalStorage";
import { followProfile, readSavedAccounts, type SavedAccountProfile } from "./savedAccounts";

/**
 * Each key is the role's letter followed by the account id. These keys are not plain integers, so
 * they keep their order through JSON, and the order check below can rely on it.
 */
const SAVED = {
  t101: { avatar: "avatar/t101.png", nickname: "小林", phone: "13800000001" },
  l202: { avatar: "avatar/l202.png", nickname: "王房东", phone: "13800000002" },
  t103: { avatar: "", nickname: "阿梅", phone: "13800000003" },
};

beforeEach(async () => {
  await LocalStorage.init();
  LocalStorage.save("user_account", JSON.stringify(SAVED));
});

// Storage is shared by the cases, so a user id left behind would turn the signed-out case into a
// signed-in one.
afterEach(() => {
  for (const key of ["user_account", "user_id", "user_type"]) LocalStorage.remove(key);
});

const signedInAs = (id: number, type: string) => {
  LocalStorage.save("user_id", id);
  LocalStorage.save("user_type", type);
};

describe("the signed-in account's saved entry follows its profile", () => {
  // "renter" and "landlord" both lead to an "l" key, because only "tenant" is tested for: id 202
  // with either type finds "l202".
  it.each<[string, number, string, SavedAccountProfile, string, Record<string, string>]>([
    ["a tenant's nickname", 101, "tenant", { nickname: "林子" }, "t101", { ...SAVED.t101, nickname: "林子" }],
    ["a landlord's avatar", 202, "renter", { avatar: "avatar/new.png" }, "l202", { ...SAVED.l202, avatar: "avatar/new.png" }],
    ["a landlord signed in by password", 202, "landlord", { phone: "13900000009" }, "l202", { ...SAVED.l202, phone: "13900000009" }],
  ])("%s: only that entry changes, in its place", (_name, id, type, change, key, expected) => {
    signedInAs(id, type);
    followProfile(change);
    const accounts = readSavedAccounts();
    expect(accounts.map((a) => a.key)).toEqual(["t101", "l202", "t103"]);
    // `readSavedAccounts` adds `key` to each entry. It is taken off again so that the rest can be
    // compared with the stored shape.
    const { key: _key, ...entry } = accounts.find((a) => a.key === key)!;
    expect(entry).toEqual(expected);
    for (const other of accounts.filter((a) => a.key !== key)) {
      const saved = SAVED[other.key as keyof typeof SAVED];
      expect(other.nickname).toBe(saved.nickname);
    }
  });

  // Signed out, there is no id and the call returns at once. Id 999 gives the key "t999", which
  // has no entry, so nothing is written either.
  it.each([
    ["signed out", () => undefined],
    ["an account this device never saved", () => signedInAs(999, "tenant")],
  ])("%s: nothing is added", (_name, arrange) => {
    arrange();
    followProfile({ nickname: "新" });
    expect(JSON.parse(LocalStorage.getText("user_account")!)).toEqual(SAVED);
  });
});

import AsyncStorage from "@react-native-async-storage/async-storage";

import { Log } from "../../base/Log";
import { secretStore } from "./secureStore";

export type StoredValue = string | number | boolean | string[];

type Kind = "text" | "integer" | "real" | "bool" | "list" | "any";

/** Keys whose kind is fixed; a stored value of another kind is treated as absent and removed. */
const KINDS: Record<string, Kind> = {
  user_id: "integer",
  TOKEN: "text",
  user_type: "text",
  LOGINSTATUS: "bool",
  user_city: "text",
  user_province: "text",
  user_district: "text",
  user_nickname: "text",
  user_sex: "text",
  user_phone: "text",
  user_avatar: "text",
  user_account: "text",
  version: "text",
  tenant: "text",
  renter: "text",
  HISTORY_SEARCH: "list",
  PRODUCT_HISTORY_SEARCH: "list",
  ACCOUNT_PHONE: "list",
  ACCOUNT_NAME: "list",
  ACCOUNT_IMAGE: "list",
  ACCOUNT_TOKEN: "text",
  user_password: "text",
};

/**
 * Access tokens and passwords: kept in the secret store, never in the plain one. "ACCOUNT_TOKEN"
 * holds the last token of each saved account (JSON, by saved-account key); a sign-out keeps it,
 * as it keeps the saved accounts themselves.
 */
const SECRET_KEYS = new Set(["TOKEN", "tenant", "renter", "user_password", "ACCOUNT_TOKEN"]);

const PREFIX = "qb.";

type Encoded = { k: Exclude<Kind, "any">; v: StoredValue };

function kindOf(value: StoredValue): Exclude<Kind, "any"> | undefined {
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "bool";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "real";
  if (Array.isArray(value) && value.every((v) => typeof v === "string")) return "list";
  return undefined;
}

function fits(key: string, encoded: Encoded): boolean {
  const want = KINDS[key] ?? (/^(tenant|landlord)\d/.test(key) ? "bool" : "any");
  if (want === "any") return kindOf(encoded.v) !== undefined;
  if (want === "real") return encoded.k === "real" || encoded.k === "integer";
  return encoded.k === want && kindOf(encoded.v) !== undefined && (want !== "integer" || Number.isInteger(encoded.v));
}

function decode(text: string | null): Encoded | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Encoded;
    return parsed && typeof parsed === "object" && "k" in parsed && "v" in parsed ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A sign-in with its token, or a sign-out (the header then goes out empty). */
export type SignInChange = { kind: "signedIn"; token: string | undefined | null } | { kind: "signedOut" };

const signInListeners = new Set<(change: SignInChange) => void>();

export class LocalStorage {
  static userId: number | undefined;
  static token: string | undefined;

  /**
   * Tells `listener` of every sign-in and sign-out recorded here, so that the request road's
   * header follows the stored token without this store knowing the road.
   */
  static onSignInChange(listener: (change: SignInChange) => void): () => void {
    signInListeners.add(listener);
    return () => void signInListeners.delete(listener);
  }

  private static announce(change: SignInChange): void {
    for (const listener of signInListeners) listener(change);
  }

  private static mirror: Map<string, StoredValue> | undefined;
  private static writes: Promise<void> = Promise.resolve();
  private static opening: Promise<void> | undefined;

  /** Opens the store once; later calls wait for the same opening and restore the same values. */
  static init(): Promise<void> {
    if (!LocalStorage.opening) {
      LocalStorage.opening = LocalStorage.open().catch((error: unknown) => {
        LocalStorage.opening = undefined;
        throw error;
      });
    }
    return LocalStorage.opening.then(() => {
      LocalStorage.userId = LocalStorage.getInt("user_id");
      LocalStorage.token = LocalStorage.getText("TOKEN");
      LocalStorage.announce({ kind: "signedIn", token: LocalStorage.token });
    });
  }

  private static async open(): Promise<void> {
    const mirror = new Map<string, StoredValue>();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const broken: string[] = [];
    for (const [storedKey, text] of pairs) {
      const key = storedKey.slice(PREFIX.length);
      const encoded = decode(text);
      if (SECRET_KEYS.has(key)) {
        // A secret found in the plain store (an older build kept it there): move it.
        if (encoded && fits(key, encoded)) {
          mirror.set(key, encoded.v);
          await secretStore.setItem(key, JSON.stringify(encoded));
        }
        broken.push(storedKey);
      } else if (encoded && fits(key, encoded)) {
        mirror.set(key, encoded.v);
      } else {
        broken.push(storedKey);
      }
    }
    for (const key of SECRET_KEYS) {
      if (mirror.has(key)) continue;
      const encoded = decode(await secretStore.getItem(key));
      if (encoded && fits(key, encoded)) mirror.set(key, encoded.v);
      else if (encoded) await secretStore.deleteItem(key);
    }
    if (broken.length) {
      Log.d(`本地存储: 已移除无效的键 ${broken.map((k) => k.slice(PREFIX.length)).join(",")}`);
      await AsyncStorage.multiRemove(broken);
    }
    LocalStorage.mirror = mirror;
  }

  private static store(): Map<string, StoredValue> {
    if (!LocalStorage.mirror) throw new Error("LocalStorage.init has not completed");
    return LocalStorage.mirror;
  }

  /** Stores by the value's kind; a missing value removes the key. The write is not awaited. */
  static save(key: string, value: StoredValue | null | undefined): void {
    if (value === null || value === undefined) {
      LocalStorage.remove(key);
      return;
    }
    const declared = KINDS[key];
    let kind = kindOf(value);
    if (kind === undefined) throw new TypeError(`LocalStorage.save: unsupported value for "${key}"`);
    if (declared === "real" && kind === "integer") kind = "real";
    LocalStorage.store().set(key, Array.isArray(value) ? [...value] : value);
    const encoded = JSON.stringify({ k: kind, v: value } satisfies Encoded);
    LocalStorage.persist(() => (SECRET_KEYS.has(key) ? secretStore.setItem(key, encoded) : AsyncStorage.setItem(PREFIX + key, encoded)));
  }

  static get(key: string): StoredValue | undefined {
    const value = LocalStorage.store().get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  static getText(key: string): string | undefined {
    const v = LocalStorage.get(key);
    return typeof v === "string" ? v : undefined;
  }

  static getInt(key: string): number | undefined {
    const v = LocalStorage.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  static getBool(key: string): boolean | undefined {
    const v = LocalStorage.get(key);
    return typeof v === "boolean" ? v : undefined;
  }

  static getList(key: string): string[] | undefined {
    const v = LocalStorage.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  static remove(key: string): void {
    LocalStorage.store().delete(key);
    LocalStorage.persist(() => (SECRET_KEYS.has(key) ? secretStore.deleteItem(key) : AsyncStorage.removeItem(PREFIX + key)));
  }

  /** Resolves once every write made so far has reached the device. */
  static flush(): Promise<void> {
    return LocalStorage.writes;
  }

  private static persist(write: () => Promise<void>): void {
    // Writes reach the device in the order they were made; a failed write is not reported.
    LocalStorage.writes = LocalStorage.writes.then(write).catch((error: unknown) => {
      Log.d(`本地存储写入失败: ${String(error)}`);
    });
  }

  static updateLoginState(userId: number, token: string | undefined, _password: unknown, userType: string): void {
    LocalStorage.userId = userId;
    Log.d("LocalStorage.userId");
    Log.d(String(userId));
    LocalStorage.save("user_id", userId);
    LocalStorage.saveToken(token);
    LocalStorage.save("user_type", userType);
  }

  /**
   * The access token of later requests: stored under "TOKEN", held for the run and announced as
   * a sign-in, so the request road sends it from the next request on. The role switch puts its
   * token in place by this alone before the rest of its sign-in is stored.
   */
  static saveToken(token: string | undefined): void {
    LocalStorage.token = token;
    LocalStorage.announce({ kind: "signedIn", token });
    LocalStorage.save("TOKEN", token);
  }

  static setLogoutState(): void {
    LocalStorage.userId = undefined;
    LocalStorage.token = undefined;
    LocalStorage.announce({ kind: "signedOut" });
    // "tenant" and "renter": the copies of the token that earlier builds kept at every sign-in.
    for (const key of [
      "user_id",
      "TOKEN",
      "user_type",
      "user_city",
      "user_province",
      "user_district",
      "user_password",
      "tenant",
      "renter",
    ]) {
      LocalStorage.remove(key);
    }
  }

  static saveUserInformation(nickname?: string, sex?: string, phone?: string, avatar?: string): void {
    LocalStorage.save("user_nickname", nickname);
    LocalStorage.save("user_sex", sex);
    LocalStorage.save("user_phone", phone);
    LocalStorage.save("user_avatar", avatar);
  }

  /**
   * Keeps the profile summary that a sign-in, a role switch and an account switch read from the
   * service: nickname, gender, phone, avatar and the real-name mark, whatever JSON type each came in.
   */
  static saveProfileSummary(info: Record<string, unknown>): void {
    const text = (v: unknown): string | undefined => (typeof v === "string" ? v : v == null ? undefined : String(v));
    LocalStorage.saveUserInformation(text(info.nickname), text(info.gender), text(info.phone), text(info.avatar));
    const validated = info.validated;
    LocalStorage.save(
      "user_validated",
      typeof validated === "boolean" || typeof validated === "string" || typeof validated === "number" ? validated : undefined,
    );
  }

  static removeUserInformation(): void {
    for (const key of ["user_nickname", "user_sex", "user_phone", "user_avatar"]) LocalStorage.remove(key);
  }

  static updateCity(city: string | undefined): void {
    LocalStorage.save("user_city", city);
  }

  static getSearchHistory(): string[] | undefined {
    return LocalStorage.getList("HISTORY_SEARCH");
  }
  static setSearchHistory(list: string[]): void {
    LocalStorage.save("HISTORY_SEARCH", list);
  }
  static clearSearchHistory(): void {
    LocalStorage.remove("HISTORY_SEARCH");
  }

  static getProductSearchHistory(): string[] | undefined {
    return LocalStorage.getList("PRODUCT_HISTORY_SEARCH");
  }
  static setProductSearchHistory(list: string[]): void {
    LocalStorage.save("PRODUCT_HISTORY_SEARCH", list);
  }
  static clearProductSearchHistory(): void {
    LocalStorage.remove("PRODUCT_HISTORY_SEARCH");
  }

  static getPhone(): string[] | undefined {
    return LocalStorage.getList("ACCOUNT_PHONE");
  }
  static getName(): string[] | undefined {
    return LocalStorage.getList("ACCOUNT_NAME");
  }
  static getImage(): string[] | undefined {
    return LocalStorage.getList("ACCOUNT_IMAGE");
  }

  /** Test hook: forget the opened store so the next `init` reads the device again. */
  static async closeForTest(): Promise<void> {
    await LocalStorage.writes;
    LocalStorage.mirror = undefined;
    LocalStorage.opening = undefined;
    LocalStorage.userId = undefined;
    LocalStorage.token = undefined;
  }
}

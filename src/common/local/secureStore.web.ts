// Loaded in the browser build, which serves the tests and the local demo: the browser has no
// keychain, so secrets are kept in a store of their own, apart from the preference keys.
import type { SecretStore } from "./secureStore.types";

const PREFIX = "qb.secret.";

const storage = (): Storage | undefined => (typeof localStorage === "undefined" ? undefined : localStorage);

export const secretStore: SecretStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  deleteItem: async (key) => storage()?.removeItem(PREFIX + key),
};

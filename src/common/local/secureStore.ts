// Loaded on phones: secrets go to the system keychain / keystore, never to the plain store.
import * as SecureStore from "expo-secure-store";

import type { SecretStore } from "./secureStore.types";

// Secure-store keys allow only letters, digits, ".", "-" and "_".
const safeKey = (key: string): string => `qb.${key.replace(/[^A-Za-z0-9._-]/g, "_")}`;

export const secretStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};

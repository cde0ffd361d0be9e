// Test set-up shared by every Jest suite: native modules without JavaScript get small
// in-memory doubles; requests reach the in-process stand-in through the app's real road.
// First: axios notes the FormData class when it loads.
import "./formData";
import axios from "axios";

import { inProcessAdapter } from "../standin/inprocess";
import { Log } from "../src/common/util/Log";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

jest.mock("@react-native-community/netinfo", () => {
  const { netState } = require("./netState");
  return {
    __esModule: true,
    default: {
      fetch: async () => ({ isConnected: netState.isConnected, isInternetReachable: netState.isConnected }),
      addEventListener: () => () => undefined,
      configure: () => undefined,
    },
  };
});

jest.mock("expo-secure-store", () => {
  const { secureItems } = require("./secureItems");
  return {
    getItemAsync: async (key: string) => secureItems.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void secureItems.set(key, value),
    deleteItemAsync: async (key: string) => void secureItems.delete(key),
  };
});

axios.defaults.adapter = inProcessAdapter;
Log.setSink(undefined);

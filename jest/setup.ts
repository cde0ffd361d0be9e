// Test set-up shared by every Jest suite: native modules without JavaScript get small
// in-memory doubles; requests reach the in-process stand-in through the app's real road.
// First: every act scope and timer of the file goes through the harness's own record, taken
// before the testing libraries keep React's act and the timers of their own.
import "./actScopes";
import "./testTimers";
// Then: axios notes the FormData class when it loads.
import "./formData";
import axios from "axios";

import { Log } from "../src/base/Log";
import { Settings } from "../src/base/settings";
import { setProviderSender } from "../src/platform/providers";
import { chatPassword } from "../standin/chat/password";
import { inProcessAdapter, standin } from "../standin/inprocess";

// The testing library's own clean-up after each test runs in the harness's order instead
// (jest/afterEach.ts): the act scopes a test left open end first, or its unmount would wait in them.
process.env.RNTL_SKIP_AUTO_CLEANUP = "true";

jest.mock("@react-native-async-storage/async-storage", () => require("@react-native-async-storage/async-storage/jest/async-storage-mock"));

jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

jest.mock("@react-native-community/netinfo", () => {
  const { netState, listenToNet } = require("./netState");
  return {
    __esModule: true,
    default: {
      fetch: async () => ({ isConnected: netState.isConnected, isInternetReachable: netState.isConnected }),
      addEventListener: listenToNet,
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

jest.mock("react-native-webview", () => require("./webViewDouble").webViewModule);
jest.mock("react-native-pdf", () => require("./pdfViewDouble").pdfModule);
jest.mock("expo-media-library", () => require("./mediaLibraryDouble").mediaLibraryModule);
// On iOS a screen presented over another wraps itself in React Native's app container, whose
// development error overlay sets its state a task after it mounts: a task no test step waits
// for, which then lands outside act() whenever a busy machine lets the step end first. Tests
// draw no development overlay.
jest.mock("react-native/Libraries/LogBox/LogBoxNotificationContainer", () => ({ __esModule: true, default: () => null }));

axios.defaults.adapter = inProcessAdapter;
// The build's chat password, as app.config.ts gives it to a development build.
Settings.chatPassword = chatPassword();
// The payment and sign-in layers reach the in-process service's providers, as they reach the server's in the browser.
setProviderSender(async (path, body) => {
  const reply = standin.handle({ method: "POST", path, headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return reply.status === 200 ? (JSON.parse(String(reply.body)) as Record<string, unknown>) : undefined;
});
Log.setSink(undefined);

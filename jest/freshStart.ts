import AsyncStorage from "@react-native-async-storage/async-storage";
import { StatusBar } from "react-native";

import { Clock } from "../src/base/clock";
import { Log } from "../src/base/Log";
import { installPictureSource } from "../src/common/cache/pictureSource";
import { eventBus, userNameBus } from "../src/common/event/bus";
import { LocalStorage } from "../src/common/local/LocalStorage";
import { overlayStore } from "../src/common/overlay/overlayStore";
import { resetSteering } from "../src/platform/steering";
import { releaseHeldReplies, standin } from "../standin/inprocess";
import { fileSystemDouble } from "./fileSystemDouble";
import { mediaLibraryDouble } from "./mediaLibraryDouble";
import { netState } from "./netState";
import { pdfViewDouble } from "./pdfViewDouble";
import { secureItems } from "./secureItems";
import { webViewDouble } from "./webViewDouble";

const PICTURES_AT_HAND = { peek: (address: string) => address, resolve: async (address: string) => address, evict: async () => undefined };

/**
 * What a fresh install sees, whatever ran before in this file and in whichever order: the seeded
 * service, no steering or records of the outside services, the device's own clock, no
 * undelivered events, a connected network, empty doubles, no overlays, and an opened store with
 * nothing in it (plain or secure). Run before every test.
 */
export async function freshStart(): Promise<void> {
  releaseHeldReplies();
  standin.reset();
  resetSteering();
  Clock.reset();
  eventBus.resetForTest();
  userNameBus.resetForTest();
  Log.setSink(undefined);
  netState.isConnected = true;
  fileSystemDouble.reset();
  mediaLibraryDouble.reset();
  webViewDouble.reset();
  pdfViewDouble.reset();
  overlayStore.reset();
  // The device's picture cache keeps its index in SQLite, which Jest has no engine for: pictures
  // are drawn from their addresses, as the browser build draws them. The cache's own tests and a
  // test that follows a picture's download install a source of their own.
  installPictureSource(PICTURES_AT_HAND);
  await LocalStorage.closeForTest();
  await AsyncStorage.clear();
  secureItems.clear();
  await LocalStorage.init();
  // react-native 0.85's StatusBar keeps the handle of its pending update (a setImmediate) in a
  // static field and hands it to clearImmediate at the next update. A handle taken under Jest's
  // fake timers, cleared by Node's own clearImmediate once a later test runs on real timers,
  // throws off Node's count of pending immediates: no setImmediate of the worker runs again and
  // the file never finishes.
  (StatusBar as unknown as { _updateImmediate: unknown })._updateImmediate = null;
}

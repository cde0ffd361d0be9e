// Loaded on phones: permissions through the Expo modules, unless a test or the demo steers a
// state (steering wins).
import { isRunningInExpoGo } from "expo";
import * as ImagePicker from "expo-image-picker";
import * as Location from "expo-location";
import { Linking } from "react-native";

import { toStatus, type ExpoAnswer } from "./expoStatus";
import { noteSettingsOpened, steeredRequest, steeredStatus } from "./steered";
import type { PermissionKind, Permissions, PermissionStatus } from "./types";

// Loaded on first use: expo-audio cannot load without its native part (under Jest, for one), and
// expo-notifications refuses to load inside Expo Go on Android.
const audio = () => import("expo-audio");
const notifications = async () => {
  if (isRunningInExpoGo()) throw new Error("notifications are not available in Expo Go");
  return import("expo-notifications");
};

const ask = async (kind: PermissionKind, isRequest: boolean): Promise<ExpoAnswer> => {
  switch (kind) {
    case "location":
      return isRequest ? Location.requestForegroundPermissionsAsync() : Location.getForegroundPermissionsAsync();
    case "locationAlways":
      return isRequest ? Location.requestBackgroundPermissionsAsync() : Location.getBackgroundPermissionsAsync();
    case "storage":
    case "photos":
      return isRequest ? ImagePicker.requestMediaLibraryPermissionsAsync() : ImagePicker.getMediaLibraryPermissionsAsync();
    case "camera":
      return isRequest ? ImagePicker.requestCameraPermissionsAsync() : ImagePicker.getCameraPermissionsAsync();
    case "microphone": {
      const A = await audio();
      return isRequest ? A.requestRecordingPermissionsAsync() : A.getRecordingPermissionsAsync();
    }
    case "notification": {
      const N = await notifications();
      return isRequest ? N.requestPermissionsAsync() : N.getPermissionsAsync();
    }
  }
};

async function read(kind: PermissionKind, isRequest: boolean): Promise<PermissionStatus> {
  try {
    return toStatus(await ask(kind, isRequest));
  } catch {
    return "denied";
  }
}

export const permissions = {
  async status(kind) {
    return steeredStatus(kind) ?? (await read(kind, false));
  },

  async request(kind) {
    const steered = steeredStatus(kind);
    if (steered !== undefined) return steeredRequest(kind, steered);
    return read(kind, true);
  },

  async openAppSettings() {
    noteSettingsOpened();
    try {
      await Linking.openSettings();
    } catch {
      // no settings page to open on this device
    }
  },
} satisfies Permissions;

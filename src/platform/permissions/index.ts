// Loaded on phones: permissions through the Expo modules, unless a test or the demo steers a
// state (steering wins).
import * as Audio from "expo-audio";
import * as ImagePicker from "expo-image-picker";
import * as Location from "expo-location";
import * as Notifications from "expo-notifications";
import { Linking } from "react-native";

import { noteSettingsOpened, steeredRequest, steeredStatus } from "./steered";
import type { PermissionKind, Permissions, PermissionStatus } from "./types";

type ExpoAnswer = { status?: string; granted?: boolean; canAskAgain?: boolean; accessPrivileges?: string } | undefined;

const ask = (kind: PermissionKind, isRequest: boolean): Promise<ExpoAnswer> => {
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
    case "microphone":
      return isRequest ? Audio.requestRecordingPermissionsAsync() : Audio.getRecordingPermissionsAsync();
    case "notification":
      return isRequest ? Notifications.requestPermissionsAsync() : Notifications.getPermissionsAsync();
  }
};

/** Expo's answer in the states our pages tell apart. */
export function toStatus(answer: ExpoAnswer): PermissionStatus {
  if (!answer) return "denied";
  if (answer.status === "granted" || answer.granted) return answer.accessPrivileges === "limited" ? "limited" : "granted";
  if (answer.status === "denied" && answer.canAskAgain === false) return "permanentlyDenied";
  return "denied";
}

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

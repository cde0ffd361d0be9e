// Expo's permission answers read as the states our pages tell apart.
import type { PermissionStatus } from "./types";

export type ExpoAnswer = { status?: string; granted?: boolean; canAskAgain?: boolean; accessPrivileges?: string } | undefined;

export function toStatus(answer: ExpoAnswer): PermissionStatus {
  if (!answer) return "denied";
  if (answer.status === "granted" || answer.granted) return answer.accessPrivileges === "limited" ? "limited" : "granted";
  if (answer.status === "denied" && answer.canAskAgain === false) return "permanentlyDenied";
  return "denied";
}

// Runtime permissions as our pages and managers ask for them.

/** "storage" and "photos" both mean the photo library: phones keep no other shared storage for us. */
export type PermissionKind = "location" | "locationAlways" | "storage" | "photos" | "camera" | "microphone" | "notification";

export type PermissionStatus = "granted" | "denied" | "limited" | "restricted" | "permanentlyDenied";

export type Permissions = {
  /** The current state, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the state allows it; yields the state afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens this application's page of the system settings. */
  openAppSettings(): Promise<void>;
};

export const isRefused = (s: PermissionStatus): boolean => s === "denied" || s === "permanentlyDenied";

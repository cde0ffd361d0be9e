// Loaded in the browser build: a browser asks for its permissions itself when a feature is used,
// so every permission reads as granted unless a test steers it; the settings page is only
// noted (`__quillbayPlatform.settingsOpened`), there is none to open.
import { noteSettingsOpened, steeredRequest, steeredStatus } from "./steered";
import type { Permissions } from "./types";

export const permissions = {
  async status(kind) {
    return steeredStatus(kind) ?? "granted";
  },

  async request(kind) {
    return steeredRequest(kind, steeredStatus(kind) ?? "granted");
  },

  async openAppSettings() {
    noteSettingsOpened();
  },
} satisfies Permissions;

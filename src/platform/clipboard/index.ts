// Loaded on phones and in the browser alike: expo-clipboard has a web module of its own. Every
// text put on the clipboard is also noted (`__quillbayPlatform.copiedTexts`) for the tests.
import * as Clipboard from "expo-clipboard";

import { record } from "../steering";
import type { ClipboardService } from "./types";

export const clipboard: ClipboardService = {
  async setText(text) {
    record("copiedTexts", text);
    try {
      await Clipboard.setStringAsync(text);
    } catch {
      // A browser that withholds the clipboard (no user gesture, no permission) keeps the note only.
    }
  },
};

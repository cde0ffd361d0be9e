// Loaded in the browser build: the local push client with nothing shown. A browser has no
// application badge, so the badge and the notifications stay in the steering object, where
// browser tests read them (`__quillbayPlatform.badge`, `.notifications`).
import { createLocalPush } from "./localPush";

export const push = createLocalPush({
  async askAuthority() {},
  async showBadge() {},
  async show() {},
});

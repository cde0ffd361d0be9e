import type { PageContext } from "./CommonUtil";

// The conversation page's opener, installed at start-up (layers below the pages cannot load the
// page themselves). A module of its own: start-up installs it without the chat client, which
// comes after the first frame.

/** What the conversation page is opened with; absent values are empty texts. */
export type Conversation = { from: string; myAvatar: string; to: string; name: string; userAvatar: string };

export const conversationPage: { open?: (conversation: Conversation, from?: PageContext) => void } = {};

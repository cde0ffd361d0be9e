import { chatClient } from "../../platform/chat";
import { LocalStorage } from "../local/LocalStorage";
import type { PageContext } from "./CommonUtil";
import { Log } from "./Log";

// Opening a conversation from a page: the peer becomes a chat contact first, then the page opens
// with the signed-in chat account. The conversation page is installed at start-up (layers below
// the pages cannot load it themselves).

/** What the conversation page is opened with; absent values are empty texts. */
export type Conversation = { from: string; myAvatar: string; to: string; name: string; userAvatar: string };

export const conversationPage: { open?: (conversation: Conversation, from?: PageContext) => void } = {};

/** The caller's own account and avatar, where it knows better than the chat client and "user_avatar". */
export type OwnSide = { from?: string; myAvatar?: string };

const text = (v: string | null | undefined): string => v ?? "";

/**
 * Adds `to` as a contact with an empty reason; a failed add opens nothing and shows nothing.
 * `from` is the page the user tapped on: the chat service may answer long after he left it.
 */
export async function openConversation(
  to: string | null | undefined,
  name: string | null | undefined,
  userAvatar: string | null | undefined,
  own: OwnSide = {},
  from?: PageContext,
): Promise<void> {
  try {
    await chatClient.addContact(text(to), "");
  } catch (error) {
    Log.d(`add contact failed: ${String(error)}`);
    return;
  }
  Log.d("添加成功");
  const account = own.from ?? (await chatClient.getCurrentUsername());
  const myAvatar = own.myAvatar ?? LocalStorage.getText("user_avatar");
  conversationPage.open?.({ from: text(account), myAvatar: text(myAvatar), to: text(to), name: text(name), userAvatar: text(userAvatar) }, from);
}

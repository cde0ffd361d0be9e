import { chatClient } from "../../platform/chat";
import { LocalStorage } from "../local/LocalStorage";
import { Log } from "./Log";

// Opening a conversation from a page: the peer becomes a chat contact first, then the page opens
// with the signed-in chat account. The conversation page installs its opener when the app has it.

/** What the conversation page is opened with; absent values are empty texts. */
export type Conversation = { from: string; myAvatar: string; to: string; name: string; userAvatar: string };

export const conversationPage: { open?: (conversation: Conversation) => void } = {};

/** Adds `to` as a contact with an empty reason; a failed add opens nothing and shows nothing. */
export async function openConversation(to: string, name: string, userAvatar: string): Promise<void> {
  try {
    await chatClient.addContact(to, "");
  } catch (error) {
    Log.d(`add contact failed: ${String(error)}`);
    return;
  }
  const from = (await chatClient.getCurrentUsername()) ?? "";
  conversationPage.open?.({ from, myAvatar: LocalStorage.getText("user_avatar") ?? "", to, name, userAvatar });
}

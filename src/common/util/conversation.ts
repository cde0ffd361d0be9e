import { Log } from "../../base/Log";
import { chatClient } from "../../platform/chat";
import { Constant } from "../common";
import { LocalStorage } from "../local/LocalStorage";
import type { PageContext } from "./CommonUtil";
import { conversationPage } from "./conversationOpener";

// Opening a conversation from a page: the peer becomes a chat contact first, then the page opens
// with the signed-in chat account, titled with the peer's own name, through the opener that
// start-up installs.

/** The caller's own account and avatar, where it knows better than the chat client and "user_avatar". */
export type OwnSide = { from?: string; myAvatar?: string };

const text = (v: string | null | undefined): string => v ?? "";

/**
 * The peer's nickname, as the conversation list and the notifications name the peer, so that a
 * conversation opened from a listing (whose contact name the caller passes) is titled as it is
 * everywhere else. The service account has no profile, and a profile that cannot be read or has
 * no nickname leaves the caller's name. The request road comes with the first conversation
 * opened: this module is part of the app's start.
 */
async function titleOf(to: string, name: string): Promise<string> {
  if (to === "" || to === Constant.customer) return name;
  const { peerProfile } = await import("./peerProfile");
  return (await peerProfile(to))?.nickname || name;
}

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
  const title = await titleOf(text(to), text(name));
  conversationPage.open?.({ from: text(account), myAvatar: text(myAvatar), to: text(to), name: title, userAvatar: text(userAvatar) }, from);
}

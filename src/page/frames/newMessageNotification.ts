import { useEffect } from "react";

import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { Constant } from "../../common/common";
import { HxUtil } from "../../common/util/HxUtil";
import { JPushUtil } from "../../common/util/JPushUtil";
import { peerProfile } from "../../common/util/peerProfile";
import { chatClient } from "../../platform/chat";
import type { ChatMessage, ChatMessageListener } from "../../platform/chat/types";
import type { LocalNotification } from "../../platform/push/types";
import { previewText } from "../../widget/emoji/previewText";

// While a role frame is open, every arriving chat message (except from the platform's service
// account and from the person whose conversation is on screen) becomes one local notification
// titled with the sender's nickname. Both frames do it the same way.

/** Every notification carries the same id, so a new one replaces the one before it. */
export const NOTIFICATION_ID = 234;
export const NO_NICKNAME = "未设置昵称";
/** Pause after each notification of a batch before the next message is handled. */
export const NOTIFICATION_GAP_MS = 1000;
/** How far after the start of a message's handling its notification is due. */
export const FIRE_DELAY_MS = 100;

const PREVIEWS: Partial<Record<ChatMessage["body"]["kind"], string>> = {
  image: "[图片]",
  video: "[视频]",
  file: "[文件]",
  voice: "[语音]",
  location: "[位置]",
};

/** A message's one-line preview; of a text, no more than its start (a long text would cost every row its whole length). */
export function previewOf(message: ChatMessage): string {
  return message.body.kind === "text" ? previewText(message.body.text) : (PREVIEWS[message.body.kind] ?? "");
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The sender's nickname ("" when the profile has none), or nothing when the profile could not be read. */
async function senderNickname(account: string): Promise<string | undefined> {
  return (await peerProfile(account))?.nickname;
}

/** Handles one message; true when a notification was raised. */
async function notifyOne(message: ChatMessage): Promise<boolean> {
  if (message.from === Constant.customer) return false;
  if (message.from === Constant.currentConversation) return false;
  const fireTime = Clock.now() + FIRE_DELAY_MS;
  const nickname = await senderNickname(message.from);
  // A sender whose profile cannot be read is passed over; the rest of the batch still comes.
  if (nickname === undefined) return false;
  Log.d(`未读消息数：${Constant.CHAT_UNREAD}---${Constant.MESSAGE_UNREAD}`);
  const notification: LocalNotification = {
    id: NOTIFICATION_ID,
    title: nickname || NO_NICKNAME,
    content: previewOf(message),
    fireTime,
    buildId: 1,
    extra: { fa: "0" },
    badge: Constant.badge,
    subtitle: "",
  };
  try {
    await JPushUtil.jpush.sendLocalNotification(notification);
  } catch (error) {
    Log.d(`本地通知失败: ${error instanceof Error ? error.message : String(error)}`);
  }
  return true;
}

/** One batch, strictly in order, a second apart after each notification. */
export async function notifyMessages(messages: readonly ChatMessage[]): Promise<void> {
  for (const message of messages) {
    if (await notifyOne(message)) await wait(NOTIFICATION_GAP_MS);
  }
}

export function onMessageReceived(messages: ChatMessage[]): void {
  void notifyMessages(messages);
  void HxUtil.loadEMConversationList();
  Log.d("收到新消息了");
}

/** The frame's registration with the chat client: the other listener calls do nothing. */
export const frameMessageListener = (): ChatMessageListener => ({ onMessageReceived });

/** Registers the frame as message listener while it is mounted. */
export function useNewMessageNotifications(): void {
  useEffect(() => {
    const listener = frameMessageListener();
    chatClient.addMessageListener(listener);
    return () => chatClient.removeMessageListener(listener);
  }, []);
}

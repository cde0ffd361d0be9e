import { Constant } from "../../common/common";
import type { ChatMessage } from "../../platform/chat/types";

// The rows of a conversation: which messages get a bubble, on which side, and which carry a time
// stamp. A stamp is given when a message lies two minutes or more from the last stamp given (not
// from the message before it), so a quick exchange shares one stamp.

export const STAMP_GAP_MS = 120000;

const pad = (n: number) => String(n).padStart(2, "0");

const sameDate = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function dayPart(hour: number): string {
  if (hour < 12) return "上午";
  if (hour < 18) return "下午";
  return "晚上";
}

/** The stamp of a message time in local time, or nothing within two minutes of the last stamp; moves the last stamp. */
export function _delTimeStamp(t: number, now: Date): string | undefined {
  const last = Constant.easeNowTime;
  if (last !== undefined && Math.abs(t - last) < STAMP_GAP_MS) return undefined;
  Constant.easeNowTime = t;
  const at = new Date(t);
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  if (sameDate(at, now)) return `${dayPart(at.getHours())} ${clock}`;
  if (sameDate(at, new Date(now.getTime() - 24 * 3600 * 1000))) return `昨天 ${clock}`;
  const day = `${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  if (at.getFullYear() === now.getFullYear()) return `${day} ${clock}`;
  return `${at.getFullYear()}-${day} ${clock}`;
}

export type DialogRow = { message: ChatMessage; isLeft: boolean; stamp: string | undefined };

/**
 * One pass over the page's messages, oldest first: single-chat messages of the two accounts of
 * the page, each with its stamp, then newest first for the bottom-anchored list. A message of
 * anyone else, or without a readable time, takes no row and no part in the stamps.
 */
export function _getListChat(messages: readonly ChatMessage[], from: string, to: string, now: Date): DialogRow[] {
  Constant.easeNowTime = undefined;
  const rows: DialogRow[] = [];
  for (const message of messages) {
    if (message.chatType !== "single") continue;
    const isLeft = message.from !== from;
    if (isLeft && message.from !== to) continue;
    if (!/^\d+$/.test(message.msgTime)) continue;
    rows.push({ message, isLeft, stamp: _delTimeStamp(Number(message.msgTime), now) });
  }
  return rows.reverse();
}

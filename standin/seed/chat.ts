import { chatPassword } from "../chat/password";
import { drawPng } from "../png";
import type { ChatState, RelayMessage, ChatKind } from "../records/chat";
import type { Attachment } from "../types";
import { secretPath } from "./secretNames";
import { seedRenters, seedTenants } from "./users";

// The relay's accounts and conversations. Every demo user has a chat account per role except the
// tenant 105, whose account is made the first time that tenant signs in; "admin" is the
// platform's service. t101 and l202 have talked for a year: 40 messages of every kind, the
// newest from l202 not yet read by t101; each of them has a conversation with "admin".

// What the two talked about is theirs alone: its files are named as an upload's, never by the seed's order.
export const CHAT_PICTURES = [secretPath("png", "chat-1"), secretPath("png", "chat-2")];
export const CHAT_VOICE = secretPath("aac", "chat-tone");

const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/** How long ago each of the 40 messages was sent, oldest first: from a year to minutes. */
const AGES = [
  365 * DAY,
  300 * DAY,
  240 * DAY,
  180 * DAY,
  150 * DAY,
  120 * DAY,
  90 * DAY,
  75 * DAY,
  60 * DAY,
  45 * DAY,
  40 * DAY,
  35 * DAY,
  30 * DAY,
  25 * DAY,
  20 * DAY,
  15 * DAY,
  12 * DAY,
  10 * DAY,
  9 * DAY,
  8 * DAY,
  7 * DAY,
  6 * DAY,
  5 * DAY,
  4 * DAY,
  3 * DAY,
  2 * DAY,
  1 * DAY + 60 * MIN,
  1 * DAY,
  20 * 60 * MIN,
  12 * 60 * MIN,
  8 * 60 * MIN,
  6 * 60 * MIN,
  4 * 60 * MIN,
  3 * 60 * MIN,
  2 * 60 * MIN,
  90 * MIN,
  60 * MIN,
  30 * MIN,
  10 * MIN,
  3 * MIN,
];

const TEXTS = [
  "你好，房子还在吗？",
  "在的[/ee_1]",
  "什么时候方便看房",
  "周末可以[/ee_12]",
  "押一付三可以吗",
  "可以商量[/ee_5][/ee_6]",
  "好的，谢谢",
  "不客气[/ee_35]",
];

/** The newest messages of l202 that t101 has not read yet. */
export const T101_UNREAD_FROM_L202 = 3;

function conversation101with202(now: number): Omit<RelayMessage, "seq" | "msgId">[] {
  const out: Omit<RelayMessage, "seq" | "msgId">[] = AGES.map((age, i) => {
    const fromLandlord = i % 2 === 1;
    const kind: ChatKind = i % 10 === 4 ? "image" : i % 10 === 8 ? "voice" : "text";
    const time = now - age;
    return {
      from: fromLandlord ? "l202" : "t101",
      to: fromLandlord ? "t101" : "l202",
      chatType: "single",
      kind,
      text: kind === "text" ? TEXTS[i % TEXTS.length] : "",
      remotePath: kind === "image" ? CHAT_PICTURES[i % 2] : kind === "voice" ? CHAT_VOICE : "",
      duration: kind === "voice" ? 3 + (i % 5) : 0,
      msgTime: time,
      localTime: time,
      isRead: true,
    };
  });
  // The newest of l202's messages are unread for t101; l202 has read everything.
  let left = T101_UNREAD_FROM_L202;
  for (let i = out.length - 1; i >= 0 && left > 0; i--) {
    if (out[i].from === "l202") {
      out[i].isRead = false;
      left--;
    }
  }
  return out;
}

export function seedChat(now: number = Date.now()): ChatState {
  const password = chatPassword();
  const accounts = new Map<string, { password: string }>();
  for (const t of seedTenants()) if (t.id !== 105) accounts.set(`t${t.id}`, { password });
  for (const r of seedRenters()) accounts.set(`l${r.id}`, { password });
  accounts.set("admin", { password });
  const plain: Omit<RelayMessage, "seq" | "msgId">[] = [
    ...conversation101with202(now),
    ...["t101", "l202"].flatMap((account) => [
      {
        from: account,
        to: "admin",
        chatType: "single",
        kind: "text" as const,
        text: "请问怎么联系客服",
        remotePath: "",
        duration: 0,
        msgTime: now - 2 * DAY,
        localTime: now - 2 * DAY,
        isRead: true,
      },
      {
        from: "admin",
        to: account,
        chatType: "single",
        kind: "text" as const,
        text: "您好，客服在线为您服务",
        remotePath: "",
        duration: 0,
        msgTime: now - 2 * DAY + MIN,
        localTime: now - 2 * DAY + MIN,
        isRead: false,
      },
    ]),
  ].sort((a, b) => a.msgTime - b.msgTime);
  const messages = plain.map((m, i) => ({ ...m, seq: i + 1, msgId: `m${i + 1}` }));
  return { accounts, sessions: new Map(), contacts: new Map(), messages, nextSeq: messages.length + 1, sentAt: new Map() };
}

/** A short stream of ADTS frames: the store takes it as AAC by its header. */
function toneStream(): Uint8Array {
  const frames: number[] = [];
  for (let f = 0; f < 43; f++) {
    const length = 7 + 6;
    // MPEG-4, AAC LC, 44.1 kHz, mono, no CRC; a short silent raw block follows each header.
    frames.push(0xff, 0xf1, 0x50, 0x40 | ((length >> 11) & 0x03), (length >> 3) & 0xff, ((length & 7) << 5) | 0x1f, 0xfc);
    frames.push(0x21, 0x10, 0x04, 0x60, 0x8c, 0x1c);
  }
  return Uint8Array.from(frames);
}

let drawn: [string, Attachment][] | undefined;

export function chatAttachments(): [string, Attachment][] {
  drawn ??= [
    // What two people sent each other: cached by the fetching device alone.
    [CHAT_PICTURES[0], { contentType: "image/png", bytes: drawPng(120, 90, [120, 190, 230], [255, 255, 255]), isPrivate: true }],
    [CHAT_PICTURES[1], { contentType: "image/png", bytes: drawPng(90, 120, [255, 170, 90], [255, 255, 255]), isPrivate: true }],
    [CHAT_VOICE, { contentType: "audio/aac", bytes: toneStream() }],
  ];
  return drawn;
}

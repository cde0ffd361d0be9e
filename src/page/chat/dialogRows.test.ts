/*
 * Checks which chat messages become rows, on which side, and which carry a time stamp. Messages
 * are built oldest first and passed to _getListChat with a fixed reading time, so the results do
 * not depend on the day of the run. The table compares the stamps alone; the last test looks at
 * sender, side and stamp together.
 */
import type { ChatMessage } from "../../platform/chat/types";
import { _getListChat } from "./dialogRows";

// Stamps read in local time against a fixed "now"; the rows come newest first, so the tables
// read them back oldest first.

const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();

let nextId = 1;
/**
 * Builds a message between t101 and l202, with direction and receiver following from the sender.
 * The time may be a string so that unreadable times can be passed, and extra overrides any field.
 */
function message(time: number | string, from = "l202", extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    msgId: `m${nextId++}`,
    chatType: "single",
    direction: from === "t101" ? "send" : "receive",
    from,
    to: from === "t101" ? "l202" : "t101",
    msgTime: String(time),
    localTime: String(time),
    status: "success",
    hasRead: true,
    body: { kind: "text", text: "x" },
    ...extra,
  };
}

const stamps = (messages: ChatMessage[], now: Date) =>
  _getListChat(messages, "t101", "l202", now)
    .reverse()
    .map((r) => r.stamp);

describe("time stamps", () => {
  // Date counts months from 0, so 5 is June here, while the at helper takes 6 for the same month.
  const today = new Date(2026, 5, 15, 20, 0);

  // In the first case 10:01:59 is 119 seconds from the stamp and gets none, while 10:02:00 is
  // exactly 120 and does. In the second, 09:02:10 follows its neighbour by 20 seconds but lies 130
  // from the 09:00 stamp. The new year case has yesterday in another year, and the last one shares
  // only the day number with the reading date.
  it.each([
    [
      "two minutes from the last stamp, not from the message before",
      [at(2026, 6, 15, 10, 0, 0), at(2026, 6, 15, 10, 1, 59), at(2026, 6, 15, 10, 2, 0)],
      today,
      ["上午 10:00", undefined, "上午 10:02"],
    ],
    [
      "a chain within seconds of each other keeps one stamp until two minutes have passed since it",
      [at(2026, 6, 15, 9, 0, 0), at(2026, 6, 15, 9, 1, 0), at(2026, 6, 15, 9, 1, 50), at(2026, 6, 15, 9, 2, 10)],
      today,
      ["上午 09:00", undefined, undefined, "上午 09:02"],
    ],
    [
      "the parts of today",
      [at(2026, 6, 15, 11, 50), at(2026, 6, 15, 12, 0), at(2026, 6, 15, 18, 0)],
      today,
      ["上午 11:50", "下午 12:00", "晚上 18:00"],
    ],
    [
      "31 and 30 December read on 1 January",
      [at(2025, 12, 30, 8, 5), at(2025, 12, 31, 23, 59)],
      new Date(2026, 0, 1, 9, 0),
      ["2025-12-30 08:05", "昨天 23:59"],
    ],
    ["the 7th of last month on the 7th", [at(2026, 5, 7, 18, 20)], new Date(2026, 5, 7, 9, 0), ["05-07 18:20"]],
  ])("%s", (_case, times, now, expected) => {
    expect(
      stamps(
        times.map((t) => message(t)),
        now,
      ),
    ).toEqual(expected);
  });

  // The last stamp is kept outside the function. If a pass did not start by clearing it, the
  // second one would measure 10:00 against 10:00 and leave the first message without a stamp.
  it("gives the same stamps on every pass", () => {
    const messages = [message(at(2026, 6, 15, 10, 0)), message(at(2026, 6, 15, 10, 1))];
    expect(stamps(messages, today)).toEqual(stamps(messages, today));
  });
});

describe("which messages get a row", () => {
  const now = new Date(2026, 5, 15, 20, 0);

  it("takes the two accounts of the page on their sides and leaves out the rest, which take no stamp", () => {
    const rows = _getListChat(
      [
        message(at(2026, 6, 15, 10, 0), "l203"),
        message(at(2026, 6, 15, 10, 5), "t101"),
        message(at(2026, 6, 15, 10, 6), "l202", { chatType: "group" }),
        message("", "l202"),
        message("abc", "l202"),
        message(at(2026, 6, 15, 10, 6), "l202"),
      ],
      "t101",
      "l202",
      now,
    );
    // Newest first: l202's 10:06 lies one minute after the 10:05 stamp and gets none. The other
    // four drop out for a foreign sender, a group chat, an empty time and a time that is not all
    // digits.
    expect(rows.map((r) => [r.message.from, r.isLeft, r.stamp])).toEqual([
      ["l202", true, undefined],
      ["t101", false, "上午 10:05"],
    ]);
  });
});

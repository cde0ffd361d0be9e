/*
 * Pins the payment deadline and its text, including zones, unreadable input and the one-hour
 * switch.
 */
import { closingTime, countdownText } from "./orderCountdown";

const DAY = 24 * 3_600_000;

describe("closingTime", () => {
  // Zoneless cases expect local time, so they hold in whichever zone the tests run. Offsets are
  // subtracted: 10:00 at -0130 is 11:30 UTC.
  it.each<[string, number]>([
    ["2026-12-01 10:00:00", new Date(2026, 11, 1, 10, 0, 0).getTime() + DAY],
    ["2026-12-01T10:00:00", new Date(2026, 11, 1, 10, 0, 0).getTime() + DAY],
    ["2026-12-01T10:00", new Date(2026, 11, 1, 10, 0, 0).getTime() + DAY],
    ["2026-12-01T10:00:00Z", Date.UTC(2026, 11, 1, 10, 0, 0) + DAY],
    ["2026-12-01T10:00:00+08:00", Date.UTC(2026, 11, 1, 2, 0, 0) + DAY],
    ["2026-12-01T10:00:00.500-0130", Date.UTC(2026, 11, 1, 11, 30, 0, 500) + DAY],
  ])("%s closes a day later", (createAt, expected) => {
    expect(closingTime(createAt)).toBe(expected);
  });

  it.each(["", "yesterday", "2026/12/01 10:00:00"])("%j is no time", (createAt) => {
    expect(closingTime(createAt)).toBeNaN();
  });
});

describe("countdownText", () => {
  // 7384 is 2 hours, 3 minutes and 4 seconds; from 3600 on, the seconds are dropped.
  it.each<[number, string]>([
    [7384, "2小时3分"],
    [3600, "1小时0分"],
    [3599, "59分59秒"],
    [58, "0分58秒"],
    [0, "0分0秒"],
  ])("%d s: %s", (count, text) => {
    expect(countdownText(count)).toBe(text);
  });
});

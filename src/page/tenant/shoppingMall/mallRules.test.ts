/*
 * Checks the mall's time, strip, slot and reload rules against literal rows and expected values.
 * The rows are loose objects shaped like the service's replies, with fields left out or null where
 * a rule must cope with that. Times are written through `AT` on one day and measured against
 * `NOW`, which comes from the same `parseLocal` the rules use, so the real clock plays no part.
 * Nothing is drawn and no timer runs: a tick is just another `now` passed in.
 */
import { soldText } from "@/common/util/numberText";

import { groupSlots, nextStart, parseLocal, readFlashStrip, splitStale, timeLeft, twoDigits } from "./mallRules";

// A fixed day: the texts are local time, as the service writes them.
const AT = (hms: string) => `2026-11-02 ${hms}`;
/**
 * The `!` holds because `AT` yields the full date and time form that `parseLocal` matches; a
 * shorter text would make this undefined and every sum below NaN.
 */
const NOW = parseLocal(AT("10:00:00"))!;

describe("time left", () => {
  it.each([
    ["a minute", 60_000, "00:01:00"],
    ["an hour", 3_600_000, "01:00:00"],
    ["10 h 9 min", (10 * 60 + 9) * 60_000, "10:09:00"],
    ["a fraction of a second is dropped", 59_999, "00:00:59"],
    ["an end that has passed", -5_000, "00:00:00"],
  ])("%s", (_, ms, shown) => {
    // For 10 h 9 min the total is 36,540 s: 10 hours, then 540 s over, which is 9 minutes and 0
    // seconds. 59,999 ms floors to 59 s, and -5,000 ms is clamped to 0 instead of giving negative
    // figures.
    const t = timeLeft(NOW + ms, NOW);
    expect([t.hours, t.minutes, t.seconds].map(twoDigits).join(":")).toBe(shown);
  });

  it("one tick later shows one second less, and a stalled timer shows what is really left", () => {
    const end = NOW + 60_000;
    expect(timeLeft(end, NOW + 1_000)).toEqual({ hours: 0, minutes: 0, seconds: 59 });
    expect(timeLeft(NOW + 3_600_000, NOW + 1_000)).toEqual({ hours: 0, minutes: 59, seconds: 59 });
    // 30 s without a tick: the next one shows 30 s less, not one.
    expect(timeLeft(end, NOW + 31_000)).toEqual({ hours: 0, minutes: 0, seconds: 29 });
    // An undefined end is what `parseLocal` returns for an expiry it can't read, so the countdown
    // must accept it.
    expect(timeLeft(undefined, NOW)).toEqual({ hours: 0, minutes: 0, seconds: 0 });
  });

  // 9999 is the boundary: it is still shown exactly, and one more switches to the capped text.
  it.each([
    [9999, "已售9999"],
    [10000, "已售9999+"],
    [0, "已售0"],
  ])("sold %d reads %s", (n, text) => expect(soldText(n)).toBe(text));
});

describe("the flash-sale strip", () => {
  // Ids run on from `from`, so the expected list shows which row each item came from.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ productId: from + i, productName: `g${from + i}`, promotionPrice: 19.9, promotionQuantity: 5 }));

  it("takes the time of the last flash row and the first seven goods of all, passing over other promotions", () => {
    const strip = readFlashStrip([
      { type: "flash_sale", effectiveAt: AT("09:00:00"), expireAt: AT("11:00:00"), goodsList: goods(1, 5) },
      { type: "full_reduction", effectiveAt: AT("08:30:00"), expireAt: AT("23:00:00"), goodsList: goods(100, 3) },
      { type: "flash_sale", effectiveAt: AT("08:00:00"), expireAt: AT("10:30:00"), goodsList: goods(11, 5) },
    ]);
    // Label and end both come from the third row, the last flash one: it ends at 10:30, 30 minutes
    // after `NOW`, while the first row would have given 09:00 and an hour.
    expect(strip?.label).toBe("08:00");
    expect(timeLeft(strip?.endsAt, NOW)).toEqual({ hours: 0, minutes: 30, seconds: 0 });
    // The first row fills five places, the second is skipped, and the third adds 11 and 12 before
    // the limit of seven stops it. Numeric ids come out as text.
    expect(strip?.goods.map((g) => g.id)).toEqual(["1", "2", "3", "4", "5", "11", "12"]);
    expect(strip?.goods[0].price).toBe("19.9");
  });

  it("prices a whole amount with one decimal and an absent one as 0", () => {
    const strip = readFlashStrip([
      {
        type: "flash_sale",
        effectiveAt: AT("09:00:00"),
        expireAt: AT("11:00:00"),
        goodsList: [{ productId: 1, promotionPrice: 99 }, { productId: 2 }],
      },
    ]);
    expect(strip?.goods.map((g) => g.price)).toEqual(["99.0", "0"]);
  });

  it("is absent without any flash row", () => {
    // The strip is created on meeting a flash row, so without one the result is undefined, not a
    // strip with empty goods.
    expect(readFlashStrip([{ type: "full_reduction", effectiveAt: AT("09:00:00"), goodsList: goods(1, 2) }])).toBeUndefined();
  });
});

describe("slots", () => {
  const row = (start: string, productId?: number, status = "未开始") => ({
    effectiveAt: AT(start),
    status,
    productId,
    goodsPromotionQuantity: 3,
  });

  it.each([
    ["no rows", [], []],
    ["one slot", [row("10:00:00", 1, "进行中"), row("10:00:00", 2, "进行中")], [["10:00", true, [1, 2]]]],
    [
      "A B A: a start that comes back opens a slot of its own",
      [row("10:00:00", 1), row("12:00:00", 2), row("10:00:00", 3)],
      [
        ["10:00", false, [1]],
        ["12:00", false, [2]],
        ["10:00", false, [3]],
      ],
    ],
    [
      "four starts",
      [row("10:00:00", 1), row("12:00:00", 2), row("14:00:00", 3), row("16:00:00", 4)],
      [
        ["10:00", false, [1]],
        ["12:00", false, [2]],
        ["14:00", false, [3]],
        ["16:00", false, [4]],
      ],
    ],
    [
      "a row without a product keeps its slot",
      [row("10:00:00"), row("12:00:00", 2)],
      [
        ["10:00", false, []],
        ["12:00", false, [2]],
      ],
    ],
  ])("%s", (_, rows, slots) => {
    // Each start is compared with the previous row's alone, which is why A B A gives three slots.
    // A slot is opened before the product check, so a row without a product leaves an empty list
    // behind its label.
    expect(groupSlots(rows, "effectiveAt").map((s) => [s.label, s.isRunning, s.rows.map((r) => r.productId)])).toEqual(slots);
  });

  it("reminder groups go by the sale's start; stale reminders are split off by id", () => {
    const { staleIds, current } = splitStale([
      { id: 1, promotionEffectiveAt: AT("10:00:00"), productId: 11 },
      { id: 2, productId: 12 },
      { id: 3, promotionEffectiveAt: AT("14:00:00"), productId: 13 },
      { id: 4, promotionEffectiveAt: null, productId: 14 },
    ]);
    // A missing start and a null one both count as stale; the ids come back in reply order.
    expect(staleIds).toEqual([2, 4]);
    expect(groupSlots(current, "promotionEffectiveAt").map((g) => g.label)).toEqual(["10:00", "14:00"]);
    expect(splitStale([{ id: 5 }, { id: 6 }])).toEqual({ staleIds: [5, 6], current: [] });
  });
});

describe("the next reload", () => {
  const ahead = (ms: number, status = "未开始") => ({ effectiveAt: localText(NOW + ms), status });
  // The inverse of `parseLocal`: local fields, with 1 added to the zero-based month. Milliseconds
  // are dropped, so the tests shift `now` by half a second, not the row.
  function localText(ms: number) {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }

  it.each([
    // Texts carry whole seconds, so "90.5 s ahead" is now half a second before a whole second.
    ["90 s ahead", NOW, [ahead(-60_000, "进行中"), ahead(90_000)], NOW + 90_000],
    ["90.5 s ahead", NOW - 500, [ahead(90_000)], NOW + 90_000],
    ["1.5 s ahead", NOW - 500, [ahead(1_000)], NOW + 1_000],
    ["0.5 s ahead", NOW - 500, [ahead(0)], NOW],
    ["none coming", NOW, [ahead(-60_000, "进行中")], undefined],
    ["rows without a start are passed over", NOW, [{ status: "未开始" }, ahead(5_000)], NOW + 5_000],
    ["a start already reached is passed over", NOW, [ahead(0), ahead(7_000)], NOW + 7_000],
  ])("%s", (_, now, rows, expected) => expect(nextStart(rows, now)).toBe(expected));
});

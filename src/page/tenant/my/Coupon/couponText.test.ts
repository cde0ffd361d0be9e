/*
 * Checks the pure text and expiry rules of couponText without drawing a page. validityText is
 * tried with each form of time, and readCoupons with a sparse record and with end times around a
 * fixed now.
 */
import { readCoupons, validityText } from "./couponText";

describe("the validity of a coupon", () => {
  // Only a time with an offset is moved: 07:05 at +08:00 on 1 March becomes 23:05 on 28 February,
  // and 20:00 at -05:00 on 31 March becomes 01:00 on 1 April. The offset may lack its colon, as in
  // +0800. Seconds are cut, not rounded.
  it.each<[string, unknown, unknown, string]>([
    ["times without an offset as written", "2021-03-01T09:05:00", "2021-03-31T23:59:00", "2021-03-01 09:05-2021-03-31 23:59"],
    ["an afternoon hour on the 24-hour clock", "2021-03-01T14:30:00", "2021-03-31T23:59:59.999", "2021-03-01 14:30-2021-03-31 23:59"],
    ["times with Z in UTC", "2021-03-01T09:05:00Z", "2021-03-31T23:59:00Z", "2021-03-01 09:05-2021-03-31 23:59"],
    [
      "times with +08:00 in UTC, the day moving back",
      "2021-03-01T07:05:00+08:00",
      "2021-04-01T07:59:00+0800",
      "2021-02-28 23:05-2021-03-31 23:59",
    ],
    ["a time with a negative offset in UTC", "2021-03-31T20:00-05:00", "2021-03-31T23:59", "2021-04-01 01:00-2021-03-31 23:59"],
    ["a missing or unreadable time as the empty text", undefined, "next week", "-"],
    ["a number as no time", 1614560700000, "2021-03-31T23:59:00", "-2021-03-31 23:59"],
  ])("%s", (_name, effectAt, expireAt, expected) => {
    expect(validityText(effectAt, expireAt)).toBe(expected);
  });
});

describe("a coupon record", () => {
  it("shows discount and condition in their shortest form, and missing texts empty", () => {
    const [coupon] = readCoupons([
      { id: 9705, couponPromotionDiscount: 10.0, couponPromotionUsingCondition: 99.5, couponPromotionName: null },
    ]);
    expect(coupon).toEqual({
      id: 9705,
      discount: "10",
      usingCondition: "99.5",
      name: "",
      discountMode: "",
      validity: "-",
      isExpired: false,
    });
  });

  // Month 4 is May, as months count from 0. This moment and the end times below are both local, so
  // the cases hold in any time zone.
  const NOW = new Date(2026, 4, 1, 12, 0).getTime();
  it.each<[string, unknown, boolean]>([
    ["ended in March 2021", "2021-03-31 23:59:00", true],
    ["ending a minute ago", "2026-05-01 11:59:00", true],
    ["ending in a minute", "2026-05-01 12:01:00", false],
    ["without an end", undefined, false],
    ["with an unreadable end", "next week", false],
  ])("one %s is expired: %s", (_case, expireAt, isExpired) => {
    expect(readCoupons([{ id: 1, expireAt }], NOW)[0].isExpired).toBe(isExpired);
  });
});

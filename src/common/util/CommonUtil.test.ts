/*
 * Tables of inputs and answers for the phone rule, the password rule and the distance text. The
 * first two depend on their argument alone; the distance also depends on the device position held
 * in `BaseCommon`, which its tests set before the call and clear afterwards.
 */
import { BaseCommon } from "../BaseCommon";
import { CommonUtil } from "./CommonUtil";

describe("the phone rule", () => {
  // Blanks at the ends are trimmed before matching, those inside are not; what remains must be
  // exactly eleven digits.
  it.each<[string, string | null | undefined, boolean]>([
    ["a 1 and ten digits", "13812345678", true],
    ["the same with blanks before and after", "  13812345678 ", true],
    ["ten digits in all", "1381234567", false],
    ["twelve digits in all", "138123456789", false],
    ["a first digit other than 1", "23812345678", false],
    ["a letter among the digits", "1381234a678", false],
    ["a blank inside", "138 12345678", false],
    ["absent text", undefined, false],
    ["null", null, false],
  ])("%s: %s", (_case, text, expected) => {
    expect(CommonUtil.isPhoneNo(text)).toBe(expected);
  });
});

describe("the password rule", () => {
  // The length of 6 to 16 counts after trimming: "  abc123  " has ten characters but passes as
  // six.
  it.each<[string, string | null | undefined, boolean]>([
    ["six letters, digits and underscores", "ab_12C", true],
    ["sixteen of them", "abcdefgh_1234567", true],
    ["five", "ab_12", false],
    ["seventeen", "abcdefgh_12345678", false],
    ["a hyphen", "abc-123", false],
    ["a blank inside", "abc 123", false],
    ["a Chinese character", "abc123密", false],
    ["blanks at both ends, trimmed first", "  abc123  ", true],
    ["absent text", undefined, false],
    ["null", null, false],
  ])("%s: %s", (_case, text, expected) => {
    expect(CommonUtil.isPasswordValid(text)).toBe(expected);
  });
});

describe("the distance text", () => {
  // In metres. An arc is radius times angle, so the angle is twice the metres over the diameter:
  // 12340 m gives about 0.00193 radians, or 0.111 degrees, hence longitude 100.111.
  const DIAMETER = 12756274;
  /** Longitude of the point `metres` east of (0, 100) along the equator. */
  const eastOf = (metres: number) => 100 + ((2 * metres) / DIAMETER) * (180 / Math.PI);

  // The position is static and would otherwise carry over into later tests.
  afterEach(() => {
    BaseCommon.latitude = undefined;
    BaseCommon.longitude = undefined;
  });

  // Metres are cut, not rounded: 999.9 shows 999, where rounding would show 1000 m. From the
  // kilometre on there is one decimal, so 12340 m reads 12.3 km. Every distance text starts with a
  // blank, while an unknown distance is the empty text.
  it.each<[string, [number | undefined, number | undefined], { latitude?: number | null; longitude?: number | null }, string]>([
    ["no device position", [undefined, undefined], { latitude: 23.13, longitude: 113.26 }, ""],
    ["a device latitude but no longitude", [23.13, undefined], { latitude: 23.13, longitude: 113.26 }, ""],
    ["a device at 0,0, which is no fix at all", [0, 0], { latitude: 0, longitude: 1 }, ""],
    ["a listing without longitude", [23.13, 113.26], { latitude: 23.13 }, ""],
    ["a listing without latitude", [23.13, 113.26], { longitude: 113.26, latitude: null }, ""],
    ["a listing at 0,0, whose place was never set", [23.13, 113.26], { latitude: 0, longitude: 0 }, ""],
    ["a coordinate that is not a number", [23.13, 113.26], { latitude: Number.NaN, longitude: 113.26 }, ""],
    ["two identical positions", [23.13, 113.26], { latitude: 23.13, longitude: 113.26 }, " 0 m"],
    ["999.9 m", [0, 100], { latitude: 0, longitude: eastOf(999.9) }, " 999 m"],
    ["just over 1000 m", [0, 100], { latitude: 0, longitude: eastOf(1000.001) }, " 1.0 km"],
    ["12340 m", [0, 100], { latitude: 0, longitude: eastOf(12340) }, " 12.3 km"],
    ["two streets of one city", [23.129, 113.264], { latitude: 23.135, longitude: 113.27 }, " 907 m"],
  ])("%s", (_case, [deviceLat, deviceLon], target, expected) => {
    BaseCommon.latitude = deviceLat;
    BaseCommon.longitude = deviceLon;
    expect(CommonUtil.distanceBetween(target)).toBe(expected);
  });
});

/*
 * Feeds partial contract records to the row reader and checks the fields that come out, so the
 * cases also show what a missing key turns into. Nothing is rendered and no service is asked.
 */
import { readLandlordContractRow } from "./contractRows";

describe("the contract row reader", () => {
  it.each([
    ["租房类型", { houseImages: "h1.png,h2.png", plantImages: "p.png" }, "h1.png"],
    ["商铺类型", { storeImages: "s1.png,s2.png", houseImages: "h.png" }, "s1.png"],
    ["写字楼类型", { officeImages: "o1.png" }, "o1.png"],
    ["厂房类型", { plantImages: "p1.png,p2.png" }, "p1.png"],
    ["another type", { plantImages: "p1.png", houseImages: "h.png" }, "p1.png"],
    [undefined, { plantImages: "p1.png", storeImages: "s.png" }, "p1.png"],
    ["租房类型", {}, ""],
  ])("takes the cover of %s from its kind's key", (housingType, pictures, cover) => {
    // With no pictures at all the cover is an empty text, not undefined, because splitting an
    // empty text still gives one empty piece.
    expect(readLandlordContractRow({ housingType, ...pictures }).picPath).toBe(cover);
  });

  it.each([
    ["a text, unchanged", "3000", "3000"],
    ["a text with decimals, unchanged", "2500.50", "2500.50"],
    ["a text that is no number, unchanged", "面议", "面议"],
    ["a whole number, without decimals as the PDF writes it", 2500, "2500"],
    ["a real", 2500.5, "2500.5"],
    ["nothing, as 0", undefined, "0"],
    ["null, as 0", null, "0"],
  ])("shows an amount that is %s", (_, value, shown) => {
    // One value goes in under both keys, which proves that rent and deposit follow the same rule.
    const row = readLandlordContractRow({ rental: value, depositAmount: value });
    expect([row.price, row.bond]).toEqual([shown, shown]);
  });

  it.each([
    [{ startAt: "2026-01-01", endAt: "2027-01-01" }, "2026-01-01 至 2027-01-01"],
    [{ endAt: "2027-01-01" }, " 至 2027-01-01"],
    [{ startAt: "2026-01-01" }, "2026-01-01 至 "],
  ])("writes the tenancy of %j as %j", (dates, tenancy) => {
    // The joining word and its spaces stay when a date is absent, so the row shows which end is
    // open.
    expect(readLandlordContractRow(dates).tenancy).toBe(tenancy);
  });

  it.each([
    [undefined, true],
    ["新申请", true],
    ["已失效", true],
    ["待确认", false],
  ])("lets a contract whose rescission is %s be rescinded: %s", (cancellationStatus, canRescind) => {
    // Just the exact text 待确认 blocks a rescission; an absent status does not.
    expect(readLandlordContractRow({ cancellationStatus }).canRescind).toBe(canRescind);
  });

  it("reads absent texts as empty, absent flags as false, a history row rescinded only when 已解约", () => {
    const row = readLandlordContractRow({ id: 7, status: "已失效" });
    expect(row).toMatchObject({
      id: 7,
      title: "",
      tenantName: "",
      phoneNum: "",
      housingType: "",
      lessorSign: false,
      lesseeSign: false,
      billEnabled: false,
      isRescinded: false,
    });
    // An absent price stays undefined, so it can be told from a price of 0.
    expect(row.waterPrice).toBeUndefined();
    expect(readLandlordContractRow({ status: "已解约" }).isRescinded).toBe(true);
    // The flags are compared with the boolean true, so the text "true" does not count as a
    // signature.
    expect(readLandlordContractRow({ lessorSign: "true" }).lessorSign).toBe(false);
  });
});

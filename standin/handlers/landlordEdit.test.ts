/*
 * Runs one suite for each of the four listing kinds against their edit operations, then checks the
 * option and keyword reads. Landlord 202 owns the listing used for each kind, and 203 stands for
 * someone else. Saves change the stored record in place, so the tests copy or serialise it before
 * calling and compare afterwards. The tables of constants hold what differs between kinds, so the
 * test bodies stay the same.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { type ListingRecord, LISTING_KIND_WORDS, listingTables } from "../records/listings";

// The landlord's edit page operations: reading and saving one's own listing, and the options
// and keywords the forms offer.

beforeEach(() => standin.reset());

const ID = { house: 1001, store: 2001, office: 3001, plant: 4001 } as const;
/**
 * The office read has its own action name; the other three share one.
 */
const READ = { house: "findByIdWithRenterId", store: "findByIdWithRenterId", office: "findByIdWithRenter", plant: "findByIdWithRenterId" };
/**
 * Ids from the category that names each kind's type. For plants that is 厂房结构, with ids 51 and 52,
 * and not 厂房类型.
 */
const TYPE = { house: 12, store: 32, office: 42, plant: 52 } as const;
const FACILITY = { house: 22, store: 62, office: 72, plant: 82 } as const;

describe.each(LISTING_KIND_WORDS)("the %s edit operations", (kind) => {
  const landlord = () => standin.tokenFor("renter", 202);
  // Returns the stored object itself, not a copy.
  const record = () => listingTables(standin.state)[kind].find((r) => r.id === ID[kind]) as ListingRecord;

  it.each([
    ["no id", null, "缺少房源id"],
    ["an unknown id", 99999, "房源不存在"],
  ])("a read with %s is refused", (_name, id, message) => {
    expect(call(`${kind}/${READ[kind]}`, { id }, landlord())).toMatchObject({ code: 500, message });
  });

  it("reads and saves the caller's own listing only", () => {
    expect(call(`${kind}/${READ[kind]}`, { id: ID[kind] }, standin.tokenFor("renter", 203)).message).toBe("无权操作此房源");
    // A save takes the listing's id from inside the kind's own object, while a read takes it from
    // the top of the body.
    const other = call(`${kind}/updateWithRenterId`, { [kind]: { id: ID[kind], name: "x" } }, standin.tokenFor("renter", 203));
    expect(other.message).toBe("无权操作此房源");
    const data = call(`${kind}/${READ[kind]}`, { id: ID[kind] }, landlord()).data as Record<string, unknown>;
    expect(data).toMatchObject({ id: ID[kind], parameterValue: expect.any(String), parameterId: expect.any(Number) });
    // Only the office read adds the chosen facilities, as pairs of id and text.
    if (kind === "office") expect(data.parameterList).toEqual(expect.arrayContaining([{ id: 71, value: "空调" }]));
  });

  it("a save keeps owner and marks, names the type, stores facilities and numbers", () => {
    // Copied because the save assigns into this same object; a plain reference would show the new
    // values as the old ones.
    const before = { ...record() };
    // The four marks are sent along, but the save copies only the keys it lists and so drops them.
    // Area and rent go as text to show the conversion: "95" is stored as 95.
    const body = {
      [kind]: {
        id: ID[kind],
        name: "新名字",
        area: "95",
        rental: "7000.5",
        sticky: false,
        enabled: false,
        rented: true,
        recommended: false,
        parameter: { id: TYPE[kind] },
      },
      parameterId: TYPE[kind],
      parameterIdList: [FACILITY[kind]],
    };
    // A successful save answers the code alone, with no data.
    expect(call(`${kind}/updateWithRenterId`, body, landlord())).toEqual({ code: 200 });
    expect(record()).toMatchObject({ name: "新名字", area: 95, rental: 7000.5, parameter: { id: TYPE[kind] } });
    expect([record().sticky, record().enabled, record().rented, record().recommended, record().renterId]).toEqual([
      before.sticky,
      before.enabled,
      before.rented,
      before.recommended,
      before.renterId,
    ]);
    // Read back through the service, as the save itself writes `parameter` and `parameterValue`
    // and not `parameterId`.
    const data = call(`${kind}/${READ[kind]}`, { id: ID[kind] }, landlord()).data as Record<string, unknown>;
    expect(data.parameterId).toBe(TYPE[kind]);
    expect(typeof data.parameterValue).toBe("string");
  });

  it.each([
    ["an unknown type", { parameterId: 999 }, "房源类型不存在"],
    ["an unknown facility", { parameterIdList: [999] }, "配置不存在"],
    ["a picture the store does not hold", { images: "png/none.png" }, "图片不存在"],
    ["an area that is no number", { area: "九十" }, "面积格式不正确"],
    ["an emptied name", { name: " " }, "缺少房源名称"],
    ["a city of 21 characters", { city: "广".repeat(21) }, "所在地区格式不正确"],
    ["a district with a line break", { district: "天河\n区" }, "所在地区含有无效字符"],
    ["an emptied area", { area: "" }, "缺少面积"],
    ["an emptied rent", { rental: "" }, "缺少月租金"],
    ["a rent sent as null", { rental: null }, "缺少月租金"],
  ])("a save with %s is refused and changes nothing", (_name, change, message) => {
    // Serialised, so nested values are compared as well as the top level.
    const before = JSON.stringify(record());
    // The type and facility ids belong at the top of the body, the other changes inside the
    // listing. Where a case sets neither, they stay undefined and the save takes them as not sent.
    const { parameterId, parameterIdList, ...listing } = change as Record<string, unknown>;
    // The case's own values come after the default name, so the blank name replaces it. The checks
    // all run before anything is assigned, so the valid name 改 must not be stored either.
    const body = { [kind]: { id: ID[kind], name: "改", ...listing }, parameterId, parameterIdList };
    expect(call(`${kind}/updateWithRenterId`, body, landlord()).message).toBe(message);
    expect(JSON.stringify(record())).toBe(before);
  });
});

describe("the form options", () => {
  it("answer every category flat; the shop types with a tie and one without a position", () => {
    const data = call("parameter/search", { parameter: {} }).data as { name: string; id: number; position?: number }[];
    expect(new Set(data.map((d) => d.name))).toEqual(
      new Set(["租房类型", "租房配置", "商铺类型", "商铺配置", "写字楼类型", "写字楼配置", "厂房结构", "厂房类型", "厂房配置"]),
    );
    // Positions 2, 3, 2 and none come back in that order, so the answer is not sorted by position.
    expect(data.filter((d) => d.name === "商铺类型").map((d) => d.position)).toEqual([2, 3, 2, undefined]);
    expect(data.filter((d) => d.name === "厂房结构").map((d) => d.id)).toEqual([51, 52]);
    // An empty `parameter` object is accepted and asks for everything, but leaving it out is
    // refused.
    expect(call("parameter/search", {}).code).toBe(500);
  });

  it.each(["租房", "商铺", "写字楼", "厂房"])("the %s keywords include one disabled", (type) => {
    const words = call("keyword/findByType", { type }).data as { type: string; enabled: boolean }[];
    expect(words.every((w) => w.type === type)).toBe(true);
    // This count also proves the list is not empty, which `every` above would accept.
    expect(words.filter((w) => !w.enabled)).toHaveLength(1);
  });
});

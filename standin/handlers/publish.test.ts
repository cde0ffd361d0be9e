/*
 * Publishes listings through each kind's save operation and checks both the reply and the rows
 * kept in standin.state, which is reset before each test. One describe block runs once for each
 * listing kind, with type and facility ids looked up by kind. Bodies start from an acceptable
 * listing, and a test overrides the fields it is about.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { drawPng } from "../png";
import { LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { OTHER_ROLE } from "../types";

// Publishing a new listing of each kind: who owns it, what it is kept as, and what is refused.

beforeEach(() => standin.reset());

/**
 * Ids are keyed by kind because save checks that type and facilities belong to the kind published:
 * 12 passes for a house and is refused for a store.
 */
const TYPE = { house: 12, store: 32, office: 42, plant: 52 } as const;
const FACILITY = { house: 22, store: 62, office: 72, plant: 82 } as const;
/** A type id of another kind's group, and a facility id of another kind's group. */
const FOREIGN = { house: [32, 62], store: [12, 22], office: [52, 82], plant: [53, 72] } as const;

const landlord = () => standin.tokenFor("renter", 202);

/**
 * Uploads a small PNG as the landlord and returns the text in the reply's data, which goes into
 * images unchanged. A save that names a picture needs this first, since one the store does not
 * hold is refused.
 */
function storedPicture(): string {
  const reply = standin.handle({
    method: "POST",
    path: "/api/attachment/upload",
    headers: { "access-token": landlord() },
    file: { name: "a.png", contentType: "image/png", bytes: drawPng(4, 4, [1, 2, 3], [4, 5, 6]) },
  });
  return (JSON.parse(String(reply.body)) as { data: string }).data;
}

/**
 * Number fields are sent as text, such as area "85". The spread of fields comes last and so wins,
 * and for kinds other than house the spread of false adds nothing.
 */
const listing = (kind: ListingKindWord, fields: Record<string, unknown> = {}) => ({
  name: "新发布",
  area: "85",
  rental: kind === "office" ? "6000.00" : "3500",
  province: "北京市",
  city: "北京市",
  district: "东城区",
  longitude: "116.3975",
  latitude: "39.9087",
  position: "天安门",
  images: "",
  parameter: { id: TYPE[kind] },
  ...(kind === "house" && { type: "一房一厅", bedroomQuantity: "1", hasElevator: false, availableAt: null }),
  ...fields,
});

describe.each(LISTING_KIND_WORDS)("publishing a %s", (kind) => {
  const save = (body: Record<string, unknown>, token = landlord()) => call(`${kind}/save`, body, token);

  it("keeps the listing as the caller's, put up and not promoted, under a fresh id of the service, numbers as numbers", () => {
    // Read before the upload and compared after the save, so the check also needs uploading to
    // take no id from this counter.
    const fresh = standin.state.nextId;
    const picture = storedPicture();
    // The owner 203, the id 1 and the four flags must have no effect: the reply has to show 202,
    // the fresh id and the service's own flags.
    const reply = save({
      [kind]: listing(kind, { images: picture, renterId: 203, enabled: false, rented: true, sticky: true, recommended: true, id: 1 }),
      parameterIdList: [FACILITY[kind]],
    });
    expect(reply.code).toBe(200);
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({
      id: fresh,
      renterId: 202,
      enabled: true,
      rented: false,
      sticky: false,
      recommended: false,
      area: 85,
      rental: kind === "office" ? 6000 : 3500,
      longitude: 116.3975,
      images: picture,
      parameterId: TYPE[kind],
      parameter: { id: TYPE[kind] },
      parameterValue: expect.any(String),
    });
    const kept = listingTables(standin.state)[kind].find((r) => r.id === fresh)!;
    expect(kept).toMatchObject({ renterId: 202, area: 85, name: "新发布" });
    if (kind === "house") expect(kept).toMatchObject({ type: "一房一厅", bedroomQuantity: 1, hasElevator: false, availableAt: null });
    // The landlord's own list shows it at once.
    const own = call(`${kind}/findWithRenterId`, { pageable: { size: 200, page: 1 } }, landlord()).data as { id: number }[];
    expect(own.map((r) => r.id)).toContain(fresh);
  });

  it.each([
    ["no listing", () => ({}), "缺少房源信息"],
    ["no type", () => ({ [kind]: listing(kind, { parameter: undefined }) }), "缺少房源类型"],
    ["another kind's type", () => ({ [kind]: listing(kind, { parameter: { id: FOREIGN[kind][0] } }) }), "房源类型不存在"],
    ["another kind's facility", () => ({ [kind]: listing(kind), parameterIdList: [FOREIGN[kind][1]] }), "配置不存在"],
    ["a picture the store does not hold", () => ({ [kind]: listing(kind, { images: "png/none.png" }) }), "图片不存在"],
    ["an area that is no number", () => ({ [kind]: listing(kind, { area: "八十五" }) }), "面积格式不正确"],
    ["a name of blanks", () => ({ [kind]: listing(kind, { name: " \u3000 " }) }), "缺少房源名称"],
    ["a city of 21 characters", () => ({ [kind]: listing(kind, { city: "北".repeat(21) }) }), "所在地区格式不正确"],
    ["a district of 21 characters", () => ({ [kind]: listing(kind, { district: "东".repeat(21) }) }), "所在地区格式不正确"],
    ["a district with a right-to-left override", () => ({ [kind]: listing(kind, { district: "\u202e区城东" }) }), "所在地区含有无效字符"],
    ["an address with a NUL", () => ({ [kind]: listing(kind, { address: "东直门\u00001号" }) }), "详细地址含有无效字符"],
    ["an address of 101 characters", () => ({ [kind]: listing(kind, { address: "路".repeat(101) }) }), "详细地址不能超过100个字"],
    ["a traffic note of 101 characters", () => ({ [kind]: listing(kind, { traffic: "站".repeat(101) }) }), "周边公交不能超过100个字"],
  ])("with %s is refused and keeps nothing", (_name, body, message) => {
    const before = listingTables(standin.state)[kind].length;
    expect(save(body())).toMatchObject({ code: 500, message });
    expect(listingTables(standin.state)[kind]).toHaveLength(before);
  });

  // Twenty characters is the longest district accepted. The line break in the description is kept
  // as sent, and at(-1) relies on new rows going to the end of the table.
  it("keeps a description over several lines and a district of the longest name a place has", () => {
    const district = "区".repeat(20);
    expect(save({ [kind]: listing(kind, { district, description: "南北通透\n近地铁" }) }).code).toBe(200);
    expect(listingTables(standin.state)[kind].at(-1)).toMatchObject({ district, description: "南北通透\n近地铁" });
  });

  it("a tenant's token is refused", () => {
    expect(save({ [kind]: listing(kind) }, standin.tokenFor("tenant", 101))).toEqual({ code: 500, message: OTHER_ROLE });
  });
});

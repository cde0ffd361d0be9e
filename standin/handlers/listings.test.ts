import { Address } from "../../src/common/Address";
import { LocalStorage } from "../../src/common/local/LocalStorage";
import { HttpManager } from "../../src/common/manager/HttpManager";
import { standin } from "../inprocess";
import { LISTING_KIND_WORDS, type ListingKindWord, type ListingRecord } from "../seed/listings";
import { listingTables } from "./listings";

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
});

const OPERATIONS: Record<ListingKindWord, { filter: () => string; keyword: () => string }> = {
  house: { filter: () => Address.houseScreen, keyword: () => Address.searchHouse },
  store: { filter: () => Address.storeScreen, keyword: () => Address.searchStore },
  office: { filter: () => Address.officeScreen, keyword: () => Address.searchOffice },
  plant: { filter: () => Address.plantScreen, keyword: () => Address.searchPlant },
};

const PAGE = { size: 200, page: 1, sort: { asc: ["id"] } };

async function rowsOf(address: string, body: Record<string, unknown>): Promise<ListingRecord[]> {
  const reply = await HttpManager.netFetch(null, address, { ...body, pageable: PAGE });
  expect(reply?.result).toBe(true);
  return reply!.data as ListingRecord[];
}

/** The seed's listings of a kind that a tenant may be offered, in the given place. */
const offered = (kind: ListingKindWord, city?: string, district?: string) =>
  listingTables(standin.state)
    [kind].filter((r) => r.enabled && !r.rented && (!city || r.city === city) && (!district || r.district === district))
    .map((r) => r.id);

describe.each(LISTING_KIND_WORDS)("the %s filter and keyword search", (kind) => {
  const ops = OPERATIONS[kind];
  const sample = listingTables(standin.state)[kind].find((r) => r.rented)!;

  it("the seed holds a rented listing to leave out", () => {
    expect(sample).toBeDefined();
  });

  it.each([
    ["no place", {}, undefined, undefined],
    ["a city", { city: "深圳市" }, "深圳市", undefined],
    ["a city and a district", { city: "广州市", district: "天河区" }, "广州市", "天河区"],
  ])("an empty filter with %s answers the offered listings there, never a rented one", async (_case, place, city, district) => {
    const rows = await rowsOf(ops.filter(), place);
    expect(rows.map((r) => r.id)).toEqual(offered(kind, city, district));
    expect(rows.some((r) => r.rented)).toBe(false);
  });

  it("a keyword naming a rented listing finds it no more", async () => {
    expect(await rowsOf(ops.keyword(), { keyWord: sample.name })).toEqual([]);
  });

  it.each([
    ["every city", {}, undefined],
    ["the city the body names", { city: "深圳市" }, "深圳市"],
  ])("a keyword matching every listing answers the offered ones of %s", async (_case, place, city) => {
    const rows = await rowsOf(ops.keyword(), { ...place, keyWord: "市" });
    expect(rows.map((r) => r.id)).toEqual(offered(kind, city));
  });

  it("a place that is not a text is refused", async () => {
    const reply = await HttpManager.netFetch(null, ops.filter(), { city: 1, pageable: PAGE });
    expect(reply).toMatchObject({ result: false, data: "城市或区域格式不正确" });
  });
});

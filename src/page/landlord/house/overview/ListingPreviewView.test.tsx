import { act, getDefaultNormalizer, screen } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import type { ListingKindWord } from "@/model/ListingKind";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { call } from "../../../../../jest/standinCall";
import { standin } from "../../../../../standin/inprocess";
import { landlordPages } from "../landlordPages";

let recorded: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The office operation ends in WithRenter where the other three end in WithRenterId; the names
 * must match the requests letter for letter.
 */
const DETAIL: Record<ListingKindWord, string> = {
  house: "house/findByIdWithRenterId",
  store: "store/findByIdWithRenterId",
  office: "office/findByIdWithRenter",
  plant: "plant/findByIdWithRenterId",
};
const RECOMMEND: Record<ListingKindWord, string> = {
  house: "house/findByCityAndBedroomQuantityAndLivingRoomQuantity",
  store: "store/findByCityAndParameterId",
  office: "office/findByCityAndParameterId",
  plant: "plant/findByCity",
};

/** The landlord's preview of listing `id`, opened as the landlord's home tab opens it. */
async function openPreview(kind: ListingKindWord, id: number) {
  const { token } = await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await settle();
  // Drops the requests of signing in and of the home tab, so that index 0 is the preview's first.
  recorded.sent.length = 0;
  await act(async () => {
    void CommonUtil.openPage(null, landlordPages.preview[kind]!(id));
  });
  await settle();
  return token;
}

/** The facility text of a listing as the service lists it: every value followed by a blank. */
const facilitiesOf = (kind: ListingKindWord, id: number) =>
  (call(`${kind}/findParameterValueById`, { id }).data as { parameterValue: string }[]).map((f) => `${f.parameterValue} `).join("");

describe("what a preview shows", () => {
  // The last column holds texts that must not appear: shop 2005 answers 否 and shop 2010 answers 是,
  // so each is checked for the absence of the other's word.
  describe.each<[ListingKindWord, number, string, string[], string[]]>([
    ["house", 1009, "房源详情", ["2600.0元/月", "2室1厅1卫", "第5层，共18层", "最早入住：随时入住", "广州市番禺区市桥街繁华路9号"], []],
    ["office", 3010, "写字楼详情", ["11000.0元/月", "12楼", "入驻时间：随时入驻", "深圳市宝安区宝安大道10号"], []],
    [
      "store",
      2005,
      "商铺详情",
      ["5200.0元/月", "最早入住：随时入住", "单层，第2层", "元/㎡/月", "否", "广州市番禺区市桥街繁华路5号"],
      ["是"],
    ],
    ["store", 2010, "商铺详情", ["12元/㎡/月", "是"], ["否"]],
    ["plant", 4008, "厂房详情", ["60000.0元/月", "适合经营：仓储物流", "深圳市南山区科技南路8号"], []],
  ])("%s %d", (kind, id, title, shown, absent) => {
    it("shows the tenant's layout of its values, facilities each followed by a blank, and nothing to act on", async () => {
      await openPreview(kind, id);
      expect(await screen.findByText(title)).toBeTruthy();
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
      const facilities = facilitiesOf(kind, id);
      // Read as drawn: the last facility's blank is part of the text.
      expect(facilities).toMatch(/ $/);
      // The default normalizer trims, and the closing blank could not be checked through it.
      expect(screen.getByText(facilities, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
      // One list serves all kinds: the tenant's actions and the heading of each kind's similar
      // listings must be absent everywhere.
      for (const action of ["在线咨询", "打电话", "我要租", "收藏", "推荐房源", "商铺推荐", "写字楼推荐", "厂房推荐"]) {
        expect(screen.queryByText(action)).toBeNull();
      }
      expect(screen.getByText("QuillBay 让租房更简单更有保障")).toBeTruthy();
    });
  });

  it("shows the shop's rent periods on one line joined by the dash", async () => {
    await openPreview("store", 2005);
    expect(await screen.findByText(/起租期\s*3个月\s*—\s*免租期\s*1个月/)).toBeTruthy();
  });

  it("shows no move-in line on a workshop that names a move-in day", async () => {
    await openPreview("plant", 4008);
    // Waits for the title first, since the check for absence would also pass on a page that has
    // not loaded yet.
    await screen.findByText("厂房详情");
    expect(screen.queryByText(/入住|入驻/)).toBeNull();
  });
});

describe("what a preview asks", () => {
  it.each<[ListingKindWord, number]>([
    ["house", 1009],
    ["store", 2005],
    ["office", 3010],
    ["plant", 4008],
  ])("%s: the four first requests at once in order, the landlord and the similar listings after, the sign-in kept", async (kind, id) => {
    const token = await openPreview(kind, id);
    const ops = recorded.sent.map((s) => s.operation).filter((op) => !op.startsWith("/"));
    expect(ops.slice(0, 4)).toEqual([DETAIL[kind], `${kind}/findParameterValueById`, "footprint/save", "favorite/isExistHouseWithTenant"]);
    // These two may come in either order, so both sides are sorted; comparing the whole remainder
    // also proves that no further request was sent.
    expect(ops.slice(4).sort()).toEqual(["renter/get", RECOMMEND[kind]].sort());
    expect(recorded.bodiesOf("footprint/save")).toEqual([{ footprint: { model: kind, objectId: id } }]);
    expect(recorded.bodiesOf("favorite/isExistHouseWithTenant")).toEqual([{ type: "房源", objectId: id, model: kind }]);
    // A landlord's token is used here for operations on a tenant's footprints and favourites, and
    // the stored sign-in must come through unchanged.
    expect(LocalStorage.get("TOKEN")).toBe(token);
    expect(screen.queryByText("登录信息过期，请重新登录")).toBeNull();
  });

  // With no listing to read from, a house sends "" and zeros while the other kinds send null; a
  // workshop also sends its fixed paging.
  it.each<[ListingKindWord, Record<string, unknown>]>([
    ["house", { city: "", bedroomQuantity: 0, livingRoomQuantity: 0 }],
    ["store", { city: null, parameterId: null }],
    ["office", { city: null, parameterId: null }],
    ["plant", { city: null, pageable: { size: 3, page: 1, sort: { desc: ["createAt"] } } }],
  ])("%s: a refused listing shows its message and still asks for similar listings with nothing known", async (kind, body) => {
    standin.fail(DETAIL[kind], { envelope: { code: 500, message: "房源不存在" } });
    await openPreview(kind, 1);
    expect(await screen.findByText("房源不存在")).toBeTruthy();
    expect(recorded.bodiesOf(RECOMMEND[kind])).toEqual([body]);
    // The landlord is asked for only after a listing has arrived, so a refused one leads to no
    // such request.
    expect(recorded.bodiesOf("renter/get")).toEqual([]);
  });

  it("asks for a shop's similar listings by its city and its type id as text", async () => {
    await openPreview("store", 2010);
    // The type id travels as the text "33", and a number would fail this comparison.
    expect(recorded.bodiesOf(RECOMMEND.store)).toEqual([{ city: "深圳市", parameterId: "33" }]);
  });

  it("keeps a landlord's footprint out of the tenants' histories", async () => {
    await openPreview("house", 1009);
    const tenant = await signIn("tenant");
    // The preview does send footprint/save, so the empty history shows that the landlord's visit
    // is not listed for this tenant. The operation's spelling must stay as it is to be found.
    const history = call("footprint/findWtihTenantId", { pageable: { size: 20, page: 1 } }, tenant.token).data as unknown[];
    expect(history).toEqual([]);
  });
});

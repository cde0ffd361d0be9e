import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { FlatList, StyleSheet } from "react-native";

import { recordRequests, settle } from "../../../jest/pageKit";
import { renderApp } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { holdNextReply, standin } from "../../../standin/inprocess";
import { listingTables } from "../../../standin/records/listings";
import { type ListingKindWord, type ListingRecord } from "../../../standin/records/listings";
import { type ListingFields, makeHouse, makeOffice, makePlant, makeStore } from "../../../standin/seed/listings";
import { Text } from "../../base/Text";
import { Constant } from "../../common/common";
import { eventBus } from "../../common/event/bus";
import { UpdateUnReadMessage } from "../../common/event/event_bus";
import { LocalStorage } from "../../common/local/LocalStorage";
import { navigationRef, resetTo } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { RouteNames } from "../../routes";
import { landlordPages } from "./house/landlordPages";

let recorded: ReturnType<typeof recordRequests>;
/**
 * The order matters: the first loading test compares the requests with this list one by one, so it
 * has to match the order in which the page asks the kinds.
 */
const LISTS = ["house", "store", "office", "plant"].map((k) => `${k}/findWithRenterId`);
/**
 * Counts list requests alone, so a test can show that an action such as 下架 or 删除 sent its own
 * request but did not load the list again.
 */
const listCalls = () => recorded.sent.filter((s) => LISTS.includes(s.operation));
/**
 * lease and edit are copied one level deeper because a test assigns into them
 * (landlordPages.lease.store); with a plain spread that write would change the saved object as
 * well.
 */
const saved = { ...landlordPages, lease: { ...landlordPages.lease }, edit: { ...landlordPages.edit } };

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  // The counters are shared by all tests of the file, so a count left by one would show up as a
  // badge in the next.
  Constant.CHAT_UNREAD = 0;
  Constant.MESSAGE_UNREAD = 0;
  recorded = recordRequests();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Puts back fresh copies of lease and edit rather than the saved objects themselves, so the next
  // test's assignments cannot reach into saved.
  Object.assign(landlordPages, saved, { lease: { ...saved.lease }, edit: { ...saved.edit } });
});

const MAKE: Record<ListingKindWord, (f: ListingFields) => ListingRecord> = {
  house: makeHouse,
  store: makeStore,
  office: makeOffice,
  plant: makePlant,
};

/** Replaces landlord 202's listings: each kind's rows by id, "*" marking a sticky one. */
function own(kinds: Partial<Record<ListingKindWord, (string | ListingFields)[]>>) {
  // Every table is replaced, also those the caller leaves out, which become empty. own({})
  // therefore leaves the landlord without a listing.
  const tables = listingTables(standin.state);
  for (const kind of ["house", "store", "office", "plant"] as const) {
    tables[kind] = (kinds[kind] ?? []).map((r, i) => {
      // "2*" gives id 2, sticky true and the name "2*": the star is cut for the number but stays
      // in the name.
      const fields = typeof r === "string" ? { id: Number(r.replace("*", "")), name: r, sticky: r.endsWith("*") } : r;
      // The defaults stand before the spread, so a test can override them, even with undefined. A
      // record without a name gets its kind and position, such as "store0".
      return MAKE[kind]({ rented: false, enabled: true, ...fields, name: fields.name ?? `${kind}${i}` });
    });
  }
}

async function openMainPage() {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  // The title shows before the list has its rows, so the helper settles afterwards; a reply that a
  // test holds back is still outstanding when it returns.
  await screen.findByText("我的房源");
  await settle();
}

/**
 * Reads the list's data and not the drawn rows, so the order and the count do not depend on how
 * many rows the list has rendered. The testID picks the right one should several lists be mounted.
 * Keys look like "house-1".
 */
const listKeys = (): string[] =>
  (screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === "main-list")?.props.data as { key: string }[]).map((r) => r.key);
const row = (key: string) => within(screen.getByTestId(`house-row-${key}`));
const tapTab = async (title: string) => {
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: title })));
  await settle();
};
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
/**
 * Presses the footer instead of scrolling. The same press serves as the retry when the footer says
 * 加载失败.
 */
const pullUp = async () => {
  await act(async () => fireEvent.press(screen.getByTestId("refresh-footer")));
  await settle();
};
/**
 * Calls the refresh control's handler directly, as no pull gesture is simulated here.
 */
const pullDown = async () => {
  await act(async () => void screen.getByTestId("main-list").props.refreshControl.props.onRefresh());
  await settle();
};

describe("loading", () => {
  it("sends the four kinds' first pages one after another and shows no rented listing", async () => {
    own({ house: ["1", { id: 2, name: "已租", rented: true }, { id: 3, name: "未标", rented: undefined }], store: ["11"] });
    // The third house must lack the field altogether: own() would leave a key holding undefined,
    // which is not the same record.
    Reflect.deleteProperty(listingTables(standin.state).house[2], "rented");
    // With the first reply held, the page's loop waits at the residential kind, which makes it
    // visible that the next request depends on this reply.
    const houses = holdNextReply("house/findWithRenterId");
    await openMainPage();
    // The shops are asked only once the residential reply is in.
    expect(listCalls().map((c) => c.operation)).toEqual(["house/findWithRenterId"]);
    houses();
    await settle();
    expect(listCalls()).toEqual(
      LISTS.map((operation) => expect.objectContaining({ operation, body: { pageable: { size: 20, page: 1 } } })),
    );
    // Each of the four replies reverses the rows without sticky mark, empty replies included:
    // house-1 alone, then store-11 and house-1, turned round by the office pass and back by the
    // plant pass.
    expect(listKeys()).toEqual(["store-11", "house-1"]);
  });

  it.each<[string, Partial<Record<ListingKindWord, string[]>>, string, string[]]>([
    ["sticky rows first, the others reversed", { store: ["1", "2*", "3", "4*"] }, "商铺", ["2", "4", "3", "1"]],
    ["with a fifth row", { store: ["1", "2*", "3", "4*", "5"] }, "商铺", ["2", "4", "5", "3", "1"]],
    // The pass runs after each kind over the whole list.
    [
      "全部 without sticky rows",
      { house: ["1", "2"], store: ["11", "12"], office: ["21", "22"], plant: ["31", "32"] },
      "全部",
      ["32", "31", "12", "11", "1", "2", "21", "22"],
    ],
  ])("orders page 1: %s", async (_case, kinds, title, ids) => {
    // For 全部 the passes give 2,1 after the houses, 12,11,1,2 after the shops, 22,21,2,1,11,12
    // after the offices and 32,31,12,11,1,2,21,22 after the plants. On the 商铺 tab there is one
    // pass, so 1,2*,3,4* becomes 2,4,3,1.
    own(kinds);
    await openMainPage();
    if (title !== "全部") await tapTab(title);
    expect(listKeys().map((k) => k.split("-")[1])).toEqual(ids);
  });

  it("appends page 2 as it comes, sticky rows included, and ends the list after an empty page until a pull-down", async () => {
    // 22 shops at 20 a page: page 1 holds 100 to 119, page 2 holds 200 and 201, page 3 is empty.
    own({ store: [...Array.from({ length: 20 }, (_, i) => String(100 + i)), "200", "201*"] });
    await openMainPage();
    await tapTab("商铺");
    await pullUp();
    // The first 1 comes from opening on 全部, the second from the tab tap, which starts the list
    // again; the pull-up then asks page 2.
    expect(recorded.bodiesOf("store/findWithRenterId").map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1, 2]);
    // 201 is sticky and still stays last, because the sticky pass runs in a refresh and not on a
    // pull-up.
    expect(listKeys().slice(-2)).toEqual(["store-200", "store-201"]);
    // A short page does not end the list. Page 2 had two rows, so it takes this request for page
    // 3, with none, to bring up the end text.
    await pullUp();
    expect(screen.getByText("— 到底了 —")).toBeTruthy();
    await pullDown();
    expect(screen.queryByText("— 到底了 —")).toBeNull();
    expect(listKeys()).toHaveLength(20);
  });

  it("asks a failed page again on the next pull-up", async () => {
    own({ store: Array.from({ length: 25 }, (_, i) => String(100 + i)) });
    await openMainPage();
    await tapTab("商铺");
    // Set after the tab tap, so that the single failure meets page 2 and not one of the two first
    // pages.
    standin.fail("store/findWithRenterId", { envelope: { code: 500, message: "查询失败" }, times: 1 });
    await pullUp();
    expect(screen.getByText("查询失败")).toBeTruthy();
    await pullUp();
    // The page number moves on when a page arrives, not when it is asked. The failed page 2 leaves
    // it at 1, so the next pull-up asks 2 again and no rows are skipped.
    expect(recorded.bodiesOf("store/findWithRenterId").map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1, 2, 2]);
    expect(listKeys()).toHaveLength(25);
  });

  it("tells a failed residential page like the other kinds' and still shows the other kinds", async () => {
    own({ house: ["1"], store: ["11"] });
    standin.fail("house/findWithRenterId", { envelope: { code: 500, message: "房源查询失败" }, times: 1 });
    await openMainPage();
    expect(screen.getByText("房源查询失败")).toBeTruthy();
    expect(listKeys()).toEqual(["store-11"]);
  });

  it("a first page that failed for every kind says so, and a tap asks each kind's page 1 again", async () => {
    own({ house: ["1"], store: ["11"] });
    // One failure for each kind: the opening uses up all four, and the retry is answered normally.
    for (const kind of ["house", "store", "office", "plant"]) standin.fail(`${kind}/findWithRenterId`, { status: 503, times: 1 });
    await openMainPage();
    expect(listKeys()).toEqual([]);
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    await press(screen.getByText("加载失败，点击重试"));
    expect(recorded.bodiesOf("house/findWithRenterId").map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
    // Sorted, because this test is about which rows come back and not about their order.
    expect(listKeys().sort()).toEqual(["house-1", "store-11"]);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("a first page that failed for every kind is asked again by a pull-down", async () => {
    own({ house: ["1"] });
    for (const kind of ["house", "store", "office", "plant"]) standin.fail(`${kind}/findWithRenterId`, { status: 503, times: 1 });
    await openMainPage();
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    await pullDown();
    expect(listKeys()).toEqual(["house-1"]);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("a kind whose first page failed beside the others' rows: the footer says 加载失败 and its tap asks that page 1 again", async () => {
    own({ house: ["1"], store: ["11"] });
    standin.fail("house/findWithRenterId", { status: 503, times: 1 });
    await openMainPage();
    expect(listKeys()).toEqual(["store-11"]);
    expect(within(screen.getByTestId("refresh-footer")).getByText("加载失败")).toBeTruthy();
    await pullUp();
    // One pull-up asks different pages: the houses, of which none has arrived, are at 0 and ask
    // page 1, while the shops are at 1 and ask page 2, which is empty.
    expect(recorded.bodiesOf("house/findWithRenterId").map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
    // The late first page is appended like any pull-up's rows, without a sticky pass, so house-1
    // lands behind store-11.
    expect(listKeys()).toEqual(["store-11", "house-1"]);
    expect(within(screen.getByTestId("refresh-footer")).queryByText("加载失败")).toBeNull();
  });

  it("drops the replies of a refresh that a tab tap has replaced", async () => {
    own({ house: ["1", "2"], store: ["11"] });
    const houses = holdNextReply("house/findWithRenterId");
    await openMainPage();
    await tapTab("商铺");
    expect(listKeys()).toEqual(["store-11"]);
    // The tab tap has begun a newer gathering, so this reply ends the old one: its rows are
    // discarded and its remaining kinds are not asked.
    houses();
    await settle();
    expect(listKeys()).toEqual(["store-11"]);
  });
});

describe("the row's actions", () => {
  it("下架 tells 下架成功 and turns the button into 上架 without asking the list again", async () => {
    own({ house: ["1"] });
    await openMainPage();
    const before = listCalls().length;
    await press(row("house-1").getByText("下架"));
    expect(screen.getByText("下架成功")).toBeTruthy();
    expect(row("house-1").getByText("上架")).toBeTruthy();
    expect(listCalls()).toHaveLength(before);
    expect(listingTables(standin.state).house[0].enabled).toBe(false);
  });

  it("a toggle answered after a refresh changes its own listing, not the one now at its place", async () => {
    own({ house: ["1", "2"] });
    await openMainPage();
    await tapTab("租房");
    expect(listKeys()).toEqual(["house-2", "house-1"]);
    // Holds the answer to the toggle, so that the list can be loaded again between the tap and the
    // row's change.
    const toggled = holdNextReply("house/disabled");
    await press(row("house-1").getByText("下架"));
    // Meanwhile listing 2 is gone and listing 1 stands first.
    listingTables(standin.state).house.splice(1, 1);
    listingTables(standin.state).house.push(makeHouse({ id: 3, name: "3", rented: false, enabled: true }));
    // Tapping the tab already chosen does nothing, so the test goes to another tab and back to
    // make the houses load again.
    await tapTab("商铺");
    await tapTab("租房");
    expect(listKeys()).toEqual(["house-3", "house-1"]);
    toggled();
    await settle();
    expect(listKeys()).toEqual(["house-3", "house-1"]);
    expect(row("house-1").getByText("上架")).toBeTruthy();
    expect(row("house-3").getByText("下架")).toBeTruthy();
  });

  it("a refused delete keeps the dialog and the row with the service's text; a deletion removes the row alone", async () => {
    own({ house: ["1", "2"] });
    await openMainPage();
    standin.fail("house/delete", { envelope: { code: 500, message: "房源有未结束的合同" }, times: 1 });
    await press(row("house-1").getByText("删除"));
    await press(screen.getByText("确定"));
    expect(screen.getByText("房源有未结束的合同")).toBeTruthy();
    expect(screen.getByText("确认删除此房源？")).toBeTruthy();
    // On 全部 four passes reverse the pair an even number of times, so 1 stands before 2; the 租房 tab
    // with its single pass shows 2 first.
    expect(listKeys()).toEqual(["house-1", "house-2"]);
    const before = listCalls().length;
    // The failure was set for one request, so the second confirmation in the same dialog goes
    // through.
    await press(screen.getByText("确定"));
    expect(screen.queryByText("确认删除此房源？")).toBeNull();
    expect(screen.getByText("删除房源成功")).toBeTruthy();
    expect(listKeys()).toEqual(["house-2"]);
    expect(listCalls()).toHaveLength(before);
    expect(listingTables(standin.state).house.map((h) => h.id)).toEqual([2]);
  });

  it("出租 opens the kind's lease form with the listing id and reloads the list once it closes", async () => {
    own({ store: ["11"] });
    const opened: unknown[] = [];
    // A stub takes the form's place: it notes the id it was opened with and draws a text to wait
    // for, so the test does not depend on the real form.
    landlordPages.lease.store = (id) => async () => {
      opened.push(id);
      return <Text>租约表单</Text>;
    };
    await openMainPage();
    await press(row("store-11").getByText("出租"));
    await screen.findByText("租约表单");
    expect(opened).toEqual([11]);
    const before = listCalls().length;
    await act(async () => navigationRef.goBack());
    // The page is on 全部, so one reload means four list requests, one for each kind.
    await waitFor(() => expect(listCalls().length).toBe(before + 4));
    await settle();
    // Checked again after settling, since the wait above would also pass if a second reload were
    // just starting.
    expect(listCalls().length).toBe(before + 4);
  });

  it("查看房源 opens the preview of the record's model and nothing for a model the app does not know", async () => {
    // Both records lie in the house table and differ in model, so it is the model that decides
    // whether a preview opens.
    own({
      house: [
        { id: 1, name: "1", model: "house" },
        { id: 2, name: "2", model: "car" },
      ],
    });
    const previewed: unknown[] = [];
    landlordPages.preview.house = (id) => async () => {
      previewed.push(id);
      return <Text>预览</Text>;
    };
    await openMainPage();
    await press(row("house-2").getByText("查看房源"));
    expect(previewed).toEqual([]);
    await press(row("house-1").getByText("查看房源"));
    expect(await screen.findByText("预览")).toBeTruthy();
    expect(previewed).toEqual([1]);
  });

  it("shows the size line and the rental by field type", async () => {
    own({
      house: [{ id: 1, name: "1", bedroomQuantity: 2, livingRoomQuantity: 1, area: 89, rental: 2500 }],
      store: [{ id: 11, name: "11", area: 89 }],
    });
    await openMainPage();
    // The shop below has neither rooms nor halls, and its line is the area alone.
    expect(row("house-1").getByText("2房1厅/89㎡")).toBeTruthy();
    expect(row("house-1").getByText("¥2500.0元/月")).toBeTruthy();
    expect(row("store-11").getByText("89㎡")).toBeTruthy();
  });

  it("draws the picture 110 square, the name on up to two lines, the rental larger in orange and 元/月 in grey", async () => {
    own({ house: [{ id: 1, name: "珠江新城江景两房，近地铁，南北通透，拎包入住", area: 89, rental: 2500 }] });
    await openMainPage();
    const house = row("house-1");
    expect(StyleSheet.flatten(house.getByTestId("row-picture").props.style)).toEqual(
      expect.objectContaining({ width: Adapt.dp(110), height: Adapt.dp(110) }),
    );
    expect(house.getByText("珠江新城江景两房，近地铁，南北通透，拎包入住").props.numberOfLines).toBe(2);
    const price = StyleSheet.flatten(house.getByTestId("row-price").props.style);
    // The amount and 元/月 are texts of their own inside the price, which lets each have its own
    // size or colour.
    const rental = StyleSheet.flatten(house.getByText("2500.0").props.style);
    const perMonth = StyleSheet.flatten(house.getByText("元/月").props.style);
    expect(price.color).toBe("#FF4004");
    expect(rental.fontSize).toBeGreaterThan(price.fontSize!);
    expect(perMonth.color).toBe("#999999");
  });
});

describe("the message icon", () => {
  it("shows both counters' sum, counted again when the unread news comes, and no badge at 0", async () => {
    own({});
    await openMainPage();
    // Setting the counters redraws nothing, as they are plain values; the page reads them again
    // when the event is fired.
    Constant.CHAT_UNREAD = 3;
    Constant.MESSAGE_UNREAD = 2;
    await act(async () => eventBus.fire(new UpdateUnReadMessage()));
    expect(within(screen.getByTestId("main-unread")).getByText("5")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId("main-unread").props.style).backgroundColor).toBe("#FE1A00");
    Constant.CHAT_UNREAD = 0;
    Constant.MESSAGE_UNREAD = 0;
    await act(async () => eventBus.fire(new UpdateUnReadMessage()));
    // At a sum of 0 the badge is gone from the tree, not drawn with a "0".
    expect(screen.queryByTestId("main-unread")).toBeNull();
  });
});

/*
 * Drives the landlord's listing page inside the whole rendered app, with the service answering in
 * the same process, and checks what the page asks for, shows and changes. A spy on the service's
 * handler records the requests, and small helpers read paths, bodies and page numbers back out of
 * it. The tests sign in, open the list, then tap or scroll and compare the recorded requests with
 * the keys the list holds. Replies held back or made to fail once produce the awkward orders of
 * events, such as a reply that arrives after a reload. Records, steering and the table of pages
 * are put back between tests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { FlatList, Pressable } from "react-native";

import { Settings } from "@/base/settings";
import { Text } from "@/base/Text";
import { Constant } from "@/common/common";
import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo, usePageHandle } from "@/common/navigation";
import { overlayStore } from "@/common/overlay/overlayStore";
import { HxUtil } from "@/common/util/HxUtil";
import { chatClient } from "@/platform/chat";
import { platformControls, resetSteering } from "@/platform/steering";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { listingTables } from "../../../../standin/records/listings";
import { makeStore } from "../../../../standin/seed/listings";
import { HouseMainPage } from "./HouseMainPage";
import { landlordPages } from "./landlordPages";

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;

/**
 * Bodies come back in the order they were sent, counted since the last mockClear, and a request
 * without a body counts as {}. Comparing the whole array therefore checks the number of requests
 * as well as their content.
 */
function bodiesOf(operation: string): Record<string, unknown>[] {
  return handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
}
/**
 * Repeats stay in the result: [1, 2, 2] means that page 2 was asked for twice.
 */
const pagesAsked = (kind: string) => bodiesOf(`${kind}/findWithRenterId`).map((b) => (b.pageable as { page: number }).page);
const listCalls = () => handled.mock.calls.map(([req]) => req.path).filter((p) => p.endsWith("/findWithRenterId"));

/**
 * The edit and lease tables are copied as well because tests write into them. A plain spread would
 * share those two objects, and the saved copy would change along with the live one.
 */
const saved = { ...landlordPages, edit: { ...landlordPages.edit }, lease: { ...landlordPages.lease } };

// The unread count lives outside the page and would otherwise carry over from one test to the
// next.
beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  Constant.CHAT_UNREAD = 0;
  handled = jest.spyOn(standin, "handle");
});

afterEach(() => {
  handled.mockRestore();
  // Replacing the nested tables whole also brings back an entry that a test deleted. They are
  // copied once more so that the next test can't write into the saved ones.
  Object.assign(landlordPages, saved, { edit: { ...saved.edit }, lease: { ...saved.lease } });
});

/** The list's own pause after a load-more before it takes the next pull-up. */
const LOAD_MORE_LOCK_MS = 1000;

/**
 * By the time this returns, the first pages of “全部” are in and their requests are on record. Tests
 * that don't clear the spy therefore see a leading page 1 for each kind.
 */
async function openList() {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(HouseMainPage.HOUSEMAIN_PAGE);
  });
  await screen.findByText("我的房源");
  await settle();
}

/** Keys of every row the list holds, drawn or not (the list draws only what scrolls into view). */
const listKeys = (): string[] => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((r) => r.key);
/**
 * Only the rows drawn at the moment. Cutting off the prefix gives the same form of key as
 * listKeys, so the two can be compared.
 */
const rowIds = () => screen.queryAllByTestId(/^house-row-/).map((r) => String(r.props.testID).slice("house-row-".length));
/**
 * Throws if the row isn't drawn, so a test that uses it also proves that the row is on the screen.
 */
const row = (key: string) => within(screen.getByTestId(`house-row-${key}`));
const tab = (title: string) => screen.getByRole("tab", { name: title });

/** Taps and lets the replies it asks for arrive, except those a test holds back. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => void fireEvent.press(element));
  await settle();
}

/**
 * Grows with each pull and is not reset between tests, so no two scroll events report the same
 * position. On the first pull the offset is 1100 and the view 600 high, which ends at 1700,
 * exactly the height of the content.
 */
let scrolledTo = 0;
/** Scrolls the list to its end, which asks for the next pages; the callback settles a second later. */
async function pullUp() {
  scrolledTo += 100;
  // The list's pause is driven with fake timers, after the pages asked for are in.
  jest.useFakeTimers({ doNotFake: ["nextTick", "queueMicrotask", "setImmediate"] });
  // The three functions left real let promises and replies go on while the ordinary timers stand
  // still.
  try {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId("house-list"), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 + scrolledTo },
          layoutMeasurement: { width: 375, height: 600 },
          contentSize: { width: 375, height: 1600 + scrolledTo },
        },
      });
    });
    // The replies have to be in before the clock moves, because the list's pause begins only after
    // the load-more.
    await settle();
    await act(async () => void jest.advanceTimersByTime(LOAD_MORE_LOCK_MS));
  } finally {
    // Put back even when a step above throws; otherwise the tests that follow would run on a
    // stopped clock.
    jest.useRealTimers();
  }
}

/** A page of another part of the app, as the list's table would open it; it closes on a tap. */
function Probe({ title }: { title: string }) {
  // Closing through its own handle lets a test see what the list does once the page above it is
  // gone.
  const page = usePageHandle();
  return (
    <Pressable onPress={() => page.close()}>
      <Text>{title}</Text>
    </Pressable>
  );
}
/**
 * Gives a function that resolves to the page, which is what an entry of the table returns for an
 * id.
 */
const probe = (title: string) => () => Promise.resolve(<Probe title={title} />);

describe("loading", () => {
  it("“全部” asks the four kinds one after another for page 1 of 10 and shows sticky listings first", async () => {
    await openList();
    expect(listCalls()).toEqual(["house", "store", "office", "plant"].map((k) => `/api/${k}/findWithRenterId`));
    for (const kind of ["house", "store", "office", "plant"])
      expect(bodiesOf(`${kind}/findWithRenterId`)).toEqual([{ pageable: { size: 10, page: 1 } }]);
    // Sticky rows in load order, then the others in the reverse of it. Marked rented 2007, 3007 and
    // 4006 never show, nor 1001, 2002, 3001, 3002, 4001 and 4002 while their signed leases run.
    expect(listKeys()).toEqual([
      ...["house-1004", "house-1008", "store-2001", "store-2004", "store-2008"],
      ...["office-3004", "office-3008", "plant-4004", "plant-4007"],
      ...["plant-4010", "plant-4009", "plant-4008", "plant-4005", "plant-4003"],
      ...["office-3010", "office-3009", "office-3006", "office-3005", "office-3003"],
      ...["store-2010", "store-2009", "store-2006", "store-2005", "store-2003"],
      ...["house-1010", "house-1009", "house-1007", "house-1006", "house-1005", "house-1003", "house-1002"],
    ]);
    // How many rows are drawn depends on the list's window, so only that many keys from the top
    // are compared.
    expect(rowIds()).toEqual(listKeys().slice(0, rowIds().length));
  });

  it("a kind tab asks only its kind, 50 at a time, and leaves out rented listings and those without the mark", async () => {
    await openList();
    // Drops the requests made while opening, so the counts below belong to the tap alone.
    handled.mockClear();
    await press(tab("租房"));
    expect(listCalls()).toEqual(["/api/house/findWithRenterId"]);
    expect(bodiesOf("house/findWithRenterId")).toEqual([{ pageable: { size: 50, page: 1 } }]);
    expect(listKeys()).toHaveLength(17);
    const leased = ["house-1001", "house-1022", "house-1023", "house-1024", "house-1025", "house-1026"];
    expect(listKeys().filter((id) => ["house-1014", "house-1019", "house-1021", ...leased].includes(id))).toEqual([]);
    expect(listKeys()).toContain("house-1020");
    // A second tap on the selected tab reloads nothing.
    await press(tab("租房"));
    expect(listCalls()).toHaveLength(1);
  });

  it("the rows of a load-more follow in reply order, sticky or not", async () => {
    // Index 52 is id 7053, the 53rd shop, which puts the one sticky listing on the second page of
    // 50.
    const own = Array.from({ length: 55 }, (_, i) => makeStore({ id: 7001 + i, name: `铺${i + 1}`, sticky: i === 52 }));
    listingTables(standin.state).store = own;
    await openList();
    await press(tab("商铺"));
    expect(listKeys()).toHaveLength(50);
    await pullUp();
    // The first 1 comes from “全部” on opening, the second from the shop tab, and the 2 from the
    // pull-up.
    expect(pagesAsked("store")).toEqual([1, 1, 2]);
    // 7053 stays third of the five; sorted as on “全部”, it would have come first.
    expect(listKeys().slice(50)).toEqual(["store-7051", "store-7052", "store-7053", "store-7054", "store-7055"]);
  });

  it("a tab change while “全部” loads adds none of its rows", async () => {
    // Held before the page opens: “全部” asks for houses first and then shops, so the load comes to
    // a stop at its second kind.
    const releaseShops = holdNextReply("store/findWithRenterId");
    await signIn("landlord", "landlord");
    await renderApp();
    await act(async () => {
      void resetTo(HouseMainPage.HOUSEMAIN_PAGE);
    });
    await screen.findByText("我的房源");
    // Makes sure the shop request is really out before the tab changes; a tap any sooner would
    // test a different moment.
    await waitFor(() => expect(pagesAsked("store")).toEqual([1]));
    await press(tab("写字楼"));
    releaseShops();
    await settle();
    // The first ten offices, less 3001 and 3002 under their signed leases.
    expect(listKeys()).toHaveLength(8);
    // The one office request belongs to the tab. A second one would mean that the old load had
    // carried on after the shops answered.
    expect(listKeys().every((id) => id.startsWith("office-"))).toBe(true);
    // The superseded load stopped at the shops: it asked no office or workshop page of its own.
    expect(pagesAsked("office")).toEqual([1]);
    expect(pagesAsked("plant")).toEqual([]);
  });

  it("a pull-up while the first pages are on their way asks nothing; the next one asks page 2", async () => {
    await openList();
    // Held only after opening, so that it catches the tab's own page 1 and not the one “全部” asked
    // for.
    const releaseHouses = holdNextReply("house/findWithRenterId");
    await press(tab("租房"));
    await pullUp();
    // One page 1 from “全部” and one from the tab; the pull-up added nothing while that second reply
    // was out.
    expect(pagesAsked("house")).toEqual([1, 1]);
    releaseHouses();
    await settle();
    await pullUp();
    expect(pagesAsked("house")).toEqual([1, 1, 2]);
  });

  it("on “全部” a failed shop page 2 says 加载失败 and is asked again while the other kinds go on to page 3", async () => {
    await openList();
    // Set after opening, so the one failure falls on page 2. The second pull-up then gets an
    // answer.
    standin.fail("store/findWithRenterId", { status: 500, times: 1 });
    await pullUp();
    expect(await screen.findByText("与服务器连接发生错误")).toBeTruthy();
    expect(screen.getByTestId("easy-footer")).toHaveTextContent("加载失败");
    await pullUp();
    expect(screen.getByTestId("easy-footer")).toHaveTextContent("加载完成");
    // Page numbers are counted per kind: the second pull-up asks for page 3 here, while the shops,
    // still without their page 2, repeat it.
    expect(pagesAsked("house")).toEqual([1, 2, 3]);
    expect(pagesAsked("store")).toEqual([1, 2, 2]);
    expect(pagesAsked("office")).toEqual([1, 2, 3]);
    expect(pagesAsked("plant")).toEqual([1, 2, 3]);
  });

  it.each([
    // The shop tab asks its page 1 once more than "全部": "全部" asked it first, when the list opened.
    ["on “全部”, beside the other kinds' rows", "全部", ["house-1004", "office-3004"], [1, 1]],
    ["on its own tab, in place of the rows", "商铺", [], [1, 1, 1]],
  ])("a kind whose page 1 failed is said %s, and a tap asks the tab's page 1 again", async (_where, title, shownBefore, asked) => {
    // Opening the list already asks for the shops' page 1. For “全部” the failure has to be in place
    // before that; for the shop tab it is set afterwards, or opening would use it up.
    if (title === "全部") standin.fail("store/findWithRenterId", { status: 500, times: 1 });
    await openList();
    if (title !== "全部") {
      standin.fail("store/findWithRenterId", { status: 500, times: 1 });
      await press(tab(title));
    }
    for (const key of shownBefore) expect(listKeys()).toContain(key);
    expect(listKeys().some((key) => key.startsWith("store-"))).toBe(false);
    // For “全部” the expected [1, 1] is the failed request and its repeat. The shop tab's [1, 1, 1]
    // has the good request from opening in front of those two.
    await press(screen.getByText("加载失败，点击重试"));
    expect(pagesAsked("store")).toEqual(asked);
    expect(listKeys()).toContain("store-2001");
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("on a kind tab a failed page is asked again", async () => {
    await openList();
    await press(tab("厂房"));
    await pullUp();
    // This failure comes as a code and message inside the reply, not as an HTTP status, and the
    // service's own words are what should appear.
    standin.fail("plant/findWithRenterId", { envelope: { code: 500, message: "查询失败" }, times: 1 });
    await pullUp();
    expect(await screen.findByText("查询失败")).toBeTruthy();
    await pullUp();
    // Opening, the tab, the first pull-up, the failed page 3 and its repeat, in that order.
    expect(pagesAsked("plant")).toEqual([1, 1, 2, 3, 3]);
  });
});

describe("the title bar", () => {
  it.each([
    [0, null],
    [120, "120"],
  ])("with %d unread messages the badge shows %s", async (unread, badge) => {
    // Set before the page opens, so the badge is right from the first drawing and needs no
    // recount.
    Constant.CHAT_UNREAD = unread;
    await openList();
    const shown = screen.queryByTestId("house-unread");
    if (badge === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(badge)).toBeTruthy();
  });

  it("the badge follows the unread count when a recount moves it, with no page opened or closed", async () => {
    await openList();
    expect(screen.queryByTestId("house-unread")).toBeNull();
    // Four messages of the tenant t101 reach the landlord's chat account, and the frame counts again.
    await chatClient.login("l202", Settings.chatPassword);
    await platformControls.receiveChat([1, 2, 3, 4].map((n) => ({ from: "t101", text: `第${n}条`, time: Date.now() })));
    // Receiving the messages is one step and counting them another; the badge is checked after the
    // count has run.
    await act(async () => HxUtil.loadEMConversationList());
    expect(within(screen.getByTestId("house-unread")).getByText("4")).toBeTruthy();
  });

  it("the icon opens the messages page, and the badge is drawn again when it closes", async () => {
    Constant.CHAT_UNREAD = 3;
    await openList();
    await press(screen.getByTestId("house-messages"));
    expect(await screen.findByText("系统消息")).toBeTruthy();
    // Reading conversations there lowered the count.
    Constant.CHAT_UNREAD = 0;
    // The page opened last comes last in the tree, so the last back button is the one that closes
    // it.
    await press(screen.getAllByTestId("appbar-back").at(-1)!);
    await waitFor(() => expect(screen.queryByTestId("house-unread")).toBeNull());
  });
});

describe("row texts", () => {
  it("shows the kind, the sticky tag, the size line and the rental", async () => {
    const houses = listingTables(standin.state).house;
    // The record is changed before the list is loaded. With no rent mode the size line has nothing
    // in front of its slash, and a rental of 900 is written with one decimal.
    const at = houses.findIndex((h) => h.id === 1004);
    houses[at] = { ...houses[at], rentMode: undefined, area: 85, rental: 900 } as never;
    await openList();
    const first = row("house-1004");
    expect(first.getByText("租房")).toBeTruthy();
    // A sticky row holds the word twice, as its tag and as its action; store-2003 below is not
    // sticky and has only the action.
    expect(first.getAllByText("置顶")).toHaveLength(2);
    expect(first.getByText("/85㎡")).toBeTruthy();
    expect(first.getByText("¥900.0元/月")).toBeTruthy();
    await press(tab("商铺"));
    expect(row("store-2003").getAllByText("置顶")).toHaveLength(1);
    expect(row("store-2003").getByText("35㎡")).toBeTruthy();
  });
});

describe("row actions", () => {
  it("a sticky shop refuses a second promotion; taken down it reads “上架” without a reload and refuses promotion and lease", async () => {
    await openList();
    // Kept to show later that taking a listing down leaves the rows in their places.
    const before = rowIds();
    // Index 1 is the action; index 0 is the tag, which is not what the test means to tap.
    await press(row("store-2001").getAllByText("置顶")[1]);
    expect(await screen.findByText("不可重复置顶")).toBeTruthy();
    handled.mockClear();
    await press(row("store-2001").getByText("下架"));
    expect(bodiesOf("store/disabled")).toEqual([{ id: 2001 }]);
    expect(await screen.findByText("下架成功")).toBeTruthy();
    expect(row("store-2001").getByText("上架")).toBeTruthy();
    // The spy was cleared just before the tap, so an empty list here proves that the new word came
    // from the reply and not from a reload.
    expect(listCalls()).toEqual([]);
    expect(rowIds()).toEqual(before);
    await press(row("store-2001").getAllByText("置顶")[1]);
    expect(await screen.findByText("房源已下架，无法进行置顶操作")).toBeTruthy();
    await press(row("store-2001").getByText("出租"));
    expect(await screen.findByText("房源已下架，无法出租")).toBeTruthy();
  });

  it("a listing without the mark puts up, leases, but cannot be promoted", async () => {
    // Put into the table before the list opens, so that the lease action has a page to show for a
    // house; afterEach takes it out again.
    landlordPages.lease.house = (id) => probe(`租约${String(id)}`);
    await openList();
    await press(tab("租房"));
    await press(row("house-1020").getByText("置顶"));
    expect(await screen.findByText("房源已下架，无法进行置顶操作")).toBeTruthy();
    await press(row("house-1020").getByText("出租"));
    expect(await screen.findByText("租约1020")).toBeTruthy();
    handled.mockClear();
    // Closing the lease form changes nothing.
    await press(screen.getByText("租约1020"));
    // Unlike the edit and set-top pages, the lease form may close without the list being asked for
    // again.
    expect(listCalls()).toEqual([]);
    await press(row("house-1020").getByText("上架"));
    expect(bodiesOf("house/enabled")).toEqual([{ id: 1020 }]);
    expect(await screen.findByText("上架成功")).toBeTruthy();
    expect(row("house-1020").getByText("下架")).toBeTruthy();
  });

  it("a toggle sends one request however often it is tapped, and a refusal leaves the row", async () => {
    standin.fail("office/disabled", { envelope: { code: 500, message: "操作失败" }, times: 1 });
    // Holding the refusal keeps the first request running through both taps. Answered at once, the
    // second tap would count as a new request.
    const releaseRefusal = holdNextReply("office/disabled");
    await openList();
    // The element is taken once and tapped twice, which also shows that the word doesn't change
    // before the reply.
    const toggle = row("office-3004").getByText("下架");
    await press(toggle);
    await press(toggle);
    releaseRefusal();
    await settle();
    // The settle above gives a second request the time to turn up before they are counted.
    expect(bodiesOf("office/disabled")).toHaveLength(1);
    expect(await screen.findByText("操作失败")).toBeTruthy();
    expect(row("office-3004").getByText("下架")).toBeTruthy();
  });

  it("a toggle reply changes the listing's row where it now stands, and none after a reload", async () => {
    // The order is what matters here: tap, put up again, reload through the tab, and only then the
    // reply to the tap.
    const releaseToggle = holdNextReply("plant/disabled");
    await openList();
    await press(row("plant-4004").getByText("下架"));
    // Put up again elsewhere before the list comes again: the reloaded row holds the service's mark.
    listingTables(standin.state).plant.find((r) => r.id === 4004)!.enabled = true;
    await press(tab("厂房"));
    expect(row("plant-4004").getByText("下架")).toBeTruthy();
    releaseToggle();
    expect(await screen.findByText("下架成功")).toBeTruthy();
    // Had the late reply been applied to the reloaded row, it would read “上架” here.
    expect(row("plant-4004").getByText("下架")).toBeTruthy();
  });

  it("a toggle reply finds its row after a load-more", async () => {
    // The reply is let go only after the pull-up, so the list it comes back to is no longer the
    // one the tap was made on.
    const releaseToggle = holdNextReply("house/enabled");
    await openList();
    await press(tab("租房"));
    await press(row("house-1020").getByText("上架"));
    await pullUp();
    releaseToggle();
    await settle();
    // The word has changed although rows were added in between, so a load-more, unlike a reload,
    // doesn't make the reply void.
    expect(row("house-1020").getByText("下架")).toBeTruthy();
  });

  it("the edit page and the set-top page reload the list from page 1 when they close", async () => {
    // Both pages are replaced by probes that close on a tap, so the requests counted afterwards
    // come from the closing and not from a real form.
    landlordPages.edit.store = (id) => probe(`编辑${String(id)}`);
    landlordPages.setTop = (model, objectId) => probe(`推广${model}${String(objectId)}`);
    await openList();
    await press(tab("商铺"));
    await press(screen.getByText("天河路临街旺铺"));
    // Cleared while the page is open, so that the single request below can only come from its
    // closing.
    handled.mockClear();
    await press(screen.getByText("编辑2001"));
    expect(bodiesOf("store/findWithRenterId")).toEqual([{ pageable: { size: 50, page: 1 } }]);
    await press(row("store-2003").getByText("置顶"));
    handled.mockClear();
    await press(screen.getByText("推广store2003"));
    expect(bodiesOf("store/findWithRenterId")).toEqual([{ pageable: { size: 50, page: 1 } }]);
  });

  it("a row tap opens its kind's edit page with the row's id", async () => {
    await openList();
    await press(tab("商铺"));
    handled.mockClear();
    await press(screen.getByText("天河路临街旺铺"));
    expect(await screen.findByText("商铺详情")).toBeTruthy();
    // The heading shows that the right kind of page opened; this request shows that the id went
    // with it.
    expect(bodiesOf("store/findByIdWithRenterId")).toEqual([{ id: 2001 }]);
  });

  it("without an edit page in the table a row tap opens nothing", async () => {
    // Deleted from the live table only; the saved copy keeps the entry for the tests that follow.
    delete landlordPages.edit.store;
    await openList();
    handled.mockClear();
    await press(screen.getByText("天河路临街旺铺"));
    expect(screen.getByText("我的房源")).toBeTruthy();
    expect(listCalls()).toEqual([]);
  });
});

describe("deleting", () => {
  // Counted in the overlay store and by kind, so a toast shown at the same time isn't taken for a
  // dialog.
  const dialogs = () => overlayStore.getSnapshot().layers.filter((l) => l.kind === "dialog");

  it("“取消” closes the dialog and sends nothing", async () => {
    await openList();
    await press(row("store-2001").getByText("删除"));
    expect(screen.getByText("确认删除此房源？")).toBeTruthy();
    await press(screen.getByText("取消"));
    expect(dialogs()).toHaveLength(0);
    expect(bodiesOf("store/delete")).toEqual([]);
  });

  it("a refusal keeps the dialog with the service's reason; the next “确定” deletes, closes, tells and reloads page 1", async () => {
    // Only the first delete is refused, so the same dialog can be confirmed again and go through.
    standin.fail("store/delete", { envelope: { code: 500, message: "房源存在未完成的合同" }, times: 1 });
    await openList();
    await press(tab("商铺"));
    await press(row("store-2004").getByText("删除"));
    await press(screen.getByText("确定"));
    expect(await screen.findByText("房源存在未完成的合同")).toBeTruthy();
    expect(dialogs()).toHaveLength(1);
    // Forgets the refused delete, so the one expected below is the second attempt.
    handled.mockClear();
    await press(screen.getByText("确定"));
    expect(bodiesOf("store/delete")).toEqual([{ id: 2004 }]);
    // Waited for, since the dialog may need a moment to go after the reply has arrived.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(await screen.findByText("删除房源成功")).toBeTruthy();
    expect(bodiesOf("store/findWithRenterId")).toEqual([{ pageable: { size: 50, page: 1 } }]);
    expect(rowIds()).not.toContain("store-2004");
  });

  it("“确定” sends one delete while its request runs", async () => {
    // With the reply held, the dialog is still open for the second tap, and its button can be
    // found again.
    const releaseDelete = holdNextReply("house/delete");
    await openList();
    await press(row("house-1004").getByText("删除"));
    await press(screen.getByText("确定"));
    await press(screen.getByText("确定"));
    releaseDelete();
    // Any second delete would have arrived by now, so a count of one is final.
    await settle();
    expect(bodiesOf("house/delete")).toHaveLength(1);
  });
});

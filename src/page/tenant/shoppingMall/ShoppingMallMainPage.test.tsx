import { act, fireEvent, screen } from "@testing-library/react-native";

import { Clock } from "@/base/clock";
import { Settings } from "@/base/settings";
import { Constant } from "@/common/common";
import { LocalStorage } from "@/common/local/LocalStorage";
import { PAGE_HOST, pushNamed, resetTo } from "@/common/navigation";
import { chatClient } from "@/platform/chat";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { standin } from "../../../../standin/inprocess";
import type { PromotionRecord } from "../../../../standin/records/shop";
import type { Fault } from "../../../../standin/types";
import { ShoppingMallMainPage } from "./ShoppingMallMainPage";

// expo-audio has no JavaScript recorder under Jest; the conversation page the message icon opens makes one.
jest.mock("expo-audio", () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  // These stubs record nothing and report an idle recorder; they exist so that the conversation
  // page can mount.
  useAudioRecorder: () => ({
    uri: null,
    prepareToRecordAsync: async () => undefined,
    record: () => undefined,
    stop: async () => undefined,
  }),
  useAudioRecorderState: () => ({ isRecording: false, durationMillis: 0 }),
  createAudioPlayer: () => ({ play: () => undefined, pause: () => undefined, remove: () => undefined, addListener: () => undefined }),
}));

/**
 * Built from local date parts, so it is ten in the morning in whatever time zone the tests run.
 */
const AT = new Date(2026, 10, 2, 10, 0, 0).getTime();

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
const asked = (operation: string) => handled.mock.calls.filter(([req]) => req.path === `/api/${operation}`).length;

beforeEach(async () => {
  standin.reset();
  // Steering lives outside the tests, so links or chat errors set by one would otherwise carry
  // over to the next.
  resetSteering();
  await LocalStorage.init();
  for (const key of ["LOGINSTATUS", "TOKEN", "user_id"]) LocalStorage.remove(key);
  handled = jest.spyOn(standin, "handle");
});

afterEach(() => {
  handled.mockRestore();
  // openMall awaits renderApp before it installs fake timers, so the real ones must be back for
  // the next test.
  jest.useRealTimers();
  Clock.reset();
});

/**
 * Runs due timers together with the promise callbacks between them, inside act, so the screen is
 * up to date when it returns.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** One running flash sale, started at 09:00, ending `endsIn` ms after 10:00:00. */
function flashSaleEnding(endsIn: number) {
  const sale: PromotionRecord = {
    id: 7101,
    type: "flash_sale",
    effectiveAt: AT - 60 * 60_000,
    expireAt: AT + endsIn,
    goods: [{ productId: 5101, promotionPrice: 9.9, promotionQuantity: 100 }],
  };
  // Replaces the whole table, so the seed's sales cannot supply the countdown or add tiles. It has
  // to run before openMall, whose first load reads the table.
  standin.state.tables.promotions = [sale];
}

async function openMall() {
  // The order matters: the app renders on real timers, and both clocks stand at AT before the page
  // is pushed, so the countdown starts from exactly 10:00:00.
  await renderApp();
  jest.useFakeTimers();
  Clock.set(AT);
  standin.clock.set(AT);
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushNamed(ShoppingMallMainPage.SHOPPINGMAILLMAIN_PAGE);
  });
  await screen.findByText("今日秒杀");
  // The loads' replies are in; no tick has come yet.
  await advance(0);
}

const countdown = () => screen.getByTestId("mall-countdown");

describe("the flash sale's countdown", () => {
  it("shows the time left to the sale's end and goes down with the clock", async () => {
    // 10 * 60 + 9 is 609 minutes, which the countdown must show as 10:09:00; one second later it
    // is 10:08:59. The 09:00 checked below is the sale's start, an hour before AT.
    flashSaleEnding((10 * 60 + 9) * 60_000);
    await openMall();
    expect(screen.getByText("09:00")).toBeTruthy();
    expect(countdown()).toHaveTextContent("10:09:00");
    await advance(1_000);
    expect(countdown()).toHaveTextContent("10:08:59");
  });

  it("stops at 00:00:00 and reloads nothing", async () => {
    flashSaleEnding(2_000);
    await openMall();
    // One second past the end. The countdown must hold at zero instead of going negative, and the
    // further 10 s show that it neither starts again nor asks for a new sale.
    await advance(3_000);
    expect(countdown()).toHaveTextContent("00:00:00");
    await advance(10_000);
    expect(countdown()).toHaveTextContent("00:00:00");
    expect(asked("promotion/findByStatus")).toBe(1);
    expect(screen.getByTestId("flash-tile-5101")).toBeTruthy();
  });

  it("after timers stalled for 30 s, the next tick shows what is left, not a second less", async () => {
    flashSaleEnding(60_000);
    await openMall();
    await advance(1_000);
    expect(countdown()).toHaveTextContent("00:00:59");
    // The app was in the background: the clock went on, the timer did not.
    Clock.set(Clock.now() + 30_000);
    await advance(1_000);
    expect(countdown()).toHaveTextContent("00:00:28");
  });
});

describe("a failed load", () => {
  // A refusal in the service's own envelope; the page is expected to show its message as the
  // toast.
  const refused = (message: string): Fault => ({ envelope: { code: 500, message } });

  // The release picture is the network picture once its load succeeds, the placeholder asset otherwise.
  it.each<[string, Fault, string, string[], string[]]>([
    [
      "product/findAllProductRelease",
      refused("新品读取失败"),
      "新品读取失败",
      [],
      ["mall-news-asset", "hot-row-5001", "flash-tile-5001", "banner-carousel"],
    ],
    [
      "product/findTop100SalesQuantity",
      refused("热卖读取失败"),
      "热卖读取失败",
      ["hot-row-5001", "mall-news-asset"],
      ["flash-tile-5001", "banner-carousel"],
    ],
    ["promotion/findByStatus", refused("秒杀读取失败"), "秒杀读取失败", ["flash-tile-5001"], ["hot-row-5001", "banner-carousel"]],
    ["promotion/findByStatus", { status: 204 }, "服务器暂无响应", ["flash-tile-5001"], ["hot-row-5001", "banner-carousel"]],
    ["slideExtend/findByLocation", refused("轮播读取失败"), "轮播读取失败", ["banner-carousel"], ["hot-row-5001", "flash-tile-5001"]],
  ])("%s: its toast; its part stays as it was and the others fill", async (operation, fault, toast, absent, present) => {
    // Set before the page opens, since the loads go out on opening. Only this one operation fails,
    // so the ids in `present` prove that the other loads do not depend on it.
    standin.fail(operation, fault);
    await openMall();
    expect(await screen.findByText(toast)).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it("a failed flash-sale load leaves the countdown at 00:00:00 and the strip with 查看更多 only", async () => {
    standin.fail("promotion/findByStatus", refused("秒杀读取失败"));
    await openMall();
    // Two seconds give a ticking countdown time to move, so a value still at zero shows that it
    // has nothing to count.
    await advance(2_000);
    expect(countdown()).toHaveTextContent("00:00:00");
    expect(screen.queryAllByTestId(/^flash-tile-/)).toEqual([]);
    expect(screen.getByText("查看更多")).toBeTruthy();
  });
});

describe("the new-product picture", () => {
  // Stored release pictures are named by their type word; a png or jpeg one is the service's as a
  // jpg one is, not a name among the app's own pictures.
  it.each([["jpg/x.jpg"], ["png/x.png"], ["jpeg/x.jpeg"]])("a stored %s is drawn from the service", async (path) => {
    // standin.fail also serves to put a successful reply in place of the seed's: code 200 with a
    // single release whose picture has the given path.
    standin.fail("product/findAllProductRelease", { envelope: { code: 200, data: [{ id: 9, promotionImage: path }] } });
    await openMall();
    expect(screen.getByTestId("mall-news")).toBeTruthy();
    expect(screen.queryByTestId("mall-news-asset")).toBeNull();
  });
});

describe("signed out", () => {
  // The last column is the route on top of the stack. The flash tile adds a page host, while the
  // other two add the sign-in route, which then stands in the stack twice: at the bottom and on
  // top.
  it.each([
    ["a flash tile pushes the sign-in page itself", "flash-tile-5001", PAGE_HOST],
    ["a hot row opens the sign-in route", "hot-row-5001", RouteNames.LOGIN_PAGE],
    ["a goods banner opens the sign-in route", "banner-1", RouteNames.LOGIN_PAGE],
  ])("%s", async (_case, testID, route) => {
    await openMall();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    // Fake time does not pass by itself, so the navigation gets 50 ms before the stack is read.
    await advance(50);
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, ShoppingMallMainPage.SHOPPINGMAILLMAIN_PAGE, route]);
  });
});

describe("signed in, goods open the catalogue goods detail", () => {
  // The third column is the id as the request must carry it: the number 5001 for the row and the
  // string "5003" for the banner. toEqual tells the two apart, so converting the link text would
  // fail the second case.
  it.each([
    ["a hot row with its id", "hot-row-5001", 5001, "加厚家用多功能收纳箱大号"],
    // A goods banner's link text goes to the service as it came.
    ["a goods banner with its link text", "banner-1", "5003", "智能预约电饭煲"],
  ])("%s", async (_case, testID, id, name) => {
    await signIn("tenant");
    await openMall();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    await advance(50);
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, ShoppingMallMainPage.SHOPPINGMAILLMAIN_PAGE, PAGE_HOST]);
    // The name may stand in more than one place, so one match or more is enough.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // Compares the full list of request bodies, so a second product request or an extra field
    // would fail too.
    expect(
      handled.mock.calls.filter(([req]) => req.path === "/api/product/get").map(([req]) => JSON.parse(req.body ?? "{}") as unknown),
    ).toEqual([{ id }]);
  });
});

describe("banner taps", () => {
  // The seed's mall banners: 0 without a type, 1 a goods item, 2 a web link, 3 a link of
  // another scheme, 4 a type without a link.
  it.each([
    ["a banner without a type opens its text page", 0, [], [PAGE_HOST]],
    ["a web link opens outside the app, signed out too", 2, ["https://example.com/quillbay/mall"], []],
    ["a link of another scheme is not opened", 3, [], []],
    ["a banner with a type and no link does nothing", 4, [], []],
  ])("%s", async (_case, index, opened, pushed) => {
    // Both schemes are declared openable, so a link with one of them that stays unopened is the
    // app's decision and not the platform's refusal.
    steer({ links: { canOpen: { https: true, weixin: true } } });
    await openMall();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`banner-${index}`));
    });
    await advance(50);
    // The list may be undefined when no link was opened, which counts as empty here.
    expect(steering().openedLinks ?? []).toEqual(opened);
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, ShoppingMallMainPage.SHOPPINGMAILLMAIN_PAGE, ...pushed]);
    if (pushed.length > 0) expect(screen.getByText("商城新人专享，好物低至五折。")).toBeTruthy();
  });
});

describe("the message icon", () => {
  // Runs after the outer beforeEach, so resetSteering does not undo this steering. The chat
  // account t101 has to be logged in before the icon is pressed.
  beforeEach(async () => {
    steer({ chat: { pollMs: 0 } });
    await signIn("tenant");
    await chatClient.login("t101", Settings.chatPassword);
  });

  it("adds the service account and opens its conversation as 平台客服 with the own chat account", async () => {
    LocalStorage.save("user_avatar", "avatar/t101.png");
    await openMall();
    await act(async () => {
      fireEvent.press(screen.getByTestId("mall-chat"));
    });
    expect(await screen.findByTestId("dialog-input")).toBeTruthy();
    // The exact list shows that the service account was added to the tenant's contacts, and
    // nothing else.
    expect(chatClient.contactsOf("t101")).toEqual([Constant.customer]);
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, ShoppingMallMainPage.SHOPPINGMAILLMAIN_PAGE, PAGE_HOST]);
    expect(screen.getByText("平台客服")).toBeTruthy();
  });

  it("a refused contact opens nothing and says nothing", async () => {
    // Makes adding the contact fail, the step that comes before the conversation opens.
    steer({ chat: { pollMs: 0, addContactErrors: [300] } });
    await openMall();
    await act(async () => {
      fireEvent.press(screen.getByTestId("mall-chat"));
    });
    await advance(50);
    // The stack still ends at the mall page, and the missing alert shows that no message came up.
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, ShoppingMallMainPage.SHOPPINGMAILLMAIN_PAGE]);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

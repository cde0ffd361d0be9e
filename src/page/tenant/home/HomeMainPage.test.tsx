/*
 * Runs the home page in the rendered app against an in-process service and checks both what is
 * shown and what was asked. A spy on the service's handler records each request while the service
 * goes on answering, and the helpers turn those records into bodies and page numbers. Service
 * tables, stored city and sign-in keys are shared state put back before each test, so a test
 * changes them, or arranges a failure, before the request it is meant to affect.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { eventBus } from "@/common/event/bus";
import { UpdateLocation } from "@/common/event/event_bus";
import { LocalStorage } from "@/common/local/LocalStorage";
import { PAGE_HOST, pushNamed, resetTo } from "@/common/navigation";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import type { BannerRecord } from "../../../../standin/records/content";
import { HomeMainPage, PULL_UP_MS } from "./HomeMainPage";

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;

/**
 * The bodies sent to one operation, oldest first. A request without a body counts as an empty
 * object, so it still shows in the length.
 */
function bodiesOf(operation: string): Record<string, unknown>[] {
  return handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
}
/**
 * The page numbers asked of one list in order: opening and one pull-up give [1, 2]. A repeated or
 * skipped page is visible at once.
 */
const pagesAsked = (operation: string) => bodiesOf(operation).map((b) => (b.pageable as { page: number }).page);

beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  // Each test starts signed out and without a district; the one that needs an account signs in
  // before it opens the page.
  for (const key of ["LOGINSTATUS", "user_district", "TOKEN", "user_id"]) LocalStorage.remove(key);
  // City and province together make the banner query's subtitle "广东省-广州市", and the city alone
  // filters the listings.
  LocalStorage.save("user_city", "广州市");
  LocalStorage.save("user_province", "广东省");
  handled = jest.spyOn(standin, "handle");
});

afterEach(() => handled.mockRestore());

/**
 * Returns once the heading is there and the pending replies have settled, so tests can count
 * requests and rows straight away.
 */
async function openHome() {
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushNamed(HomeMainPage.HOMEMAIN_PAGE);
  });
  await screen.findByText("热门推荐");
  await settle();
}

/** Scrolls the home list to its end, which asks for the next page of the selected tab. */
let scrolledTo = 0;
async function pullUp() {
  // Grows with each call and is not reset, so two pull-ups never report the same offset. The first
  // gives offset 1100 plus a height of 600, which equals the content height of 1700: exactly the
  // end of the list.
  scrolledTo += 100;
  // The footer reports the load done only after the page's own one-second lock; that timer is
  // driven here rather than slept through, and the replies are in before it is let go.
  jest.useFakeTimers();
  try {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId("home-list"), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 + scrolledTo },
          layoutMeasurement: { width: 375, height: 600 },
          contentSize: { width: 375, height: 1600 + scrolledTo },
        },
      });
    });
    await settle();
    await act(async () => void jest.advanceTimersByTime(PULL_UP_MS));
  } finally {
    // In a finally block, so a failing step cannot leave fake timers on for the tests that follow.
    jest.useRealTimers();
  }
}

const tab = (title: string) => screen.getByRole("tab", { name: title });

describe("opening", () => {
  it("asks for the banners of the province and city and the first residential page, sticky rows first", async () => {
    await openHome();
    expect(bodiesOf("slideExtend/findByLocationAndSubtitle")).toEqual([{ location: "首页banner图", subtitle: "广东省-广州市" }]);
    // The district is null rather than left out, because no district is stored.
    expect(bodiesOf("house/findAll")).toEqual([
      { house: { enabled: true, rented: false }, city: "广州市", district: null, pageable: { size: 10, page: 1 } },
    ]);
    // Page 1 comes newest first: 1013 … 1004, of which 1008 and 1004 are sticky.
    const first = screen
      .getAllByTestId(/^listing-row-/)
      .slice(0, 3)
      .map((row) => row.props.testID);
    expect(first).toEqual(["listing-row-house-1008", "listing-row-house-1004", "listing-row-house-1005"]);
    expect(screen.getByTestId("banner-carousel")).toBeTruthy();
  });

  it.each([
    ["no banner", []],
    ["one banner", [0]],
  ])("with %s the carousel is absent", async (_case, keep) => {
    const banners = standin.state.tables.banners as BannerRecord[];
    // Only the banners of this province and city are kept, then picked by position: [] leaves none
    // and [0] leaves the first. This happens before opening, when the banners are asked for.
    standin.state.tables.banners = banners.filter((b) => b.subtitle === "广东省-广州市").filter((_b, i) => keep.includes(i));
    await openHome();
    expect(screen.queryByTestId("banner-carousel")).toBeNull();
  });
});

describe("hot lists", () => {
  it("a tab loads its first page; tapping the selected tab loads nothing", async () => {
    await openHome();
    fireEvent.press(tab("商铺"));
    await settle();
    fireEvent.press(tab("商铺"));
    await settle();
    expect(pagesAsked("store/findAll")).toEqual([1]);
    expect(screen.getByTestId("listing-row-store-2001")).toBeTruthy();
  });

  it("drops a reply to a tab that was left and chosen again", async () => {
    // Holds back the reply to the first request for the shops until left() is called, so it
    // arrives after the reply to the second one.
    const left = holdNextReply("store/findAll");
    await openHome();
    fireEvent.press(tab("商铺"));
    fireEvent.press(tab("写字楼"));
    fireEvent.press(tab("商铺"));
    await settle();
    left();
    await settle();
    expect(screen.getAllByTestId("listing-row-store-2001")).toHaveLength(1);
    // Both visits to the tab did send a request, so the single row above means that the late reply
    // was not added to the list.
    expect(pagesAsked("store/findAll")).toEqual([1, 1]);
  });

  it("a pull-up asks the next page; a failed one says 加载失败, not 加载完成, and is asked again", async () => {
    await openHome();
    await pullUp();
    expect(screen.getByTestId("easy-footer")).toHaveTextContent("加载完成");
    // Fails one request only: page 3 fails on the next pull-up and succeeds on the one after.
    standin.fail("house/findAll", { status: 500, times: 1 });
    await pullUp();
    expect(await screen.findByText("与服务器连接发生错误")).toBeTruthy();
    expect(screen.getByTestId("easy-footer")).toHaveTextContent("加载失败");
    await pullUp();
    // Opening asks 1, the first pull-up 2, the failed one 3 and the last one 3 again: the page
    // number moves on only after a success.
    expect(pagesAsked("house/findAll")).toEqual([1, 2, 3, 3]);
  });

  // Each case brings its own way of asking again. The pull-down calls the list's refresh handler
  // directly, as no gesture is played here.
  it.each<[string, (list: ReturnType<typeof screen.getByTestId>) => Promise<void>]>([
    ["a tap on the retry", async () => void fireEvent.press(screen.getByText("加载失败，点击重试"))],
    ["a pull-down", async (list) => void list.props.refreshControl.props.onRefresh()],
  ])("a first page that failed says so, and %s asks page 1 again, never page 2", async (_way, askAgain) => {
    standin.fail("house/findAll", { status: 500, times: 1 });
    await openHome();
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    expect(screen.queryAllByTestId(/^listing-row-/)).toHaveLength(0);
    await act(async () => askAgain(screen.getByTestId("home-list")));
    await settle();
    expect(pagesAsked("house/findAll")).toEqual([1, 1]);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    expect(screen.getByTestId("listing-row-house-1008")).toBeTruthy();
  });

  it("a first page that failed is asked again by the next pull-up as page 1", async () => {
    standin.fail("house/findAll", { status: 500, times: 1 });
    await openHome();
    await pullUp();
    // A pull-up normally asks the following page, but with no first page in the list it has to ask
    // 1 again, or the first rows would be missing.
    expect(pagesAsked("house/findAll")).toEqual([1, 1]);
    expect(screen.getByTestId("listing-row-house-1008")).toBeTruthy();
  });

  it("a city without listings of the tab says so, and a city with some shows its rows instead", async () => {
    LocalStorage.save("user_city", "拉萨市");
    await openHome();
    expect(screen.getByText("当前城市暂无推荐房源")).toBeTruthy();
    LocalStorage.save("user_city", "广州市");
    // The city is saved before the event is fired, because the page takes it from storage when it
    // starts its lists again.
    await act(async () => eventBus.fire(new UpdateLocation()));
    await settle();
    expect(screen.queryByText("当前城市暂无推荐房源")).toBeNull();
    expect(screen.getAllByTestId(/^listing-row-house-/).length).toBeGreaterThan(0);
  });

  it("a new device position starts every list again from page 1", async () => {
    await openHome();
    await pullUp();
    LocalStorage.save("user_city", "深圳市");
    await act(async () => eventBus.fire(new UpdateLocation()));
    await settle();
    // The last 1 follows the event; without the restart the list would have gone on to page 3.
    expect(pagesAsked("house/findAll")).toEqual([1, 2, 1]);
    expect(bodiesOf("slideExtend/findByLocationAndSubtitle").at(-1)).toEqual({ location: "首页banner图", subtitle: "广东省-深圳市" });
    expect(screen.getByText("深圳市")).toBeTruthy();
    expect(screen.getByTestId("listing-row-house-1018")).toBeTruthy();
    expect(screen.queryByTestId("listing-row-house-1008")).toBeNull();
  });
});

describe("taps", () => {
  it("signed out, a row opens the sign-in page", async () => {
    await openHome();
    fireEvent.press(screen.getByTestId("listing-row-house-1008"));
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.LOGIN_PAGE));
  });

  it("signed in, a row opens the listing's detail page", async () => {
    await signIn("tenant");
    await openHome();
    fireEvent.press(screen.getByTestId("listing-row-house-1008"));
    // Only the host's name is compared, so this shows that a hosted page is on top, not which
    // listing it holds.
    await waitFor(() => expect(stackNames().at(-1)).toBe(PAGE_HOST));
    // The detail page loads its listing and puts it on its map.
    await settle();
  });

  it("a banner without a type opens its comment page", async () => {
    await openHome();
    fireEvent.press(screen.getByTestId("banner-0"));
    expect(await screen.findByText("图文详情")).toBeTruthy();
    expect(screen.getByText("春季安心搬家季")).toBeTruthy();
  });

  it.each([
    ["a web link is opened", "https://example.com/quillbay/spring", ["https://example.com/quillbay/spring"]],
    ["a link of another scheme is not", "javascript:alert(1)", []],
  ])("%s", async (_case, link, opened) => {
    // Both schemes are steered as openable, so the second link stays closed by the page's own
    // choice and not because the platform cannot open it.
    steer({ links: { canOpen: { https: true, javascript: true } } });
    const banners = standin.state.tables.banners as BannerRecord[];
    // The record with id 3 is the third banner shown, and the test ids count from 0, hence
    // "banner-2" below.
    banners.find((b) => b.id === 3)!.link = link;
    await openHome();
    fireEvent.press(screen.getByTestId("banner-2"));
    await settle();
    expect(steering().openedLinks ?? []).toEqual(opened);
  });

  it("a listing banner while signed out opens the sign-in page", async () => {
    await openHome();
    fireEvent.press(screen.getByTestId("banner-1"));
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.LOGIN_PAGE));
  });
});

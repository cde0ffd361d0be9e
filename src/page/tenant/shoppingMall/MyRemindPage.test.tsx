/*
 * Runs the whole app against the in-process `standin` service and checks the reminder page by what
 * it shows, which requests reach the service and which reminders the service still holds. A test
 * first shapes the records with `arrange` and then calls `openReminders`, in that order, because
 * the page loads when it opens. The spy on `standin.handle` feeds `bodiesOf`, which counts
 * requests and reads their bodies. Once the page is being opened, time stands on fake timers and
 * moves through `advance`.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Clock } from "@/base/clock";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushNamed, resetTo } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { call } from "../../../../jest/standinCall";
import { standin } from "../../../../standin/inprocess";
import { remindersOf } from "../../../../standin/records/shop";
import type { Fault } from "../../../../standin/types";
import { MyRemindPage } from "./MyRemindPage";

// The seed, timed from the first read at 10:00:00: sale 7001 runs since 09:30 (5001 among its
// goods), 7002 starts 10:01:30 (5106 香薰蜡烛礼盒), 7003 at 12:00 (5108 防滑衣架十只装), 7004 at
// 13:00 (5109 便携榨汁杯). Tenant 101 asked for 5108 (9101); its reminders 9102 (5110 静音挂钟)
// and 9103 (5004 可折叠落地晾衣架) name goods that no flash sale holds.
const AT = new Date(2026, 10, 2, 10, 0, 0).getTime();

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * Gives the parsed bodies of one operation in order of arrival. A request without a body counts as
 * {}, so it still adds to the length that the tests compare.
 */
const bodiesOf = (operation: string) =>
  handled.mock.calls.filter(([req]) => req.path === `/api/${operation}`).map(([req]) => JSON.parse(req.body ?? "{}") as unknown);
let token: string;

beforeEach(async () => {
  standin.reset();
  standin.clock.set(AT);
  await LocalStorage.init();
  ({ token } = await signIn("tenant"));
  // The spy is set after the sign-in, so the sign-in's own requests are not among the recorded
  // calls.
  handled = jest.spyOn(standin, "handle");
});

afterEach(() => {
  handled.mockRestore();
  jest.useRealTimers();
  Clock.reset();
});

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Tenant 101's reminders: these products added, these reminder ids taken away. */
function arrange(add: number[], drop: number[] = []) {
  for (const objectId of add) expect(call("favorite/save", { type: "flash_sale", objectId, model: "promotion" }, token).code).toBe(200);
  const list = remindersOf(standin.state);
  // The service's list is emptied and refilled in place; assigning a filtered copy to the local
  // name would leave the records as they were.
  list.splice(0, list.length, ...list.filter((r) => !drop.includes(r.id)));
  // Forgets what the saves above may have recorded, so the counts in the tests start from the
  // page's own requests.
  handled.mockClear();
}

/** Opens the reminders by name, or from the flash-sale page's "我的提醒". */
async function openReminders({ fromFlashSales = false } = {}) {
  await renderApp();
  // The app is rendered on real timers. From here on new timers are fake, so the reload timer of a
  // page opened below can be driven by `advance`.
  jest.useFakeTimers();
  Clock.set(AT);
  standin.clock.set(AT);
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  if (fromFlashSales) {
    await act(async () => {
      void pushNamed(RouteNames.SECKILL_PAGE);
    });
    fireEvent.press(await screen.findByText("我的提醒"));
  } else {
    await act(async () => {
      void pushNamed(MyRemindPage.MYREMIND_PAGE);
    });
  }
  await screen.findByText("我的提醒");
  // Lets the replies of the opening come in; 50 ms is far short of the first coming start, 90 s
  // away.
  await advance(50);
}

/**
 * The pattern is anchored at both ends, so only a text that is wholly HH:MM counts, and a longer
 * text with a time inside it does not.
 */
const bands = () => screen.queryAllByText(/^\d\d:\d\d$/).map((t) => t.props.children as string);
const heldBy101 = () =>
  remindersOf(standin.state)
    .filter((r) => r.tenantId === 101)
    .map((r) => r.productId);

describe("the reminded goods", () => {
  // The columns are the case, products added, reminder ids dropped, bands, texts shown, id lists
  // deleted and products still held. In the last case the starts are 09:30, 10:01, 12:00 and
  // 13:00: the page stops after three, yet 5109 of the 13:00 sale stays among the held reminders,
  // because being cut off is not being stale.
  it.each([
    ["two sales and two stale reminders", [5106], [], ["10:01", "12:00"], ["香薰蜡烛礼盒", "防滑衣架十只装"], [[9102, 9103]], [5108, 5106]],
    ["only stale reminders", [], [9101], [], ["无提醒商品"], [[9102, 9103]], []],
    ["no stale reminder", [], [9102, 9103], ["12:00"], ["防滑衣架十只装"], [], [5108]],
    [
      "a fourth start",
      [5001, 5106, 5109],
      [9102, 9103],
      ["09:30", "10:01", "12:00"],
      ["加厚家用多功能收纳箱大号", "仅剩50件"],
      [],
      [5108, 5001, 5106, 5109],
    ],
  ])("%s", async (_case, add, drop, shownBands, texts, deletes, held) => {
    arrange(add, drop);
    await openReminders();
    expect(bands()).toEqual(shownBands);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const stale of ["静音挂钟", "可折叠落地晾衣架", "便携榨汁杯"]) expect(screen.queryByText(stale)).toBeNull();
    // One inner list stands for one request, so [[9102, 9103]] means a single deletion with both
    // ids, and [] means that none was sent.
    expect(bodiesOf("favorite/batchDeleted").map((b) => (b as { idList: unknown }).idList)).toEqual(deletes);
    expect(heldBy101()).toEqual(held);
  });
});

describe("取消提醒", () => {
  it.each<[string, Fault | undefined, string | undefined, boolean]>([
    ["withdraws the reminder; the flash-sale page beneath reloads", undefined, "取消后可能抢不到该商品哦", true],
    ["refused, keeps the row and says nothing", { envelope: { code: 500, message: "提醒不存在" } }, undefined, false],
    ["unanswered, keeps the row", { status: 204 }, "服务器暂无响应", false],
  ])("%s", async (_case, fault, toast, isWithdrawn) => {
    arrange([], [9102, 9103]);
    await openReminders({ fromFlashSales: true });
    // The fault is set after the opening, so it meets the cancel request and not the loads before
    // it.
    if (fault) standin.fail("favorite/cancelRemind", fault);
    await act(async () => {
      fireEvent.press(screen.getByTestId("remind-5108"));
    });
    // With no toast expected, the service's own message must stay hidden too; the refused case
    // would otherwise show 提醒不存在.
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText("提醒不存在")).toBeNull();
    expect(screen.queryByText("无提醒商品") !== null).toBe(isWithdrawn);
    expect(screen.queryByTestId("remind-5108") === null).toBe(isWithdrawn);
    expect(heldBy101()).toEqual(isWithdrawn ? [] : [5108]);
    await advance(100);
    // The flash-sale page asked once when it opened. A second request comes only if the cancel
    // succeeded and told that page to reload.
    expect(bodiesOf("promotion/find")).toHaveLength(isWithdrawn ? 2 : 1);
  });

  it("the first row of a group withdrawn, the next one keeps the band", async () => {
    arrange([5106, 5107], [9101, 9102, 9103]);
    await openReminders();
    await act(async () => {
      fireEvent.press(screen.getByTestId("remind-5106"));
    });
    await screen.findByText("取消后可能抢不到该商品哦");
    // Both products belong to the 10:01 sale, so the group still has a row after 5106 goes, and
    // its band must not vanish with the first row.
    expect(bands()).toEqual(["10:01"]);
    expect(screen.getByTestId("remind-5107")).toBeTruthy();
  });
});

describe("loading", () => {
  it("reloads when the next sale starts and shows its goods running", async () => {
    arrange([5106]);
    await openReminders();
    // The sale starts 90 s after the opening. With the 50 ms spent in `openReminders` this reaches
    // 89.55 s, just before the start, and the next step reaches 90.55 s, just after it.
    await advance(89_500);
    expect(bodiesOf("favorite/findPromotion")).toHaveLength(1);
    expect(screen.getByTestId("remind-5106")).toBeTruthy();
    await advance(1_000);
    expect(bodiesOf("favorite/findPromotion")).toHaveLength(2);
    expect(await screen.findByText("仅剩20件")).toBeTruthy();
    // A running sale's row has the units left and 马上抢 where the reminder button was.
    expect(screen.queryByTestId("remind-5106")).toBeNull();
    expect(screen.getByText("马上抢")).toBeTruthy();
  });

  it.each<[string, Fault, string | undefined]>([
    ["a refused load shows nothing", { envelope: { code: 500, message: "提醒读取失败" } }, undefined],
    ["an unanswered load", { status: 204 }, "服务器暂无响应"],
  ])("%s and the page reads 无提醒商品", async (_case, fault, toast) => {
    // Here the fault must be set before the opening, since the load under test is the one the
    // opening sends.
    standin.fail("favorite/findPromotion", fault);
    await openReminders();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText("提醒读取失败")).toBeNull();
    expect(screen.getByText("无提醒商品")).toBeTruthy();
    expect(bodiesOf("favorite/batchDeleted")).toEqual([]);
  });
});

/*
 * Drives the flash-sale page inside the whole app against an in-process service, with the app's
 * clock and the service's clock set to the same instant. openSeckill renders the app, switches to
 * fake timers, puts the sign-in page at the bottom of the stack and pushes the flash-sale page
 * onto it. From then on advance moves time, so that delayed replies and the timed reload can run.
 * A spy on standin.handle records the requests, and the tests count them by operation to tell one
 * load from two. Whatever the first load depends on has to be arranged before openSeckill, because
 * that load goes out on opening.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Clock } from "@/base/clock";
import { eventBus } from "@/common/event/bus";
import { RemindRefresh, UpdateSpikeCount } from "@/common/event/event_bus";
import { LocalStorage } from "@/common/local/LocalStorage";
import { PAGE_HOST, pushNamed, resetTo } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { call } from "../../../../jest/standinCall";
import { standin } from "../../../../standin/inprocess";
import { remindersOf } from "../../../../standin/records/shop";
import { moveComingFlashSale } from "../../../../standin/rules/shop";
import type { Fault } from "../../../../standin/types";
import { SeckillPage } from "./SeckillPage";

// The seed, timed from the first read at 10:00:00: tab 0 runs since 09:30 (5002 sold out), tab 1
// starts 10:01:30 (5106, 5107), tab 2 at 12:00 (5108, reminded for tenant 101, and 5005).
const AT = new Date(2026, 10, 2, 10, 0, 0).getTime();

/**
 * The spy passes each call on to the real handler. It is made anew before every test, so a count
 * covers that test alone.
 */
let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
const asked = (operation: string) => handled.mock.calls.filter(([req]) => req.path === `/api/${operation}`).length;

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  // Tests begin signed out; those that need a tenant call signIn themselves.
  for (const key of ["LOGINSTATUS", "TOKEN", "user_id"]) LocalStorage.remove(key);
  handled = jest.spyOn(standin, "handle");
});

afterEach(() => {
  handled.mockRestore();
  // The next openSeckill awaits renderApp before it installs fake timers, so the real ones have to
  // be back by then.
  jest.useRealTimers();
  Clock.reset();
});

/** Both clocks on `at`, running on Jest's fake timers from here on. */
function setClocks(at: number) {
  // The page compares start times from the service with Clock.now(), so the two clocks must agree:
  // a gap between them would move the timed reload by the same amount.
  jest.useFakeTimers();
  Clock.set(at);
  standin.clock.set(at);
}

/**
 * The async variant lets promise callbacks run between timers, so a reply that falls due during
 * the advance is also handled, and act applies the state changes it causes.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function openSeckill({ at = AT, ready = true } = {}) {
  // The app is rendered on real timers, and the clocks are set before the page is pushed, so its
  // first load already sees `at`.
  await renderApp();
  setClocks(at);
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushNamed(SeckillPage.SECKILL_PAGE);
  });
  // The motto is drawn above the first row only, so finding it proves that a reply with goods is
  // on screen. Tests whose tab stays empty, or whose first reply is held back, must pass ready:
  // false or this wait fails.
  if (ready) await screen.findByText("好价总在犹豫中错过");
}

const tab = (i: number) => screen.getByTestId(`slot-tab-${i}`);
const pill = (productId: number) => screen.getByTestId(`remind-${productId}`);
/**
 * The stored order is kept, so the tests expect a new reminder last and a withdrawn one gone from
 * its place.
 */
const heldBy101 = () =>
  remindersOf(standin.state)
    .filter((r) => r.tenantId === 101)
    .map((r) => r.productId);

describe("slots", () => {
  it("the seed's four starts fill three tabs; the fourth slot's goods are in none", async () => {
    await openSeckill();
    expect(tab(0)).toHaveTextContent("09:30抢购中");
    expect(tab(1)).toHaveTextContent("10:01即将开始");
    expect(tab(2)).toHaveTextContent("12:00即将开始");
    const shown: number[][] = [];
    for (const i of [0, 1, 2]) {
      fireEvent.press(tab(i));
      // A row can match twice, by its own id and by its pill's: flash-row-5106 and remind-5106
      // both give 5106. The Set below removes the repeats and keeps the order on screen.
      shown.push(screen.queryAllByTestId(/^(flash-row|remind)-/).map((row) => Number(String(row.props.testID).split("-").pop())));
    }
    expect(shown.map((ids) => [...new Set(ids)])).toEqual([
      [5001, 5002, 5003, 5101, 5102, 5103, 5104, 5105],
      [5106, 5107],
      [5108, 5005],
    ]);
    // The sold-out row of the running slot carries the stamp; the others do not.
    fireEvent.press(tab(0));
    expect(screen.queryAllByTestId(/^sold-out-/).map((v) => v.props.testID)).toEqual(["sold-out-5002"]);
  });
});

describe("reminders", () => {
  const SEEDED = [5108, 5110, 5004];

  // After the title, each case gives the tab, the product, the fault, the toast (undefined for
  // none), the pill's text afterwards and the reminders tenant 101 then holds.
  it.each<[string, number, number, Fault | undefined, string | undefined, string, number[]]>([
    ["提醒我 sets one", 1, 5106, undefined, "提醒成功，将在开抢前3分钟提醒", "取消提醒", [...SEEDED, 5106]],
    ["a refused one says 提醒失败", 1, 5106, { envelope: { code: 500, message: "提醒已满" } }, "提醒失败", "提醒我", SEEDED],
    ["取消提醒 withdraws one", 2, 5108, undefined, "取消后可能抢不到该商品哦", "提醒我", [5110, 5004]],
    [
      "a refused withdrawal shows nothing and stays",
      2,
      5108,
      { envelope: { code: 500, message: "提醒不存在" } },
      undefined,
      "取消提醒",
      SEEDED,
    ],
    ["a withdrawal without an answer", 2, 5108, { status: 204 }, "服务器暂无响应", "取消提醒", SEEDED],
  ])("%s", async (_case, slot, productId, fault, toast, after, held) => {
    await signIn("tenant");
    await openSeckill();
    fireEvent.press(tab(slot));
    if (fault) {
      // The pill sends one of these two requests, depending on whether the row is reminded
      // already, so the fault is put on both and the case need not say which.
      standin.fail("favorite/save", fault);
      standin.fail("favorite/cancelRemind", fault);
    }
    await act(async () => {
      fireEvent.press(pill(productId));
    });
    // Without an expected toast, neither the success text nor the service's own message may
    // appear.
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else for (const text of ["取消后可能抢不到该商品哦", "提醒不存在"]) expect(screen.queryByText(text)).toBeNull();
    expect(pill(productId)).toHaveTextContent(after);
    expect(heldBy101()).toEqual(held);
    // The pill changes its row only: the page did not load again.
    expect(asked("promotion/find")).toBe(1);
  });

  it("without a stored token the pill opens the sign-in page and sends nothing", async () => {
    await openSeckill();
    fireEvent.press(tab(1));
    fireEvent.press(pill(5106));
    expect(await screen.findByPlaceholderText("请输入手机号码")).toBeTruthy();
    expect(asked("favorite/save")).toBe(0);
  });
});

describe("row taps, signed in", () => {
  // The page opens at 10:00:00 and a little fake time passes before the check, so the first
  // pattern accepts 01:29:50 to 01:29:59.
  it.each([
    // The sale ends at 11:30: the detail counts down from the time left to it.
    ["a running row opens the flash-sale detail", 0, 5001, /^距离结束：01:29:5\d$/],
    ["a coming row opens it with its start", 1, 5106, "今日10:01开抢"],
    ["a sold-out row opens the catalogue goods detail instead", 0, 5002, "¥199.0"],
  ])("%s", async (_case, slot, productId, shown) => {
    await signIn("tenant");
    await openSeckill();
    fireEvent.press(tab(slot));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`flash-row-${productId}`));
    });
    await advance(50);
    expect(stackNames()).toEqual(
      shown ? [RouteNames.LOGIN_PAGE, SeckillPage.SECKILL_PAGE, PAGE_HOST] : [RouteNames.LOGIN_PAGE, SeckillPage.SECKILL_PAGE],
    );
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe("the reload when the next slot starts", () => {
  // The seed's next slot starts on a whole second; the page opens `lead` ms after one, so the
  // start lies `ahead` ms away: reloads that count whole seconds come early or never.
  it.each([
    ["90 s ahead", 0, undefined, 90_000],
    ["89.5 s ahead", 500, undefined, 89_500],
    ["1.5 s ahead", 500, 1, 1_500],
    ["0.5 s ahead", 500, 0.1, 500],
  ])("a start %s reloads once, at or after it, and the tab then reads 抢购中", async (_case, lead, startsIn, ahead) => {
    // This runs before the page opens, so the first load already carries the moved start. With a
    // lead of 500 and startsIn 1, the page opens at 10:00:00.500 and the sale starts at
    // 10:00:02.000, which is 1,500 ms ahead.
    if (startsIn !== undefined) moveComingFlashSale(standin.state, AT + lead, startsIn);
    await openSeckill({ at: AT + lead });
    expect(tab(1)).toHaveTextContent(/即将开始/);

    // Stops about 100 ms short of the start, where a reload would be too early. The next step goes
    // about a second past it, where exactly one more request must have been sent.
    await advance(ahead - 100);
    expect(asked("promotion/find")).toBe(1);
    await advance(1_100);
    expect(asked("promotion/find")).toBe(2);
    expect(await screen.findByText("好价总在犹豫中错过")).toBeTruthy();
    expect(tab(1)).toHaveTextContent(/抢购中/);
    expect(tab(0)).toHaveTextContent(/抢购中/);

    // The slot after is two hours away: nothing more until then.
    await advance(10_000);
    expect(asked("promotion/find")).toBe(2);
  });

  it("no coming slot, no reload", async () => {
    // The seed is timed at 10:00; at 14:00 every slot has started.
    standin.clock.set(AT);
    // This first read fixes the seed's times at 10:00, before openSeckill moves both clocks to
    // 14:00. The record is then cleared, so the counts below cover the page's own requests.
    call("promotion/find");
    handled.mockClear();
    await openSeckill({ at: AT + 4 * 60 * 60_000, ready: false });
    await waitFor(() => expect(asked("promotion/find")).toBe(1));
    // The reply succeeded, yet the tab reads as empty, since no slot is left to show.
    expect(tab(0)).toHaveTextContent("该时间段\n未有活动");
    await advance(5_000);
    expect(asked("promotion/find")).toBe(1);
  });

  it("a page that has closed reloads nothing", async () => {
    await openSeckill();
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    // The slot at 10:01:30 is 90 s ahead, so 91 s goes past the moment at which an open page would
    // have reloaded.
    await advance(91_000);
    expect(asked("promotion/find")).toBe(1);
  });
});

describe("reloads by event", () => {
  it.each([
    ["RemindRefresh", () => new RemindRefresh()],
    ["UpdateSpikeCount", () => new UpdateSpikeCount()],
  ])("%s while the first load is on its way: the older reply is dropped", async (_case, event) => {
    const { token } = await signIn("tenant");
    // Only the first load is held back. The one started by the event is answered at once and so
    // overtakes it.
    standin.fail("promotion/find", { delayMs: 500, times: 1 });
    await openSeckill({ ready: false });
    // The first reply is written already: 5106 not reminded. Then the tenant asks for it elsewhere.
    call("favorite/save", { type: "flash_sale", objectId: 5106, model: "promotion" }, token);
    await act(async () => eventBus.fire(event()));
    await screen.findByText("好价总在犹豫中错过");
    fireEvent.press(tab(1));
    expect(pill(5106)).toHaveTextContent("取消提醒");

    // The held reply arrives within these 600 ms and still says that 5106 is not reminded. Had it
    // been applied, the pill would have gone back to 提醒我.
    await advance(600);
    expect(asked("promotion/find")).toBe(2);
    expect(pill(5106)).toHaveTextContent("取消提醒");
    expect(screen.getAllByTestId("remind-5106")).toHaveLength(1);
  });
});

describe("a failed load", () => {
  it.each<[string, Fault, string]>([
    ["refused", { envelope: { code: 500, message: "活动读取失败" } }, "活动读取失败"],
    ["unanswered", { status: 204 }, "服务器暂无响应"],
  ])("%s: its toast, three empty tabs and no reload", async (_case, fault, toast) => {
    standin.fail("promotion/find", fault);
    await openSeckill({ ready: false });
    expect(await screen.findByText(toast)).toBeTruthy();
    for (const i of [0, 1, 2]) expect(tab(i)).toHaveTextContent("该时间段\n未有活动");
    // Goes past the 10:01:30 start. A failed load leaves no next start behind, so the count stays
    // at one.
    await advance(95_000);
    expect(asked("promotion/find")).toBe(1);
  });
});

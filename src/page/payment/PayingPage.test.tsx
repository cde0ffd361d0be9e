/*
 * Runs the payment page in the rendered app against an in-process service, with Alipay and WeChat
 * steered to succeed, cancel or be absent. A table of cases drives one shared test: plant steering
 * and faults, open the page, choose a method, confirm, then compare navigation, toasts, events and
 * the service's records. Separate tests cover what needs more steps, such as retrying, what the
 * opener receives, and leaving. The toast and event recorders are shared between tests and are set
 * up afresh before each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { settle } from "../../../jest/pageKit";
import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { recordToasts } from "../../../jest/toasts";
import { standin } from "../../../standin/inprocess";
import { listingTables } from "../../../standin/records/listings";
import { billsOf, ordersOf, paymentsOf, stickyItemsOf, transactionsOf } from "../../../standin/records/payments";
import { isPinned } from "../../../standin/rules/stickyPromotion";
import type { Fault } from "../../../standin/types";
import { eventBus } from "../../common/event/bus";
import { RefreshEvent, UpdateSpikeCount } from "../../common/event/event_bus";
import { LocalStorage } from "../../common/local/LocalStorage";
import { PAGE_HOST, pushElement, resetTo } from "../../common/navigation";
import { resetSteering, steer, steering, type PlatformSteering } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { PayingPage, type PayingPageProps } from "./PayingPage";

// The system back key is Android's; the preset's platform has none.
jest.mock("react-native/Libraries/Utilities/BackHandler", () => jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"));

/**
 * Both records keep the order of arrival and are compared whole, so an extra toast or event fails
 * a test as surely as a missing one.
 */
let toasts: string[];
let events: string[];
let stopListening: (() => void)[];

beforeEach(async () => {
  standin.reset();
  // The seeded unpaid orders were made on 1 November and can't be paid once their day has run out.
  standin.clock.set(new Date(2026, 10, 1, 12, 0, 0));
  resetSteering();
  await LocalStorage.init();
  toasts = recordToasts().all;
  events = [];
  // Each entry is the function that ends its subscription, kept for the clean-up after the test.
  stopListening = [
    eventBus.on(RefreshEvent, (e) => events.push(`RefreshEvent(${e.data})`)),
    eventBus.on(UpdateSpikeCount, () => events.push("UpdateSpikeCount")),
  ];
});

afterEach(() => {
  // The listeners write to whichever array `events` names at the time, so one left on would record
  // the next test's events a second time.
  for (const stop of stopListening) stop();
  jest.restoreAllMocks();
});

/** Opens the payment page above the sign-in page; `closed` settles with what its opener receives. */
async function openPaying(props: PayingPageProps, role: "tenant" | "landlord" = "tenant") {
  await signIn(role === "tenant" ? "tenant" : "landlord", role);
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  // Assigned inside the callback below, which the compiler cannot follow, hence the `!`.
  let closed!: Promise<unknown>;
  await act(async () => {
    // Kept but not awaited: it settles only when the page closes, so waiting here would never end.
    closed = pushElement(<PayingPage {...props} />);
  });
  await screen.findByText("请选择支付方式");
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and awaiting this helper would then wait for the page to close.
  return { closed };
}

/**
 * The press lands on the text and rises to the pressable around it; a text that is absent or shown
 * twice makes the lookup throw.
 */
const tap = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));

/**
 * Read afresh from the service's records at each call, so it tells what was really paid and not
 * what the page claims. An unknown id gives undefined.
 */
const bill = (id: number) => billsOf(standin.state).find((b) => b.id === id)?.status;
const order = (id: number) => ordersOf(standin.state).find((o) => o.id === id)?.status;
/** Whether the promoted listing is pinned now in the city the promotion was bought for. */
const listingIsSticky = () =>
  isPinned(
    standin.state,
    "house",
    listingTables(standin.state).house.find((h) => h.id === 1003)!,
    standin.clock.now(),
    "广州市",
  );

/**
 * What the promotion buys: the listing 1003 on top in one city for seven days.
 */
const STICKY_ITEM = { model: "house", objectId: 1003, province: "广东省", city: "广州市", dayQuantity: 7 };
/**
 * The city appears twice because the page hands its own `city` prop to the result page, which
 * receives the amount and the city but not the day count.
 */
const PROMOTION: PayingPageProps = { kind: "推广置顶", id: 1003, amount: 70, stickyItem: STICKY_ITEM, city: "广州市" };

/**
 * One run of the shared test. Left out, the role is tenant, the taps are one and no events are
 * expected; a null mode means that no method is tapped.
 */
type Case = {
  name: string;
  props: PayingPageProps;
  role?: "tenant" | "landlord";
  mode: "微信" | "支付宝" | null;
  steering?: PlatformSteering;
  faults?: [string, Fault][];
  /** Taps on "确定". */
  taps?: number;
  /**
   * The full list in order, including toasts that the payment managers raise and not the page
   * itself.
   */
  toasts: string[];
  events?: string[];
  /**
   * Where navigation ends: the result page in place of the payment page (handing on: the payment
   * page's opener still waits, for what the result page closes with), or nowhere.
   */
  ends: "replaced" | "handedOn" | "stays";
  shows?: string;
  /**
   * Runs last, once navigation, toasts and events have been compared, and checks what the service
   * or the providers recorded.
   */
  holds: () => void;
};

/**
 * In these cases a successful Alipay payment brings the toast "支付成功", while a successful WeChat
 * payment brings none.
 */
const CASES: Case[] = [
  {
    name: "an order by Alipay",
    props: { kind: "order", id: 8001, amount: "35.00" },
    mode: "支付宝",
    toasts: ["支付成功"],
    events: ["RefreshEvent(order)", "UpdateSpikeCount"],
    ends: "replaced",
    shows: "继续逛逛",
    // Only Alipay's road fires the RefreshEvent with the kind, which is why the WeChat order in
    // the next case expects a single event.
    holds: () => expect(order(8001)).toBe("待发货"),
  },
  {
    name: "an order-list payment by WeChat",
    props: { kind: "orderPage", id: 8002, amount: 128.5 },
    mode: "微信",
    toasts: [],
    events: ["UpdateSpikeCount"],
    ends: "replaced",
    shows: "继续逛逛",
    // Order 8001 is checked as well, to show that paying 8002 touched nothing but the order asked
    // for.
    holds: () => expect([order(8001), order(8002)]).toEqual(["待付款", "待发货"]),
  },
  {
    name: "an order by WeChat without WeChat",
    props: { kind: "order", id: 8001, amount: "35.00" },
    mode: "微信",
    steering: { wechat: { installed: false } },
    toasts: ["请先安装微信"],
    ends: "stays",
    // The install check comes after the order request but before the hand-over, so WeChat receives
    // no payment and the order stays unpaid.
    holds: () => {
      expect(steering().wechatPayments).toBeUndefined();
      expect(order(8001)).toBe("待付款");
    },
  },
  {
    name: "a bill by WeChat, cancelled",
    props: { kind: "账单支付", id: 7001, amount: 1500 },
    mode: "微信",
    steering: { wechat: { pay: "cancelled" } },
    toasts: ["支付失败"],
    ends: "stays",
    // WeChat's answer carries a code other than 0, which the page turns into the failure toast
    // without going on to a result.
    holds: () => expect(bill(7001)).toBe("未支付"),
  },
  {
    name: "a bond by Alipay",
    props: { kind: "合同履约金", id: 7008, amount: 8400 },
    mode: "支付宝",
    toasts: ["支付成功"],
    ends: "handedOn",
    shows: "返回",
    // A bond is paid through the bill records, so its status is read there.
    holds: () => expect(bill(7008)).toBe("已支付"),
  },
  {
    name: "a promotion of 70.0 in 广州市 by WeChat",
    props: PROMOTION,
    role: "landlord",
    mode: "微信",
    toasts: [],
    ends: "replaced",
    shows: "支付成功，房源将在广州市置顶7天，登录租客端看看吧~",
    // Two effects are needed: the listing is pinned, and exactly one income of 70 is recorded. The
    // result page appears only after the second.
    holds: () => {
      expect(listingIsSticky()).toBe(true);
      expect(transactionsOf(standin.state)).toEqual([expect.objectContaining({ amount: 70, cause: "充值置顶" })]);
    },
  },
  {
    name: "a promotion whose record is refused",
    props: PROMOTION,
    role: "landlord",
    mode: "支付宝",
    faults: [["transaction/saveRenter", { envelope: { code: 500, message: "记录失败" } }]],
    toasts: ["支付成功", "记录失败"],
    ends: "stays",
    // The money has gone through but the record has not, so the item is paid and unrecorded, and
    // the page stays without a result.
    holds: () => expect(stickyItemsOf(standin.state)).toEqual([expect.objectContaining({ status: "已支付", isRecorded: false })]),
  },
  {
    name: "a bill with nothing chosen",
    props: { kind: "账单支付", id: 7001, amount: 1500 },
    mode: null,
    toasts: ["请选择支付方式"],
    ends: "stays",
    // The choice is checked before any request goes out, so the service has no payment at all.
    holds: () => expect(paymentsOf(standin.state).size).toBe(0),
  },
  ...(
    [
      ["a bill of 0.0", { kind: "账单支付", id: 7001, amount: 0 }],
      ["a bill of less than nothing", { kind: "账单支付", id: 7001, amount: -96920 }],
      ["an order of 0.00", { kind: "order", id: 8001, amount: "0.00" }],
      ["an order of -1.00", { kind: "orderPage", id: 8001, amount: "-1.00" }],
    ] as const
  ).map(([name, props]): Case => ({
    name,
    props,
    mode: "支付宝",
    toasts: ["支付金额有误"],
    ends: "stays",
    // The amount is checked after the method and before the request. Numbers and strings are both
    // tried, and neither the bill nor the order may change.
    holds: () => {
      expect(paymentsOf(standin.state).size).toBe(0);
      expect([bill(7001), order(8001)]).toEqual(["未支付", "待付款"]);
    },
  })),
  {
    name: "a double tap on a bill",
    props: { kind: "账单支付", id: 7001, amount: 1500 },
    mode: "支付宝",
    faults: [["bill/pay", { delayMs: 150 }]],
    taps: 2,
    toasts: ["支付成功"],
    ends: "handedOn",
    // The 150 ms delay keeps the first payment under way when the second tap comes; the page's
    // single flight drops that tap, leaving one payment.
    holds: () => expect(paymentsOf(standin.state).size).toBe(1),
  },
  {
    name: "a bill whose notice the service refuses",
    props: { kind: "账单支付", id: 7001, amount: 1500 },
    mode: "支付宝",
    faults: [["paysim/notify", { status: 500 }]],
    toasts: ["支付失败", "支付失败"],
    ends: "stays",
    // The page itself raises one of the two failure toasts, on learning that the Alipay call did
    // not succeed; the other is raised within that call.
    holds: () => expect(bill(7001)).toBe("未支付"),
  },
  {
    name: "an order whose WeChat answer is not the six-member object",
    props: { kind: "order", id: 8001, amount: "35.00" },
    mode: "微信",
    faults: [["order/pay", { envelope: { code: 200, data: '{"prepayid":"x"}' } }]],
    toasts: ["支付失败"],
    ends: "stays",
    // Only `prepayid` is present, so no order can be read from the answer. The page then tells of
    // the failure itself, since WeChat was not called and will send nothing.
    holds: () => expect(steering().wechatPayments).toBeUndefined(),
  },
  {
    name: "an order without an answer",
    props: { kind: "order", id: 8001, amount: "35.00" },
    mode: "支付宝",
    faults: [["order/pay", { status: 204 }]],
    toasts: ["服务器暂无响应"],
    ends: "stays",
    // Without a reply there is no order text to hand over, so Alipay is not called.
    holds: () => expect(steering().alipayOrders).toBeUndefined(),
  },
];

describe("paying", () => {
  // Each case is paired with its name so that `%s` prints the name as the test's title.
  it.each(CASES.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    // Steering and faults are planted before the page opens, so they hold from its first request
    // on.
    if (c.steering) steer(c.steering);
    for (const [operation, fault] of c.faults ?? []) standin.fail(operation, fault);
    await openPaying(c.props, c.role);
    if (c.mode) await tap(c.mode);
    await act(async () => {
      // All taps fall within one `act`, so a second one comes before the first payment can finish.
      for (let i = 0; i < (c.taps ?? 1); i++) fireEvent.press(screen.getByText("确定"));
    });
    // The provider's and WeChat's answers come as promises between the replies, so once every
    // reply is in, the payment has gone as far as it will.
    await settle();

    if (c.ends === "stays") {
      expect(screen.queryByText("支付结果")).toBeNull();
      // The names are the same in both branches, because the result page takes the payment page's
      // place in the same kind of host. The texts on screen tell the two apart.
      expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
    } else {
      expect(await screen.findByText("支付结果")).toBeTruthy();
      expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
      expect(screen.queryByText("请选择支付方式")).toBeNull();
    }
    if (c.shows) expect(screen.getByText(c.shows)).toBeTruthy();
    expect(toasts).toEqual(c.toasts);
    expect(events).toEqual(c.events ?? []);
    c.holds();
  });

  it("a WeChat cancel leaves the page usable: the next 确定 pays the bill", async () => {
    steer({ wechat: { pay: "cancelled" } });
    await openPaying({ kind: "账单支付", id: 7001, amount: 1500 });
    await tap("微信");
    await tap("确定");
    await settle();
    expect(bill(7001)).toBe("未支付");
    // The method is not tapped again: the cancelled attempt leaves 微信 chosen, and another tap
    // would clear it.
    steer({ wechat: { pay: "success" } });
    await tap("确定");
    expect(await screen.findByText("支付结果")).toBeTruthy();
    expect(bill(7001)).toBe("已支付");
    // Only the cancelled attempt left a toast; the WeChat success adds none.
    expect(toasts).toEqual(["支付失败"]);
  });

  describe("a paid bill or bond: the result in the payment page's place, its opener told by the result page", () => {
    const back = () => act(async () => void fireEvent.press(screen.getByTestId("appbar-back")));
    const returnButton = () => tap("返回");
    it.each([
      ["账单支付", "返回", 7001, 1500, returnButton],
      ["账单支付", "the back arrow", 7001, 1500, back],
      ["合同履约金", "返回", 7008, 8400, returnButton],
      ["合同履约金", "the back arrow", 7008, 8400, back],
    ] as const)("%s left by %s: the opener receives true", async (kind, _how, id, amount, leave) => {
      const { closed } = await openPaying({ kind, id, amount });
      // A marker that the promise cannot yield, so an opener still waiting is told apart from one
      // that received undefined.
      let received: unknown = "waiting";
      void closed.then((value) => (received = value));
      await tap("支付宝");
      await tap("确定");
      expect(await screen.findByText("支付结果")).toBeTruthy();
      expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
      await settle();
      // The payment is done and every reply is in, yet the opener hears nothing while the result
      // page is open.
      expect(received).toBe("waiting");
      await leave();
      // Leaving the result page, by either way, settles the promise that the payment page's opener
      // holds.
      await expect(closed).resolves.toBe(true);
      expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
    });
  });

  it("the promotion's listing is on top only once the payment went through", async () => {
    steer({ alipay: { pay: "cancelled" } });
    await openPaying(PROMOTION, "landlord");
    await tap("支付宝");
    await tap("确定");
    await settle();
    // A cancelled payment stops before the promotion is recorded, so there is neither a pin nor an
    // income.
    expect(listingIsSticky()).toBe(false);
    expect(transactionsOf(standin.state)).toEqual([]);
  });

  it("a second tap on the chosen method clears it; an order then sends nothing", async () => {
    await openPaying({ kind: "order", id: 8001, amount: "35.00" });
    await tap("支付宝");
    expect(screen.getByTestId("local-image-btn_gouxuan")).toBeTruthy();
    // The first tap moves the choice from 支付宝 to 微信, and the second finds 微信 already chosen and
    // sets it back to none.
    await tap("微信");
    await tap("微信");
    // The id is matched whole, so the unchosen picture, whose name ends in "_n", does not count.
    expect(screen.queryByTestId("local-image-btn_gouxuan")).toBeNull();
    await tap("确定");
    expect(toasts).toEqual(["请选择支付方式"]);
    expect(paymentsOf(standin.state).size).toBe(0);
  });

  it("a WeChat sign-in answer while the page is open changes nothing", async () => {
    await openPaying({ kind: "账单支付", id: 7001, amount: 1500 });
    // The code 0 would mean success in a payment answer; the page must look at the answer's kind
    // first and ignore this one.
    await act(async () => steering().emitWechat?.({ kind: "auth", errCode: 0, code: "wx-code:x", state: "auth" }));
    await settle();
    expect(screen.queryByText("支付结果")).toBeNull();
    expect(toasts).toEqual([]);
  });

  // A whole number gains one decimal, 1500 becoming "1500.0", while a string such as "35.00" is
  // shown as it came. Without an amount only the currency sign remains.
  it.each([
    ["1500", 1500, "¥1500.0"],
    ["75.5", 75.5, "¥75.5"],
    ['"35.00"', "35.00", "¥35.00"],
    ["none (the route table's page)", undefined, "¥"],
  ])("the amount %s shows as %j", async (_name, amount, shown) => {
    await openPaying({ kind: "commonPay", amount });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // This kind has no payment road, so confirming ends before the method is even checked. That is
  // why the first tap brings no request to choose one.
  it("the route table's page does nothing on 确定, chosen method or not", async () => {
    await openPaying({ kind: "commonPay" });
    await tap("确定");
    await tap("支付宝");
    await tap("确定");
    await settle();
    expect(toasts).toEqual([]);
    expect(paymentsOf(standin.state).size).toBe(0);
  });
});

describe("leaving", () => {
  // Imitates the device event that Android's BackHandler listens for, which works here because the
  // mock above puts in the Android module.
  const backKey = () => act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));
  const backButton = () => act(async () => void fireEvent.press(screen.getByTestId("appbar-back")));

  // Both ways must reach the same dialog, and staying must leave the stack as it was.
  it.each([
    ["the system back", backKey],
    ["the title bar's back", backButton],
  ])("%s asks first; 继续支付 stays", async (_name, goBack) => {
    await openPaying({ kind: "账单支付", id: 7001, amount: 1500 });
    await goBack();
    expect(screen.getByText("确认取消支付吗？")).toBeTruthy();
    expect(screen.getByText("您的订单在23小时59分钟内未支付将被取消，请尽快完成支付。")).toBeTruthy();
    await tap("继续支付");
    expect(screen.queryByText("确认取消支付吗？")).toBeNull();
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
  });

  it("确认取消 closes the page; its opener gets nothing", async () => {
    const { closed } = await openPaying({ kind: "账单支付", id: 7001, amount: 1500 });
    await backKey();
    await tap("确认取消");
    // The page closes without a value, so the opener can tell a cancelled payment from a paid one,
    // which yields true.
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
  });

  it("确认取消 after a settlement's order leaves for the tenant frame on its categories, the unpaid orders above it", async () => {
    await openPaying({ kind: "order", id: 8001, amount: "35.00" });
    await backButton();
    await tap("确认取消");
    // The login page is gone because the frame replaces the whole stack before the orders go on
    // top. The wait is needed since both pages are loaded before either move.
    await waitFor(() => expect(stackNames()).toEqual([PAGE_HOST, PAGE_HOST]));
    expect(await screen.findByText("我的订单")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "待付款", selected: true })).toBeTruthy();
    // The frame beneath the list is hidden from the accessibility tree while the list covers it.
    expect(screen.getByTestId("frame-page-2", { includeHiddenElements: true })).toBeTruthy();
  });
});

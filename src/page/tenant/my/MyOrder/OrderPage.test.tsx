/*
 * Drives the tenant's order list, its cards and the order detail through the rendered app and
 * checks what is drawn, what is sent and what the service's order table holds afterwards. A test
 * fills that table with onlyOrders, opens a page with openList or openDetail, presses what a user
 * would press and reads the result from the screen, from `recorded` or from standin.state. The
 * table has to be filled before the page opens, because the pages load their orders on opening.
 * The countdown tests at the end run on fake timers and advance the time themselves.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Clock } from "@/base/clock";
import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { resetSteering, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { call } from "../../../../../jest/standinCall";
import { payAtProvider } from "../../../../../jest/standinPay";
import { standin } from "../../../../../standin/inprocess";
import { ordersOf } from "../../../../../standin/records/payments";
import { type OrderRecord } from "../../../../../standin/records/payments";
import { makeOrder } from "../../../../../standin/seed/payments";
import { OrderPage } from "./OrderPage";

// The order list, its cards and the order detail, against the stand-in's order table.

const pad = (n: number) => String(n).padStart(2, "0");
/** A local time text as the service writes it, `ago` milliseconds before now. */
const stampAgo = (ago: number) => {
  // Reads Clock, not Date, so the stamps follow a time that a test has set with Clock.set.
  const d = new Date(Clock.now() - ago);
  // getMonth counts from 0, hence the + 1; pad keeps two digits, so 5 March 2026, 7:08:09 becomes
  // "2026-03-05 07:08:09".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * One day in milliseconds, 86,400,000: the time an unpaid order has before it closes.
 */
const DAY = 24 * 3_600_000;

/**
 * One raw goods line as a reply carries it. `fields` is spread last, so a test can replace a
 * default and can also blank one by passing undefined.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  price: 12.5,
  quantity: 2,
  goodsId: 50011,
  productIcon: "goods/5001.png",
  productId: 5001,
  productName: "收纳箱",
  specificationValueList: [{ value: "白色" }, { value: "大号" }],
  afterServiceEnabled: true,
  ...fields,
});

/** Only these orders for the demo tenant. */
function onlyOrders(...orders: (Partial<OrderRecord> & { id: number })[]) {
  // Replaces the whole table, so index 0 of ordersOf is the test's first order. The defaults stand
  // before `...o` and give way to the order's own fields; made an hour ago, an unpaid order is
  // still 23 hours from its deadline.
  standin.state.tables.orders = orders.map((o) => makeOrder({ itemList: [line()], createAt: stampAgo(3_600_000), ...o }));
}

/**
 * Made anew for each test, so the request counts do not add up across tests.
 */
let recorded: ReturnType<typeof recordRequests>;

// The stored state is reset and the tenant signed in before the app is drawn, so the first screens
// already find a session. The order pages are then opened on top of the page reached here.
beforeEach(async () => {
  standin.reset();
  resetSteering();
  Clock.reset();
  await LocalStorage.init();
  await signIn("tenant");
  await renderApp();
  await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 4 }));
  recorded = recordRequests();
});

// Real timers come back here and not at the end of the countdown tests, so that a failed one
// cannot leave fake timers to the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openList(index = 0) {
  // The promise of openPage is dropped with `void`: it belongs to the page's closing, and awaiting
  // it here would hold up the test while the page is open.
  await act(async () => void CommonUtil.openPage(null, <OrderPage index={index} />));
  await settle();
}

/** Opens the detail; `wait` lets the replies arrive (real or fake timers). */
async function openDetail(id: number, wait: () => Promise<void> = () => settle()): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  // The page comes through a dynamic import, so it may not be drawn when this act ends; `wait`
  // below gives the import and the first reply their time.
  await act(async () => {
    closed = CommonUtil.openPage(null, () => import("./OrderDetailPage").then((m) => <m.OrderDetailPage id={id} />));
  });
  await wait();
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: `await openDetail(...)` would then last until the page is closed.
  return { closed };
}

/** Each button of a card or of the detail's bar: its text as drawn (blanks kept) and its colour. */
function buttonsIn(container: ReturnType<typeof screen.getByTestId>): [string, string][] {
  // queryAll gives an empty list where getAll would throw, which is how a status without buttons
  // compares equal to [].
  return within(container)
    .queryAllByTestId(/^order-button-/)
    .map((b) => {
      // Expects one text in each button and throws on two. The blanks survive because the text is
      // taken from the element's children: "  支付  " stays padded.
      const text = within(b).getByText(/.+/, { normalizer: (t) => t });
      // The style may be a nested array; flatten merges it with later entries winning, so this is
      // the colour in effect.
      return [String(text.props.children), String(StyleSheet.flatten(text.props.style).color)];
    });
}

/**
 * The colours are compared as exact strings, so the same colour in lower case would fail.
 */
const GREY = "#999999";
const ORANGE = "#FF4F04";

describe("a list whose first page failed", () => {
  // Two kinds of failure: an HTTP status, and a reply whose envelope carries an error code.
  // `times: 1` spends the fault on the first request, so the retry gets the orders.
  it.each<[string, Parameters<typeof standin.fail>[1]]>([
    ["503", { status: 503, times: 1 }],
    ["an error envelope", { envelope: { code: 500, message: "订单读取失败" }, times: 1 }],
  ])("(%s) says so, and a tap asks page 1 again and shows the orders", async (_name, fault) => {
    onlyOrders({ id: 8801, status: "待发货" }, { id: 8802, status: "待收货" });
    standin.fail("order/findWithTenantId", fault);
    await openList();
    expect(screen.queryAllByTestId(/^order-card-/)).toHaveLength(0);
    await act(async () => void fireEvent.press(screen.getByText("加载失败，点击重试")));
    await settle();
    // A retry has to ask for page 1 again; a list that had moved on after the failure would show
    // [1, 2] here and miss the newest orders.
    expect(recorded.bodiesOf("order/findWithTenantId").map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    // Two orders with one default line each make two product names, so both cards are back and
    // neither is doubled.
    expect(screen.getAllByText("收纳箱")).toHaveLength(2);
  });
});

describe("the card's buttons follow its status", () => {
  it.each<[string, [string, string][]]>([
    [
      "待付款",
      [
        ["联系客服", GREY],
        ["取消订单", GREY],
        ["  支付  ", ORANGE],
      ],
    ],
    [
      "待发货",
      [
        ["联系客服", GREY],
        ["取消订单", GREY],
        ["提醒发货", ORANGE],
      ],
    ],
    [
      "待收货",
      [
        ["联系客服", GREY],
        ["查看物流", GREY],
        ["确认收货", ORANGE],
      ],
    ],
    [
      "待评价",
      [
        ["查看物流", GREY],
        ["  评价  ", ORANGE],
      ],
    ],
    [
      "交易关闭",
      [
        ["联系客服", GREY],
        ["删除订单", GREY],
      ],
    ],
    [
      "交易完成",
      [
        ["查看物流", GREY],
        ["删除订单", GREY],
      ],
    ],
    ["已发货", []],
    ["退款中", []],
  ])("%s", async (status, buttons) => {
    // The status is the one field that differs between the rows, so the differences in buttons
    // come from it alone.
    onlyOrders({ id: 9001, status });
    await openList();
    const card = await screen.findByTestId("order-card-9001");
    // Searched within the card, since the tab bar above draws "待付款", "待发货", "待收货" and "待评价" as
    // well.
    expect(within(card).getByText(status)).toBeTruthy();
    // Compares text, colour and order from left to right. "已发货" and "退款中" have no buttons at all.
    expect(buttonsIn(card)).toEqual(buttons);
  });
});

describe("what a card shows", () => {
  it("the options line stops at a value that is no text; an order without an amount to pay shows its total", async () => {
    // The first line's values are a text, a number and a text: spacedOptionsText takes "白色 ",
    // breaks at 2 and never reaches "大号". With paymentAmount undefined, orderOf falls back to
    // totalAmount, 100.
    onlyOrders({
      id: 9001,
      paymentAmount: undefined,
      totalAmount: 100,
      goodsQuantity: 3,
      itemList: [
        line({ specificationValueList: [{ value: "白色" }, { value: 2 }, { value: "大号" }] }),
        line({ id: 2, specificationValueList: undefined }),
      ],
    });
    await openList();
    const card = await screen.findByTestId("order-card-9001");
    // The default normalizer trims, which would leave the trailing blank unchecked; the identity
    // function keeps the text as drawn.
    expect(within(card).getByText("白色 ", { normalizer: (t) => t })).toBeTruthy();
    expect(within(card).getByText("共3件商品 ", { normalizer: (t) => t })).toBeTruthy();
    expect(within(card).getByText("¥100.0")).toBeTruthy();
    // The lines use the full-width ￥ while the order's amount above uses ¥, so the two searches
    // cannot match each other's text. Both lines cost 12.5, hence two hits.
    expect(within(card).getAllByText("￥12.5")).toHaveLength(2);
  });

  it("the detail prints every value of the options", async () => {
    // The same kind of list as on the card, but the detail does not stop at the number: it prints
    // "白色 2 ".
    onlyOrders({ id: 9001, status: "交易完成", itemList: [line({ specificationValueList: [{ value: "白色" }, { value: 2 }] })] });
    await openDetail(9001);
    expect(await screen.findByText("白色 2 ", { normalizer: (t) => t })).toBeTruthy();
  });
});

describe("the card and the detail exchange the status", () => {
  it("the title-bar back hands the status to the card, which follows with its buttons", async () => {
    onlyOrders({ id: 9001, status: "待付款" });
    await openList();
    fireEvent.press(await screen.findByTestId("order-card-9001"));
    await screen.findAllByText("订单详情");
    // Meanwhile the order was cancelled elsewhere.
    ordersOf(standin.state)[0].status = "交易关闭";
    // The list page below has a back button of its own; the last one in the tree belongs to the
    // detail on top.
    await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await settle();
    await waitFor(() => expect(screen.queryByText("订单详情")).toBeNull());
    // The detail loaded "待付款" before the change: that is what it hands back.
    expect(buttonsIn(screen.getByTestId("order-card-9001")).map(([t]) => t)).toEqual(["联系客服", "取消订单", "  支付  "]);
  });

  it("a back before any load succeeded leaves the card as it was", async () => {
    onlyOrders({ id: 9001, status: "待收货" });
    await openList();
    // Without `times` the fault is not limited to one reply, so no load of the detail succeeds
    // before the back is pressed and there is no status to hand over.
    standin.fail("order/findById", { status: 500 });
    fireEvent.press(await screen.findByTestId("order-card-9001"));
    await screen.findAllByText("订单详情");
    await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await settle();
    const card = screen.getByTestId("order-card-9001");
    expect(within(card).getByText("待收货")).toBeTruthy();
    expect(buttonsIn(card).map(([t]) => t)).toEqual(["联系客服", "查看物流", "确认收货"]);
  });
});

describe("the detail per status", () => {
  // Each order gets all three times, so a missing row in the detail comes from the status and not
  // from missing data. "交易完成" for instance shows no 收货时间 although receiveAt is set.
  const base = { payAt: "2026-12-01 10:00:00", shipAt: "2026-12-02 10:00:00", receiveAt: "2026-12-03 10:00:00" };
  it.each<[string, { preview: boolean; times: string[]; bar: string[]; afterSale: boolean }]>([
    ["待付款", { preview: false, times: ["创建时间"], bar: ["联系客服", "取消订单", "支付"], afterSale: false }],
    ["待发货", { preview: false, times: ["创建时间", "付款时间"], bar: ["联系客服", "取消订单", "提醒发货"], afterSale: false }],
    ["待收货", { preview: true, times: ["创建时间", "付款时间", "发货时间"], bar: ["联系客服", "查看物流", "确认收货"], afterSale: false }],
    [
      "待评价",
      { preview: true, times: ["创建时间", "付款时间", "发货时间", "收货时间"], bar: ["联系客服", "查看物流", "评价"], afterSale: true },
    ],
    ["交易完成", { preview: true, times: ["创建时间", "付款时间", "发货时间"], bar: ["查看物流", "删除订单"], afterSale: true }],
    ["交易关闭", { preview: false, times: ["创建时间", "付款时间", "发货时间"], bar: ["联系客服", "删除订单"], afterSale: false }],
    ["已发货", { preview: false, times: ["创建时间", "付款时间", "发货时间"], bar: [], afterSale: false }],
  ])("%s", async (status, expected) => {
    onlyOrders({ id: 9001, status, ...base });
    await openDetail(9001);
    await screen.findByText(status);
    expect(!!screen.queryByTestId("logistics-preview")).toBe(expected.preview);
    // The pattern needs the label at the start and a blank after it, as in "付款时间 2026-12-01
    // 10:00:00". Filtering a fixed list tells which rows are there, not in what order they are
    // drawn.
    const times = ["创建时间", "付款时间", "发货时间", "收货时间"].filter((label) => screen.queryByText(new RegExp(`^${label} `)));
    expect(times).toEqual(expected.times);
    // The detail's bar draws "支付" and "评价" without the padding blanks of the card.
    expect(buttonsIn(screen.getByTestId("order-bar")).map(([t]) => t)).toEqual(expected.bar);
    expect(!!screen.queryByText("申请售后")).toBe(expected.afterSale);
  });

  it("an order paid through the provider shows when its payment settled as 付款时间", async () => {
    onlyOrders({ id: 9001, status: "待付款" });
    const tenant = standin.tokenFor("tenant", 101);
    // Pays directly at the service, without the payment page: the data of the order/pay reply goes
    // to the provider, which settles the order in the table.
    expect(payAtProvider(call("order/pay", { id: 9001, paymentMode: "支付宝" }, tenant).data)).toEqual({ resultStatus: "9000" });
    const { payAt } = ordersOf(standin.state)[0];
    // Fixes the form before the value is used below; a missing payAt would otherwise turn into a
    // search for the text "undefined".
    expect(payAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await openDetail(9001);
    expect(await screen.findByText(`付款时间 ${String(payAt)}`)).toBeTruthy();
  });

  it("amounts are reals with their signs; a shipped order without a trace says so", async () => {
    onlyOrders({ id: 9001, status: "待收货", goodsAmount: 10, freightAmount: 0, discountAmount: 0, paymentAmount: 10, deliveries: [] });
    await openDetail(9001);
    expect(await screen.findByText("暂无物信息")).toBeTruthy();
    // The minus sign stays even when the amount is zero.
    expect(screen.getByText("-¥0.0")).toBeTruthy();
    // goodsAmount and paymentAmount are both 10, so the text has to appear at least twice.
    expect(screen.getAllByText("¥10.0").length).toBeGreaterThanOrEqual(2);
  });

  it("a line already asked for reads 已申请售后 and refuses a second after-sale; 复制 puts the number on the clipboard", async () => {
    // "交易完成" normally offers 申请售后; the line's own flag is what takes it away here.
    onlyOrders({ id: 9001, status: "交易完成", itemList: [line({ afterServiceEnabled: false })] });
    await openDetail(9001);
    // A string matches the whole text, so the longer "已申请售后" does not count as a hit.
    expect(screen.queryByText("申请售后")).toBeNull();
    const target = await screen.findByText("已申请售后");
    await act(async () => fireEvent.press(target));
    expect(await screen.findByText("您已申请过一次售后，不可再次申请")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("复制")));
    expect(await screen.findByText("已复制到粘贴板")).toBeTruthy();
    expect(steering().copiedTexts).toEqual(["9001"]);
  });
});

describe("a detail whose order could not be had", () => {
  it("shows no status, amount or button, and 加载失败，点击重试 brings the order", async () => {
    onlyOrders({ id: 9001, status: "待付款", goodsAmount: 10, paymentAmount: 10 });
    standin.fail("order/findById", { status: 503, times: 1 });
    await openDetail(9001);
    expect(screen.getByText("订单详情")).toBeTruthy();
    // These patterns match parts of texts, so a placeholder such as "¥0.0" would be caught as
    // well.
    for (const text of [/¥/, /待付款/, /订单号/]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId("order-bar")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("加载失败，点击重试")));
    await settle();
    expect(screen.getByText("待付款")).toBeTruthy();
    expect(buttonsIn(screen.getByTestId("order-bar")).map(([t]) => t)).toEqual(["联系客服", "取消订单", "支付"]);
  });
});

describe("order dialogs", () => {
  it("a double tap on 确定 cancels once; a refusal keeps the dialog and 确定 sends again", async () => {
    onlyOrders({ id: 9001, status: "待付款" });
    await openList(1);
    const card = await screen.findByTestId("order-card-9001");
    await act(async () => fireEvent.press(within(card).getByText("取消订单")));
    expect(await screen.findByText("确定取消订单吗？")).toBeTruthy();
    // Set after the list has loaded and good for one reply: the first 确定 is refused, the next one
    // gets through to the service.
    standin.fail("order/cancel", { envelope: { code: 500, message: "取消失败" }, times: 1 });
    await act(async () => fireEvent.press(screen.getByText("确定")));
    expect(await screen.findByText("取消失败")).toBeTruthy();
    expect(screen.getByText("确定取消订单吗？")).toBeTruthy();
    // The delay keeps the first request under way while the second tap arrives.
    standin.fail("order/cancel", { delayMs: 100, times: 1 });
    // Both taps share one act, so the second comes before the page has redrawn and cannot rely on
    // a button drawn as disabled.
    await act(async () => {
      fireEvent.press(screen.getByText("确定"));
      fireEvent.press(screen.getByText("确定"));
    });
    expect(await screen.findByText("订单取消成功")).toBeTruthy();
    // One body for the refused attempt and one for the double tap; a second tap that got through
    // would make three.
    expect(recorded.bodiesOf("order/cancel")).toEqual([{ id: 9001 }, { id: 9001 }]);
    await waitFor(() => expect(screen.queryByText("确定取消订单吗？")).toBeNull());
    // The card stays in the "待付款" tab, now with the buttons of a closed order.
    expect(buttonsIn(screen.getByTestId("order-card-9001")).map(([t]) => t)).toEqual(["联系客服", "删除订单"]);
    expect(ordersOf(standin.state)[0].status).toBe("交易关闭");
  });
});

describe("the payment countdown", () => {
  // Promise callbacks and work queued through these three go on while the clock stands; what waits
  // on setTimeout or setInterval moves only with `advance`.
  const fake = () => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  /** An unpaid order whose deadline is `left` milliseconds away. */
  const unpaidWith = (left: number) => {
    // The deadline is a day after creation, so `left` fixes the creation time: with 7,385,000 ms
    // left, the order was made 21 h 56 min 55 s ago.
    const created = new Date(Clock.now() + left - DAY);
    onlyOrders({
      id: 9001,
      status: "待付款",
      createAt: `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())}T${pad(created.getHours())}:${pad(created.getMinutes())}:${pad(created.getSeconds())}`,
    });
    return created;
  };

  it("7385 s before the deadline: 剩自动关闭 first, a second later 剩2小时3分自动关闭", async () => {
    fake();
    // createAt is written in whole seconds. Cutting the clock to a full second keeps the deadline
    // exactly `left` away; otherwise it would lie up to 999 ms too early and the count could be
    // off by one.
    Clock.set(Math.floor(Date.now() / 1000) * 1000);
    unpaidWith(7_385_000);
    await openDetail(9001, () => advance(0));
    // No time is shown until the first tick. That tick leaves 7384 s, which is 2 h 3 min 4 s, and
    // the seconds are not drawn.
    expect(screen.getByText("剩自动关闭")).toBeTruthy();
    await advance(1000);
    expect(screen.getByText("剩2小时3分自动关闭")).toBeTruthy();
  });

  it("59 s before: 0分58秒 at the first tick, and one reload after 0分0秒", async () => {
    fake();
    Clock.set(Math.floor(Date.now() / 1000) * 1000);
    unpaidWith(59_000);
    await openDetail(9001, () => advance(0));
    await advance(1000);
    expect(screen.getByText("剩0分58秒自动关闭")).toBeTruthy();
    // 59 s less 1 and less 58 leaves 0, which is still shown; the reload waits for the following
    // tick.
    await advance(58_000);
    expect(screen.getByText("剩0分0秒自动关闭")).toBeTruthy();
    expect(recorded.bodiesOf("order/findById")).toHaveLength(1);
    await advance(1000);
    // The service closed the order a day after it was made.
    expect(screen.getByText("交易关闭")).toBeTruthy();
    // Five more ticks show that the timer stopped with the closed order: the total stays at the
    // first load and one reload.
    await advance(5000);
    expect(recorded.bodiesOf("order/findById")).toHaveLength(2);
  });

  it.each([
    ["exactly at the deadline", 0],
    ["an hour past it", -3_600_000],
  ])("%s, an order the service still calls unpaid reloads once and shows no count", async (_case, left) => {
    fake();
    Clock.set(Math.floor(Date.now() / 1000) * 1000);
    const created = unpaidWith(left);
    const createAt = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())} ${pad(created.getHours())}:${pad(created.getMinutes())}:${pad(created.getSeconds())}`;
    // Overrides each detail reply, the reload's too, with an order that is still unpaid. A page
    // that reloaded whenever the deadline has passed would ask over and over.
    standin.fail("order/findById", { envelope: { code: 200, data: { id: 9001, status: "待付款", createAt, itemList: [] } } });
    await openDetail(9001, () => advance(0));
    // Three seconds leave room for a third request, so a count of two means the reload is not
    // repeated.
    await advance(3000);
    expect(recorded.bodiesOf("order/findById")).toHaveLength(2);
    expect(screen.getByText("剩自动关闭")).toBeTruthy();
  });

  it("after the payment page is left unpaid the order reloads and one timer runs", async () => {
    fake();
    // With over two hours left the deadline cannot cause a reload, so the second order/findById
    // comes from leaving the payment page.
    unpaidWith(7_385_000);
    await openDetail(9001, () => advance(0));
    const timers = jest.getTimerCount();
    await act(async () => fireEvent.press(screen.getByText("支付")));
    await advance(0);
    expect(await screen.findByText("需支付")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await advance(0);
    await act(async () => fireEvent.press(screen.getByText("确认取消")));
    await advance(0);
    await advance(0);
    expect(recorded.bodiesOf("order/findById")).toHaveLength(2);
    // Equal to the count before paying: a reload that started a new countdown without stopping the
    // old one would leave one more.
    expect(jest.getTimerCount()).toBe(timers);
  });
});

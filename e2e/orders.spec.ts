import type { Page } from "@playwright/test";

import { ordersOf } from "../standin/records/payments";
import type { Standin } from "../standin/router";
import { expect, test } from "./fixtures";
import { pullDown, pullUpTo, recordToasts, settled, shown, signInAs, steerPlatform, toast, toastsRecorded } from "./helpers";

// The tenant's shop orders, reached from 我的: the five tabs, the cards' actions, the detail with
// its countdown and the courier's trace. The demo tenant's seeded orders hold every state.

type Body = Record<string, unknown>;

/**
 * Collects the JSON bodies of the POSTs to one operation, in the order they leave. The array keeps
 * growing after the return, so a test takes it first and compares it after acting.
 */
function bodiesTo(page: Page, operation: string): Body[] {
  const bodies: Body[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON() as Body);
  });
  return bodies;
}

const BY_STATUS = "order/findByStatusWithTenantId";
const ALL = "order/findWithTenantId";
/**
 * Pages count from 1. The tests compare this object whole, so another size or sort order, or an
 * extra field, in the request fails them.
 */
const pageable = (page: number) => ({ size: 50, page, sort: { desc: ["id"] } });

/** From 我的, one of the order card's entries. */
async function openOrders(page: Page, entry: string) {
  // This signs in and loads the list, so a fault meant for the first page has to be set before the
  // call. A record changed after it shows up only in what the page loads later.
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, entry).click();
  await expect(shown(page, "我的订单")).toBeVisible();
}

/**
 * The exact name keeps a tab from matching on a part of its text.
 */
const tab = (page: Page, text: string) => page.getByRole("tab", { name: text, exact: true }).filter({ visible: true });
const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`).filter({ visible: true });
/**
 * The pattern takes in every button of the card whatever its suffix, so a test can check the whole
 * row, its order included, or that there is none.
 */
const cardButtons = (page: Page, id: number) => card(page, id).getByTestId(/^order-button-/);
const cards = (page: Page) => page.locator('[data-testid^="order-card-"]').filter({ visible: true });

/** Turns the wheel at the end of the list: one pull-up. */
/**
 * Pulls the order list up until `count` reaches `expected`; at its end, by the mouse wheel. A
 * pull-up holds the list's (unseen) footer for a second, during which the wheel asks nothing, so
 * the page's clock (installed by the test) is moved past it first.
 */
async function pullUp(page: Page, count: () => number, expected: number) {
  const list = page.getByTestId("order-list").filter({ visible: true });
  await pullUpTo(page, list, count, expected, async () => {
    await page.clock.fastForward(1_000);
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 400);
  });
}

const pad = (n: number) => String(n).padStart(2, "0");
/** Makes an order `ago` milliseconds old by the stand-in's clock. */
function age(standin: Standin, id: number, ago: number) {
  const d = new Date(standin.clock.now() - ago);
  const record = ordersOf(standin.state).find((o) => o.id === id);
  if (!record) throw new Error(`no order ${id}`);
  // The stamp is in local time, with getMonth counting from 0. Milliseconds are cut off, so the
  // order can read up to a second older than asked.
  record.createAt = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

test.describe("a list whose first page failed", () => {
  const retry = (page: Page) => shown(page, "加载失败，点击重试");
  const pagesOf = (bodies: Body[]) => bodies.map((b) => (b.pageable as { page: number }).page);

  test("503 once on 全部: it says so, and a tap asks page 1 again and shows the orders", async ({ page, standin }) => {
    const all = bodiesTo(page, ALL);
    // With times: 1 only the first request fails, and the tap on the retry text meets the real
    // reply.
    standin.fail(ALL, { status: 503, times: 1 });
    await openOrders(page, "查看全部订单");
    await retry(page).click();
    await expect(cards(page).first()).toBeVisible();
    expect(pagesOf(all)).toEqual([1, 1]);
    await expect(retry(page)).toHaveCount(0);
  });

  test("an error envelope on 待收货: its message, then a pull-down asks page 1 again", async ({ page, standin }) => {
    const byStatus = bodiesTo(page, BY_STATUS);
    // Here the error sits in the body's code and comes with a message, which the page shows as a
    // toast beside the retry text.
    standin.fail(BY_STATUS, { envelope: { code: 500, message: "订单读取失败" }, times: 1 });
    await openOrders(page, "待收货");
    await expect(toast(page, "订单读取失败")).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await pullDown(page, page.getByTestId("order-list").filter({ visible: true }));
    await expect(cards(page)).toHaveCount(2);
    expect(pagesOf(byStatus)).toEqual([1, 1]);
  });
});

test.describe("the list", () => {
  test("待收货 asks its status 50 a page newest first; the tab again asks nothing; 全部 asks without a status", async ({ page }) => {
    const byStatus = bodiesTo(page, BY_STATUS);
    const all = bodiesTo(page, ALL);
    await openOrders(page, "待收货");
    await expect(tab(page, "待收货")).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(2);
    expect(byStatus).toEqual([{ status: "待收货", pageable: pageable(1) }]);
    await tab(page, "待收货").click();
    // A repeated request would need a moment to leave, so the count is taken only after the page
    // has settled.
    await settled(page);
    expect(byStatus).toHaveLength(1);
    await tab(page, "全部").click();
    // Exactly one entry also shows that 全部 had asked nothing while 待收货 was the open tab.
    await expect.poll(() => all).toEqual([{ pageable: pageable(1) }]);
  });

  test("three pull-ups ask pages 2, 3 and 4; a failed page 2 is asked again", async ({ page, standin }) => {
    const all = bodiesTo(page, ALL);
    // Installed before the app is loaded, so that the timers pullUp has to skip run on this clock.
    await page.clock.install();
    await openOrders(page, "查看全部订单");
    await expect(card(page, 8112)).toBeVisible();
    // The toast goes after 2.3 s, which a busy machine's pull-up can outlast: it is recorded as it shows.
    await recordToasts(page);
    // Set once page 1 is on the screen, so the fault hits the request for page 2.
    standin.fail(ALL, { envelope: { code: 500, message: "订单加载失败" }, times: 1 });
    await pullUp(page, () => all.length, 2);
    await expect.poll(() => toastsRecorded(page)).toContain("订单加载失败");
    for (const expected of [2, 3, 4]) {
      // The failed request counts too: page 2 comes in as the third request, page 3 as the fourth
      // and page 4 as the fifth, hence expected + 1.
      await pullUp(page, () => all.length, expected + 1);
      expect(all.at(-1)?.pageable).toEqual(pageable(expected));
    }
    expect(all.map((b) => (b.pageable as { page: number }).page)).toEqual([1, 2, 2, 3, 4]);
  });

  test("a slow 全部 reply after a switch to 待付款 does not mix in", async ({ page, standin }) => {
    // The first 全部 reply stays out while the tab is changed, so it arrives when another list is
    // showing.
    const release = standin.holdNextReply(ALL);
    await openOrders(page, "查看全部订单");
    await tab(page, "待付款").click();
    await expect(cards(page)).toHaveCount(3);
    // The late reply of 全部 comes in now and is dropped.
    release();
    await settled(page);
    await expect(cards(page)).toHaveCount(3);
    // Order 8101 belongs to the late reply; it would be on the screen had that been merged in.
    await expect(card(page, 8101)).toHaveCount(0);
  });
});

test.describe("a card", () => {
  test("a refused cancel keeps its dialog and 确定 sends again; the closed card offers 删除订单, which hides it", async ({
    page,
    standin,
  }) => {
    const cancels = bodiesTo(page, "order/cancel");
    await openOrders(page, "待付款");
    await card(page, 8110).getByText("取消订单").click();
    await expect(shown(page, "确定取消订单吗？")).toBeVisible();
    // Only the first cancel is refused. The dialog stays, so the same 确定 can send the request
    // again.
    standin.fail("order/cancel", { envelope: { code: 500, message: "订单取消失败" }, times: 1 });
    await shown(page, "确定").click();
    await expect(toast(page, "订单取消失败")).toBeVisible();
    await expect(shown(page, "确定取消订单吗？")).toBeVisible();
    await shown(page, "确定").click();
    await expect(toast(page, "订单取消成功")).toBeVisible();
    await expect(shown(page, "确定取消订单吗？")).toHaveCount(0);
    // Two equal bodies: the refused one and the repeat.
    expect(cancels).toEqual([{ id: 8110 }, { id: 8110 }]);
    await expect(card(page, 8110).getByText("交易关闭")).toBeVisible();
    // A list given to toHaveText checks the number and the order of the buttons as well as their
    // texts. The closed order is still on this tab, with the buttons of its new state.
    await expect(cardButtons(page, 8110)).toHaveText(["联系客服", "删除订单"]);
    await card(page, 8110).getByText("删除订单").click();
    await shown(page, "确定").click();
    await expect(toast(page, "订单删除成功")).toBeVisible();
    await expect(card(page, 8110)).toHaveCount(0);
    expect(ordersOf(standin.state).find((o) => o.id === 8110)).toBeUndefined();
  });

  test("确认收货 hides the card; 提醒发货 sends nothing; 已发货 has no buttons", async ({ page, standin }) => {
    const sent: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/order/")) sent.push(r.url());
    });
    await openOrders(page, "查看全部订单");
    await expect(cardButtons(page, 8107)).toHaveCount(0);
    await card(page, 8104).getByText("确认收货").click();
    await expect(shown(page, "确认已经收到商品？")).toBeVisible();
    await shown(page, "确定").click();
    await expect(toast(page, "确认收货成功")).toBeVisible();
    await expect(card(page, 8104)).toHaveCount(0);
    // The card is gone from the list, but the order is kept and has moved on to 待评价.
    expect(ordersOf(standin.state).find((o) => o.id === 8104)?.status).toBe("待评价");
    // The count is taken after the receipt was confirmed, so that whatever 提醒发货 might send would
    // show as a difference.
    const before = sent.length;
    await card(page, 8106).getByText("提醒发货").click();
    await expect(toast(page, "提醒卖家发货消息发送成功")).toBeVisible();
    await settled(page);
    expect(sent).toHaveLength(before);
  });

  test("an order of 3 × 19.9 and 3 × 29.9 with ¥20 off reads ¥129.4 on its card and ¥149.4 and ¥129.4 in its detail", async ({
    page,
    standin,
  }) => {
    // Saved as the settlement sends it, its amounts added as reals (149.39999999999998).
    const total = 3 * 19.9 + 3 * 29.9;
    // Both lines have the quantity 3: 59.7 + 89.7 = 149.4, and 20 off leaves 129.4. The unrounded
    // sum is sent on purpose, so the page has to round it for display.
    const line = (id: number, productId: number, goodsId: number, price: number) => ({
      id,
      goods: { id: goodsId },
      goodsId,
      price,
      quantity: 3,
      productId,
    });
    const order = {
      totalAmount: total,
      paymentAmount: total - 20,
      discountAmount: 20,
      freightAmount: 0,
      goodsQuantity: 6,
      consigneeName: "林晓",
      consigneePhone: "13800000001",
      consigneeArea: "广东省广州市天河区",
      consigneeAddress: "珠江新城华夏路10号",
    };
    const reply = standin.handle({
      method: "POST",
      path: "/api/order/save",
      headers: { "access-token": standin.tokenFor("tenant", 101) },
      body: JSON.stringify({ order, itemList: [line(9501, 5401, 61001, 19.9), line(0, 5001, 60002, 29.9)], couponId: 9704 }),
    });
    const { id } = (JSON.parse(String(reply.body)) as { data: { id: number } }).data;
    await openOrders(page, "待付款");
    // The exact match turns down a longer figure such as ¥129.40.
    await expect(card(page, id).getByText("¥129.4", { exact: true })).toBeVisible();
    await card(page, id).getByText("¥129.4", { exact: true }).click();
    await expect(shown(page, "¥149.4")).toBeVisible();
    await expect(shown(page, "¥129.4")).toBeVisible();
  });

  test("an order kept without an amount to pay is paid at its total", async ({ page, standin }) => {
    const orders = ordersOf(standin.state);
    // The rest pattern makes a copy without paymentAmount and leaves the stored record alone. The
    // copy has to be put in its place below, at the same index, to take effect.
    const { paymentAmount: _kept, ...withoutAmount } = orders.find((o) => o.id === 8110)!;
    orders.splice(
      orders.findIndex((o) => o.id === 8110),
      1,
      withoutAmount as (typeof orders)[number],
    );
    await openOrders(page, "待付款");
    await expect(card(page, 8110).getByText("¥88.0")).toBeVisible();
    await card(page, 8110).getByText("支付").click();
    await expect(shown(page, "需支付")).toBeVisible();
    await expect(shown(page, "¥88.0")).toBeVisible();
  });

  test("联系客服 opens the conversation with 平台客服; a contact that cannot be added opens nothing", async ({ page }) => {
    // One error is queued, so the first attempt to add the contact fails and the second tap goes
    // through.
    await steerPlatform(page, { chat: { addContactErrors: [500] } });
    await openOrders(page, "待付款");
    await card(page, 8112).getByText("联系客服").click();
    await settled(page);
    await expect(shown(page, "我的订单")).toBeVisible();
    await expect(shown(page, "平台客服")).toHaveCount(0);
    await card(page, 8112).getByText("联系客服").click();
    await expect(shown(page, "平台客服")).toBeVisible();
  });

  for (const [provider, mode, reloads] of [
    ["Alipay", "支付宝", true],
    ["WeChat", "微信", false],
  ] as const) {
    test(`a ${provider} payment from a card ${reloads ? "reloads" : "does not reload"} the tab`, async ({ page }) => {
      await steerPlatform(page, { alipay: { pay: "success" }, wechat: { pay: "success" } });
      const byStatus = bodiesTo(page, BY_STATUS);
      await openOrders(page, "待付款");
      await expect(card(page, 8112)).toBeVisible();
      await card(page, 8112).getByText("支付").click();
      await shown(page, mode).click();
      await shown(page, "确定").click();
      await expect(shown(page, "支付结果")).toBeVisible();
      await settled(page);
      // The whole list is compared: a reload asks for page 1 of the same status a second time, and
      // without one the first request stays alone.
      expect(byStatus).toEqual(
        reloads
          ? [
              { status: "待付款", pageable: pageable(1) },
              { status: "待付款", pageable: pageable(1) },
            ]
          : [{ status: "待付款", pageable: pageable(1) }],
      );
    });
  }
});

test.describe("the detail", () => {
  test("an order 21:56:55 old reads 剩2小时3分自动关闭; 复制 puts its number on the clipboard", async ({ page, standin, context }) => {
    // Reading the clipboard back in the page needs this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openOrders(page, "待付款");
    // The order closes at 24 hours, so 2:03:05 is left. The five spare seconds keep the text at 3
    // minutes while the page opens. The list is loaded already, but the detail fetches the order
    // anew and gets this age.
    age(standin, 8111, (21 * 3600 + 56 * 60 + 55) * 1000);
    await card(page, 8111).getByText("订单号：8111").click();
    await expect(shown(page, "剩2小时3分自动关闭")).toBeVisible();
    await shown(page, "复制").click();
    await expect(toast(page, "已复制到粘贴板")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("8111");
  });

  test("an order 23:59:55 old counts down and reloads once as 交易关闭", async ({ page, standin }) => {
    const loads = bodiesTo(page, "order/findById");
    // The page's clock and the service's are moved on together, past the order's last second.
    await page.clock.install();
    await openOrders(page, "待付款");
    // This leaves five seconds, few enough for the single digit matched below.
    age(standin, 8112, (23 * 3600 + 59 * 60 + 55) * 1000);
    await card(page, 8112).getByText("订单号：8112").click();
    await expect(shown(page, /^剩0分\d秒自动关闭$/)).toBeVisible();
    // The service's clock goes first: when the page's countdown ends and it reloads, the service
    // must already count the order as expired. Six seconds pass the five that were left.
    standin.clock.advance(6_000);
    await page.clock.fastForward(6_000);
    await expect(shown(page, "交易关闭")).toBeVisible();
    standin.clock.advance(3_000);
    await page.clock.fastForward(3_000);
    await settled(page);
    // One load for opening the page and one for the end of the countdown. The three further
    // seconds would have brought out a repeated reload.
    expect(loads).toHaveLength(2);
  });

  test("a line already asked for reads 已申请售后 and refuses an after-sale; 待收货 without a trace says so", async ({ page }) => {
    await openOrders(page, "查看全部订单");
    await card(page, 8101).getByText("订单号：8101").click();
    await expect(shown(page, "申请售后")).toHaveCount(1);
    // The line's label can still be tapped, but it answers with a toast instead of opening a
    // request.
    await shown(page, "已申请售后").click();
    await expect(toast(page, "您已申请过一次售后，不可再次申请")).toBeVisible();
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await card(page, 8105).getByText("订单号：8105").click();
    await expect(shown(page, "暂无物信息")).toBeVisible();
  });

  test("the title-bar back hands the status to the card; the system back hands nothing", async ({ page, standin }) => {
    await openOrders(page, "待发货");
    await expect(cardButtons(page, 8106)).toHaveText(["联系客服", "取消订单", "提醒发货"]);
    // The order was cancelled elsewhere meanwhile.
    ordersOf(standin.state).find((o) => o.id === 8106)!.status = "交易关闭";
    await card(page, 8106).getByText("订单号：8106").click();
    await expect(shown(page, "订单详情").first()).toBeVisible();
    await page.goBack();
    // The detail was left by the browser's back, so the card keeps the buttons of the old state
    // although the record has changed.
    await expect(cardButtons(page, 8106)).toHaveText(["联系客服", "取消订单", "提醒发货"]);
    await card(page, 8106).getByText("订单号：8106").click();
    // 删除订单 in the bar shows that the detail has loaded the closed state. Going back sooner could
    // leave nothing new to hand to the card.
    await expect(page.getByTestId("order-bar").filter({ visible: true }).getByText("删除订单")).toBeVisible();
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(card(page, 8106).getByText("交易关闭")).toBeVisible();
    await expect(cardButtons(page, 8106)).toHaveText(["联系客服", "删除订单"]);
  });

  test("确定删除订单吗？ then 订单删除成功 closes the page and hides the card", async ({ page }) => {
    await openOrders(page, "查看全部订单");
    await card(page, 8102).getByText("订单号：8102").click();
    await page.getByTestId("order-bar").filter({ visible: true }).getByText("删除订单").click();
    await expect(shown(page, "确定删除订单吗？")).toBeVisible();
    await shown(page, "确定").click();
    await expect(toast(page, "订单删除成功")).toBeVisible();
    // Deleting from the detail leads back to the list without a tap on back, and the card is gone
    // there too.
    await expect(shown(page, "我的订单")).toBeVisible();
    await expect(card(page, 8102)).toHaveCount(0);
  });
});

test.describe("the logistics page", () => {
  const entries = (page: Page) => page.getByTestId("trace-entry").filter({ visible: true });

  test("three handed entries and a reply of the same three show three; a refusal keeps the handed ones", async ({ page, standin }) => {
    await openOrders(page, "查看全部订单");
    await card(page, 8103).getByText("订单号：8103").click();
    await expect(shown(page, "【广州市】快件已签收，签收人：本人")).toBeVisible();
    await page.getByTestId("order-bar").filter({ visible: true }).getByText("查看物流").click();
    await expect(shown(page, "物流详情")).toBeVisible();
    // The reply has to be in before counting: had it been added to the handed entries instead of
    // replacing them, there would be six.
    await settled(page);
    await expect(entries(page)).toHaveCount(3);
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    // Set after the first visit, so only the second query fails. The three entries then on the
    // page are those the detail handed over.
    standin.fail("order/getDelivery", { envelope: { code: 500, message: "物流查询失败" } });
    await page.getByTestId("logistics-preview").filter({ visible: true }).click();
    await expect(toast(page, "物流查询失败")).toBeVisible();
    await expect(entries(page)).toHaveCount(3);
  });

  test("five entries: circles on the first and the fifth, dots between", async ({ page }) => {
    await openOrders(page, "查看全部订单");
    await card(page, 8101).getByText("查看物流").click();
    await expect(shown(page, "顺丰速运")).toBeVisible();
    await expect(entries(page)).toHaveCount(5);
    // entries() pairs each marker with its index, so the first and last rows are checked for a
    // circle and the three between for a dot.
    for (const [i, marker] of ["circle", "dot", "dot", "dot", "circle"].entries()) {
      await expect(entries(page).nth(i).getByTestId(`trace-${marker}`)).toHaveCount(1);
    }
  });
});

/*
 * Checks the tenant's order list against seven seeded orders: loading and retrying, the buttons
 * per tab and status, cancelling with or without a refund, and the reload on coming back. Request
 * bodies are collected from before the page opens, so the first load counts in every total. Orders
 * must be seeded before the page asks for them, which openOrders takes care of; the failure test
 * does these steps itself because its first load brings no card.
 */
import type { Page } from "@playwright/test";

import { tenantTransactionsOf } from "../standin/records/payments";
import type { Standin } from "../standin/router";
import { makeOrder } from "../standin/seed/payments";
import { timeText } from "../standin/time";
import { expect, test } from "./fixtures";
import { pullDown, settled, shown, signInAs, swipeTo, toast } from "./helpers";

// The demo tenant's orders are replaced by one of each status the page tells apart.

const line = (id: number, quantity = 1) => ({
  id,
  price: 39,
  quantity,
  goodsId: 50011,
  productId: 5001,
  productIcon: "goods/5001.png",
  productName: "加厚家用多功能收纳箱大号",
  specificationValueList: [{ value: "白色" }],
});

/**
 * Replaces the whole table, so the counts per tab depend on these rows alone. A new row may change
 * the count expected under its tab.
 */
function seedOrders(standin: Standin) {
  const paid = { payAt: "2026-11-01 10:05:00" };
  standin.state.tables.orders = [
    // Unpaid orders close a day after they were made: this one was made just now.
    makeOrder({ id: 8201, status: "待付款", paymentAmount: 35, createAt: timeText(standin.clock.now()), itemList: [line(82011)] }),
    makeOrder({ id: 8202, status: "待发货", paymentAmount: 199, ...paid, itemList: [line(82021)] }),
    makeOrder({ id: 8203, status: "待收货", ...paid, itemList: [line(82031)] }),
    makeOrder({ id: 8204, status: "已发货", ...paid, itemList: [line(82041)] }),
    makeOrder({ id: 8205, status: "已评价", ...paid, itemList: [line(82051)] }),
    makeOrder({ id: 8206, status: "交易关闭", itemList: [line(82061)] }),
    makeOrder({ id: 8207, status: "待评价", ...paid, paymentAmount: 100, itemList: [line(82071, 3)] }),
  ];
}

/**
 * The returned array keeps filling as requests leave, so it must be taken before the action it is
 * to count. A request is noted when sent, not when answered.
 */
function requestsTo(page: Page, operation: string) {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

const tab = (page: Page, index: number) => page.getByTestId(`my-order-tab-${index}`).filter({ visible: true });
/**
 * One order can have a card in two tabs, as 8203 does in 0 and 3, so a card is sought inside its
 * tab.
 */
const card = (page: Page, index: number, id: number) => tab(page, index).getByTestId(`order-card-${id}`);
const buttons = (page: Page, index: number, id: number) => card(page, index, id).locator('[data-testid^="order-button-"]');

async function openOrders(page: Page, standin: Standin) {
  seedOrders(standin);
  await signInAs(page, "tenant");
  await page.goto("/MyOrder_Page");
  await expect(shown(page, "我的订单")).toBeVisible();
  await expect(card(page, 0, 8201)).toBeVisible();
}

test("a load that failed says so on the tab; a tap asks again, and after a second failure a pull-down", async ({ page, standin }) => {
  seedOrders(standin);
  const loads = requestsTo(page, "order/findWithTenantId");
  // Two failures cover the opening load and the tap's; the third load, from the pull-down,
  // succeeds.
  standin.fail("order/findWithTenantId", { status: 503, times: 2 });
  await signInAs(page, "tenant");
  await page.goto("/MyOrder_Page");
  const retry = tab(page, 0).getByText("加载失败，点击重试", { exact: true });
  await retry.click();
  await expect.poll(() => loads.length).toBe(2);
  // The count reaches 2 while the second reply may still be out. Without this wait the text could
  // be the one left from the first failure.
  await settled(page);
  await expect(retry).toBeVisible();
  await pullDown(page, tab(page, 0));
  await expect(card(page, 0, 8201)).toBeVisible();
  expect(loads).toHaveLength(3);
  await expect(retry).toHaveCount(0);
});

test("one load fills the five tabs, each card with the buttons of its tab and status", async ({ page, standin }) => {
  const loads = requestsTo(page, "order/findWithTenantId");
  await openOrders(page, standin);
  expect(loads).toEqual([{ pageable: { size: 99, page: 1, sort: {} } }]);
  // A shipped order offers the buttons of its own tab in 全部 too: no 删除订单 the service refuses.
  await expect(buttons(page, 0, 8203)).toHaveText(["联系客服", "查看物流", "确认收货"]);
  await expect(buttons(page, 0, 8204)).toHaveText(["联系客服", "查看物流", "确认收货"]);
  await expect(card(page, 0, 8205).getByText("交易完成", { exact: true })).toBeVisible();
  await expect(buttons(page, 0, 8206)).toHaveText(["删除订单"]);
  // The order holds one line of quantity 3, and the card reads 1: lines are counted, not pieces.
  // Playwright collapses white space here, so the trailing blanks decide nothing.
  await expect(card(page, 0, 8207).getByText("共1件商品", { exact: false })).toHaveText("共1件商品  ");

  const tabBar = page.getByRole("tablist").filter({ visible: true });
  await tabBar.getByText("待收货").click();
  await expect(tabBar.getByRole("tab", { name: "待收货" })).toHaveAttribute("aria-selected", "true");
  // The one card is 8203; order 8204 has the same buttons in 全部 but no card under this tab.
  await expect(tab(page, 3).locator('[data-testid^="order-card-"]')).toHaveCount(1);
  await expect(buttons(page, 3, 8203)).toHaveText(["联系客服", "查看物流", "确认收货"]);
  await swipeTo(page, "my-order-tab-4", 4);
  await expect(tabBar.getByRole("tab", { name: "待评价" })).toHaveAttribute("aria-selected", "true");
  await expect(tab(page, 4).locator('[data-testid^="order-card-"]')).toHaveCount(1);
  await expect(buttons(page, 4, 8207)).toHaveText(["联系客服", "查看物流", "评价"]);
  // Still one load after a tap and a swipe: changing tabs asks the service for nothing.
  expect(loads).toHaveLength(1);
});

test.describe("cancelling", () => {
  test("a paid order reloads the list and books its refund at the order's amount", async ({ page, standin }) => {
    const loads = requestsTo(page, "order/findWithTenantId");
    const refunds = requestsTo(page, "transaction/saveTenant");
    await openOrders(page, standin);
    await card(page, 0, 8202).getByText("取消订单").click();
    await expect(shown(page, "确定取消订单吗？")).toBeVisible();
    await shown(page, "确定").click();
    await expect(toast(page, "订单取消成功")).toBeVisible();
    await expect(buttons(page, 0, 8202)).toHaveText(["删除订单"]);
    await expect.poll(() => loads.length).toBe(2);
    // The amount is the order's paymentAmount of 199, not the line's price of 39. The request is
    // checked here and the booked record after it.
    await expect.poll(() => refunds).toEqual([{ transaction: { type: "支出", amount: 199, cause: "商品退款" }, orderId: 8202 }]);
    expect(tenantTransactionsOf(standin.state).map((t) => [t.orderId, t.amount])).toEqual([[8202, 199]]);
  });

  test("an unpaid order books none", async ({ page, standin }) => {
    const loads = requestsTo(page, "order/findWithTenantId");
    const refunds = requestsTo(page, "transaction/saveTenant");
    await openOrders(page, standin);
    await card(page, 0, 8201).getByText("取消订单").click();
    await shown(page, "确定").click();
    await expect(buttons(page, 0, 8201)).toHaveText(["删除订单"]);
    await expect.poll(() => loads.length).toBe(2);
    // That nothing was sent can only be told once the traffic has ended. The order has an amount
    // of 35, so it is the unpaid status that keeps a refund from being booked.
    await settled(page);
    expect(refunds).toEqual([]);
  });
});

test("coming back from the order detail reloads the list", async ({ page, standin }) => {
  const loads = requestsTo(page, "order/findWithTenantId");
  await openOrders(page, standin);
  await card(page, 0, 8206).getByText("订单号：8206").click();
  await expect(shown(page, "订单详情").first()).toBeVisible();
  await page.getByRole("button", { name: "返回" }).filter({ visible: true }).click();
  await expect(card(page, 0, 8206)).toBeVisible();
  // The card alone could come from the earlier list; the second request, after the opening one,
  // proves the reload.
  await expect.poll(() => loads.length).toBe(2);
});

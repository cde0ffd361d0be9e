import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { popTop, resetTo } from "@/common/navigation";
import { overlayStore } from "@/common/overlay/overlayStore";
import { RouteNames } from "@/routes";

import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { call } from "../../../../jest/standinCall";
import { recordToasts } from "../../../../jest/toasts";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { cartOf, goodsFavoritesOf } from "../../../../standin/records/shop";

// Tenant 101's seeded cart: 9501 (the T-shirt 红色 S, 3 × 19.9), 9502 (the bedding set 5006, off
// sale), 9503 (the storage box 整理箱3号, 1 × 0.1).

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * Parsed bodies of the requests made to one operation, in the order they were sent. A request
 * without a body counts as an empty object, so the length is still the number of requests.
 */
const sentTo = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
/**
 * The live list of toast texts. Many tests compare it as a whole, which also proves that no
 * further message appeared.
 */
let toasts: string[];
let token: string;

// The order matters: the service is reset before sign-in so that the token belongs to the fresh
// state, and the spy comes last so that sign-in is not among the recorded calls.
beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  ({ token } = await signIn("tenant"));
  handled = jest.spyOn(standin, "handle");
  toasts = recordToasts().all;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the app, switches to the cart tab and waits for the title, whose number counts the valid
 * lines. The seed gives 2 because the off-sale line is left out; a test that adds lines must pass
 * its own title or the wait fails.
 */
async function openCart(title = "购物车(2)") {
  await renderApp();
  await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 3 }));
  await screen.findByText(title);
}

/**
 * The second, empty act lets promise callbacks started by the press settle, so the assertions that
 * follow see the updated screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  await act(async () => {});
};
/**
 * Limits queries to one line, since the same price or quantity text can occur on several lines.
 */
const line = (id: number) => within(screen.getByTestId(`cart-line-${id}`));
const select = (id: number) => press(screen.getByTestId(`cart-select-${id}`));
/**
 * Reads the checked state from either accessibilityState or aria-checked, whichever the rendered
 * element carries.
 */
const isChecked = (testID: string): unknown => {
  const props = screen.getByTestId(testID).props as { accessibilityState?: { checked?: boolean }; "aria-checked"?: boolean };
  return props.accessibilityState?.checked ?? props["aria-checked"];
};

/** Four valid lines: the seed's two, then the mug and the dish cloth added after them. */
function addTwoLines() {
  // Saved directly at the service, before the page reads the cart, so the new lines arrive with
  // its first load.
  call("item/saveCart", { item: { price: 35, quantity: 1 }, goodsId: 61011, productId: 5402 }, token);
  call("item/saveCart", { item: { price: 9.9, quantity: 2 }, goodsId: 54031, productId: 5403 }, token);
}

describe("the cart's lines", () => {
  // Both adds name the same goods item, so merging by goods id would lose one of the two prices.
  it("keeps a flash-sale add and a catalogue add of one goods item as two lines, each at its page's price, the flash one marked 秒杀", async () => {
    // 60001 is the box 5001 in 红色 大号: 39.9 of its own, 19.9 in the running flash sale.
    const add = (price: number, quantity: number) =>
      (call("item/saveCart", { item: { price, quantity }, goodsId: 60001, productId: 5001 }, token).data as { id: number }).id;
    const flash = add(19.9, 2);
    const catalogue = add(39.9, 1);
    // Two seeded valid lines plus the two just added.
    await openCart("购物车(4)");
    expect(line(flash).getByText("￥ 19.9")).toBeTruthy();
    expect(line(flash).getByText("秒杀")).toBeTruthy();
    expect(line(catalogue).getByText("￥ 39.9")).toBeTruthy();
    expect(line(catalogue).queryByText("秒杀")).toBeNull();
    // This line also costs 19.9, so the mark cannot be derived from the price alone.
    expect(line(9501).queryByText("秒杀")).toBeNull();
    await select(flash);
    await select(catalogue);
    // 2 × 19.9 + 1 × 39.9 = 79.70, so each line is totalled at its own price.
    expect(screen.getByText("￥79.70")).toBeTruthy();
  });

  it("shows the valid lines, the disabled one under 失效商品 by its place, and totals what is selected", async () => {
    await openCart();
    expect(screen.getByText("失效商品")).toBeTruthy();
    expect(screen.getByText("2-复古刺绣床上四件套")).toBeTruthy();
    expect(screen.getByText("结算(0)")).toBeTruthy();
    expect(screen.getByText("￥0.00")).toBeTruthy();
    await select(9501);
    // One of two valid lines is selected, so select-all is still off.
    expect(isChecked("cart-select-all")).toBe(false);
    await select(9503);
    expect(screen.getByText("结算(2)")).toBeTruthy();
    // 3 × 19.9 + 1 × 0.1 = 59.80, while the button counts lines, not pieces.
    expect(screen.getByText("￥59.80")).toBeTruthy();
    // Select-all turns on although the off-sale line is not selected, so only valid lines count
    // towards it.
    expect(isChecked("cart-select-all")).toBe(true);
    await select(9503);
    expect(isChecked("cart-select-all")).toBe(false);
    await press(screen.getByText("全选"));
    expect([isChecked("cart-select-9501"), isChecked("cart-select-9503")]).toEqual([true, true]);
    await press(screen.getByText("全选"));
    expect(screen.getByText("结算(0)")).toBeTruthy();
  });

  // Leaving and re-entering the tab causes a second read, which brings in the new line and drops
  // the selection made before.
  it("is read afresh each time its tab shows: a line added meanwhile is there, the selection is not", async () => {
    await openCart();
    await select(9501);
    call("item/saveCart", { item: { price: 35, quantity: 1 }, goodsId: 61011, productId: 5402 }, token);
    await press(screen.getByTestId("tenant-tab-首页"));
    await press(screen.getByTestId("tenant-tab-购物车"));
    expect(await screen.findByText("购物车(3)")).toBeTruthy();
    expect(screen.getByText("结算(0)")).toBeTruthy();
    // One read for each time the tab was shown.
    expect(sentTo("item/findWithTenantId")).toHaveLength(2);
  });

  // Covers both ways back from the settlement: going back without ordering must not reload the
  // cart or lose the selection, while an order must do both.
  it("shows what is left once the settlement has ordered the selected lines; a settlement left without ordering keeps them", async () => {
    addTwoLines();
    await openCart("购物车(4)");
    await select(9501);
    await press(screen.getByText("结算(1)"));
    await screen.findByText("订单结算");
    await act(async () => void popTop());
    await act(async () => {});
    expect(screen.getByText("结算(1)")).toBeTruthy();
    // Still only the first read: returning without an order does not ask the service again.
    expect(sentTo("item/findWithTenantId")).toHaveLength(1);

    await select(9503);
    await press(screen.getByText("结算(2)"));
    // Waits for the default address, because a submit without one ends in a message and sends no
    // order.
    await screen.findByText("广东省广州市天河区珠江新城华夏路10号");
    await press(screen.getByTestId("settle-submit"));
    await screen.findByText("需支付");
    // Back from the payment page, the cart is the page beneath.
    await act(async () => void popTop());
    // Four lines less the two ordered.
    await waitFor(() => expect(screen.getByText("购物车(2)")).toBeTruthy());
    expect(screen.getByText("结算(0)")).toBeTruthy();
    // The order causes exactly one further read of the cart.
    expect(sentTo("item/findWithTenantId")).toHaveLength(2);
    expect(screen.queryByTestId("cart-select-9501")).toBeNull();
    expect(screen.queryByTestId("cart-select-9503")).toBeNull();
    expect(
      cartOf(standin.state)
        .filter((l) => l.tenantId === 101)
        .map((l) => l.id),
    ).not.toContain(9501);
  });

  it("shows what is left when the settlement's order is made after the user came back to the cart", async () => {
    // Holds the save reply back, so the user can leave the settlement while the order is still
    // pending.
    const release = holdNextReply("order/save");
    await openCart();
    await select(9501);
    await press(screen.getByText("结算(1)"));
    await screen.findByText("广东省广州市天河区珠江新城华夏路10号");
    await press(screen.getByTestId("settle-submit"));
    await waitFor(() => expect(sentTo("order/save")).toHaveLength(1));
    await act(async () => void popTop());
    await act(async () => {});
    // The order has not been answered yet, so the cart still lists the line.
    expect(screen.getByTestId("cart-select-9501")).toBeTruthy();

    // The reply now reaches a user who is on the cart page, which must refresh by itself without
    // any tap.
    await act(async () => release());

    await waitFor(() => expect(screen.queryByTestId("cart-select-9501")).toBeNull());
    expect(toasts).toContain("订单已提交，请在我的订单中支付");
    // Only 9503 is left of the two valid lines.
    expect(screen.getByText("购物车(1)")).toBeTruthy();
    // The payment page must not open over the page the user went back to.
    expect(screen.queryByText("需支付")).toBeNull();
  });

  it("settles without a selection only with a message", async () => {
    await openCart();
    await press(screen.getByText("结算(0)"));
    expect(toasts).toContain("请至少选择一项商品");
  });

  it("shows an empty cart when the service refuses it", async () => {
    // The service answers, but with an error envelope. The page shows the envelope's message and
    // falls back to an empty cart.
    standin.fail("item/findWithTenantId", { envelope: { code: 500, message: "购物车暂不可用" } });
    await openCart("购物车(0)");
    expect(toasts).toContain("购物车暂不可用");
    expect(screen.queryByText("失效商品")).toBeNull();
  });
});

describe("a line holding more than is left", () => {
  it("says so on the line once the stock fell below its quantity, and not on the others", async () => {
    // The T-shirt 红色 S (goods item 61001) is down to 2 while the line holds 3.
    call(
      "order/save",
      {
        order: {
          freightAmount: 0,
          totalAmount: 78 * 19.9,
          discountAmount: 0,
          paymentAmount: 78 * 19.9,
          goodsQuantity: 78,
          consigneeName: "林晓",
          consigneePhone: "13800000001",
          consigneeArea: "广东省广州市天河区",
          consigneeAddress: "天河路1号",
        },
        itemList: [{ id: 0, goods: { id: 61001 }, goodsId: 61001, price: 19.9, quantity: 78, productId: 5401 }],
        couponId: null,
      },
      token,
    );
    // The line is opened after the stock fell, so the warning comes from the cart's first read and
    // needs no tap.
    await openCart();
    expect(line(9501).getByText("库存不足，仅剩2件")).toBeTruthy();
    expect(screen.queryByTestId("cart-short-9503")).toBeNull();
  });
});

describe("the stepper", () => {
  // The limits are checked on the page before any request. The case at 12 shows that the upper
  // limit also holds for a quantity already past 10, where a test for equality alone would let it
  // through.
  it.each<[string, number, "cart-minus" | "cart-plus", string]>([
    ["at 1, one less", 1, "cart-minus", "不能再减少了"],
    ["at 10, one more", 10, "cart-plus", "您的购买数量已经等于库存，不能再增加了"],
    ["above 10, one more", 12, "cart-plus", "您的购买数量已经等于库存，不能再增加了"],
  ])("%s is refused with a message and nothing is sent", async (_name, quantity, control, message) => {
    // Changes the service's own record before the page opens, so the line loads with this
    // quantity. The first record is 9501.
    cartOf(standin.state)[0].quantity = quantity;
    await openCart();
    await press(screen.getByTestId(`${control}-9501`));
    // Exactly one message, with no second one from the service.
    expect(toasts).toEqual([message]);
    expect([...sentTo("item/increase"), ...sentTo("item/decrease")]).toEqual([]);
    expect(line(9501).getByText(String(quantity))).toBeTruthy();
  });

  it("steps once the service agrees, the total following; a refused step keeps the quantity", async () => {
    await openCart();
    await select(9501);
    await press(screen.getByTestId("cart-plus-9501"));
    await waitFor(() => expect(line(9501).getByText("4")).toBeTruthy());
    // 4 × 19.9 = 79.60.
    expect(screen.getByText("￥79.60")).toBeTruthy();
    expect(cartOf(standin.state)[0].quantity).toBe(4);
    // From here on a step down is refused, so the quantity must stay at the 4 reached before.
    standin.fail("item/decrease", { envelope: { code: 500, message: "库存不足" } });
    await press(screen.getByTestId("cart-minus-9501"));
    await waitFor(() => expect(toasts).toContain("库存不足"));
    expect(line(9501).getByText("4")).toBeTruthy();
  });

  it("shows the app's busy sign while a step waits for the service, and takes it away with the answer", async () => {
    await openCart();
    expect(screen.queryByTestId("busy-sign")).toBeNull();
    // Keeps the step pending until release is called, which makes the busy sign observable without
    // relying on timing.
    const release = holdNextReply("item/increase");
    await press(screen.getByTestId("cart-plus-9501"));
    expect(screen.getByTestId("busy-sign")).toHaveTextContent("处理中…");
    await act(async () => release());
    await waitFor(() => expect(line(9501).getByText("4")).toBeTruthy());
    expect(screen.queryByTestId("busy-sign")).toBeNull();
  });

  it("takes one step at a time: a tap while a step is pending is ignored", async () => {
    // Delays the first step's reply by 200 ms, which leaves room for a second tap while it is
    // pending.
    standin.fail("item/increase", { delayMs: 200, times: 1 });
    // Timers are faked so that the delay passes on command. The named functions stay real, because
    // promise-based work in the app and the test library still has to move on.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      await openCart();
      // Set after the page has loaded 3, so the 4 expected below shows that the page steps its own
      // number and does not take the service's.
      cartOf(standin.state)[0].quantity = 9;
      await press(screen.getByTestId("cart-plus-9501"));
      await press(screen.getByTestId("cart-plus-9501"));
      // 300 ms is past the 200 ms delay, so the held step gets its answer.
      await act(async () => void jest.advanceTimersByTime(300));
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on faked timers.
      jest.useRealTimers();
    }
    await waitFor(() => expect(line(9501).getByText("4")).toBeTruthy());
    // Two accepted taps would have sent two requests and shown 5.
    expect(sentTo("item/increase")).toHaveLength(1);
  });
});

describe("a typed quantity", () => {
  // Fills the quantity dialog and confirms it. The dialog must already be open.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId("quantity-field"), text);
    await press(within(screen.getByTestId("quantity-dialog")).getByText("确定"));
  };

  // The second column is what the field must still hold after confirming. It equals the input in
  // each row, so characters are neither stripped nor corrected, and the user can fix the entry in
  // place.
  it.each<[string, string, string]>([
    ["-3abc2.5", "-3abc2.5", "购买数量只能是整数"],
    ["2.5", "2.5", "购买数量只能是整数"],
    ["-1", "-1", "购买数量只能是整数"],
    ["", "", "请输入您的购买数量"],
    ["0", "0", "购买数量不能为0"],
    ["11", "11", "您的购买数量不能大于库存(10)"],
    ["99999999999", "99999999999", "您的购买数量不能大于库存(10)"],
  ])("%j stays %j as typed, is refused with %s and the dialog keeps it", async (text, kept, message) => {
    await openCart();
    await press(screen.getByTestId("cart-quantity-9501"));
    await type(text);
    expect(toasts).toEqual([message]);
    expect(screen.getByTestId("quantity-field").props.value).toBe(kept);
    // A refused entry leaves the line at its old quantity of 3.
    expect(line(9501).getByText("3")).toBeTruthy();
  });

  it("of 5 closes the dialog, and the total follows without a request; the dialog opens with it again", async () => {
    await openCart();
    await select(9501);
    await press(screen.getByTestId("cart-quantity-9501"));
    await type("5");
    expect(screen.queryByTestId("quantity-dialog")).toBeNull();
    expect(line(9501).getByText("5")).toBeTruthy();
    // 5 × 19.9 = 99.50.
    expect(screen.getByText("￥99.50")).toBeTruthy();
    // The one request is the cart's own read: a typed quantity changes the page and is not sent.
    expect(handled.mock.calls.filter(([req]) => req.path.startsWith("/api/item/"))).toHaveLength(1);
    // The service therefore still holds 3 while the page shows 5.
    expect(cartOf(standin.state)[0].quantity).toBe(3);
    await press(screen.getByTestId("cart-quantity-9501"));
    expect(screen.getByTestId("quantity-field").props.value).toBe("5");
  });
});

describe("changing a line's options", () => {
  // Searches inside the sheet only, because an option's text may also stand on the cart line
  // behind it.
  const chip = (text: string) => press(within(screen.getByTestId("cart-option-sheet")).getByText(text, { exact: true }));

  it("asks for every option, then sends the goods item of 红色 and M and reloads the cart", async () => {
    await openCart();
    await press(screen.getByTestId("cart-options-9501"));
    await screen.findByTestId("cart-option-sheet");
    await chip("红色");
    await press(within(screen.getByTestId("cart-option-sheet")).getByText("确定"));
    // With a colour but no size chosen, confirming only shows a message and the sheet stays open.
    expect(toasts).toEqual(["请选择规格"]);
    await chip("M");
    expect(within(screen.getByTestId("cart-option-sheet")).getByText("¥99.0")).toBeTruthy();
    await press(within(screen.getByTestId("cart-option-sheet")).getByText("确定"));
    await waitFor(() => expect(screen.queryByTestId("cart-option-sheet")).toBeNull());
    // The line keeps its id and only its goods item changes, here to 61002.
    expect(sentTo("item/updateByIdAndGoodsId")).toEqual([{ id: 9501, goodsId: 61002 }]);
    expect(await screen.findByText("红色;M")).toBeTruthy();
    expect(line(9501).getByText("￥ 99.0")).toBeTruthy();
    // The first load and the reload after the change; the new options and price below the title
    // come from the second.
    expect(sentTo("item/findWithTenantId")).toHaveLength(2);
  });

  it("keeps a flash line's sale price in its sheet whichever goods item is chosen", async () => {
    // 60004 is the box 5001 in 蓝色 小号: 29.9 of its own; the running sale sells every box at 19.9.
    const flash = (
      call("item/saveCart", { item: { price: 19.9, quantity: 1 }, goodsId: 60001, productId: 5001 }, token).data as { id: number }
    ).id;
    await openCart("购物车(3)");
    await press(screen.getByTestId(`cart-options-${flash}`));
    await screen.findByTestId("cart-option-sheet");
    await chip("蓝色");
    await chip("小号");
    // The price follows the sale the line was added from, not the chosen goods item's own price.
    expect(within(screen.getByTestId("cart-option-sheet")).getByText("¥19.9")).toBeTruthy();
    expect(within(screen.getByTestId("cart-option-sheet")).queryByText("¥29.9")).toBeNull();
  });

  it("opens no sheet after a failed names request, and a second tap asks again", async () => {
    // Fails only once, so the second tap gets a normal answer.
    standin.fail("specificationValue/findByPoductId", { envelope: { code: 500, message: "规格读取失败" }, times: 1 });
    await openCart();
    await press(screen.getByTestId("cart-options-9501"));
    await waitFor(() => expect(toasts).toEqual(["规格读取失败"]));
    expect(screen.queryByTestId("cart-option-sheet")).toBeNull();
    await press(screen.getByTestId("cart-options-9501"));
    expect(await screen.findByTestId("cart-option-sheet")).toBeTruthy();
    // The failed answer is not kept: the second tap sends its own request.
    expect(sentTo("specificationValue/findByPoductId")).toHaveLength(2);
  });
});

describe("manage mode", () => {
  const manage = () => press(screen.getByText("管理"));

  it.each<[string, string]>([
    ["移入收藏夹", "请选择要移入收藏夹的商品"],
    ["删除", "请选择要删除的商品"],
  ])("%s without a selection says so and sends nothing", async (button, message) => {
    await openCart();
    await manage();
    await press(screen.getByText(button));
    expect(toasts).toEqual([message]);
    // No loading layer or dialog may be left open when there is nothing to act on.
    expect(overlayStore.topLayer()).toBeUndefined();
  });

  it("moves the selected lines to the favourites under the loading layer; they stay in the cart, selected", async () => {
    // Long enough that a busy machine still sees the layer before the reply.
    const release = holdNextReply("favorite/batchSave");
    await openCart();
    await select(9501);
    await manage();
    await press(screen.getByText("移入收藏夹"));
    // Checked before the reply is released, while the layer must still be up.
    expect(screen.getByTestId("loading-layer")).toBeTruthy();
    release();
    await waitFor(() => expect(toasts).toEqual(["收藏成功"]));
    expect(screen.queryByTestId("loading-layer")).toBeNull();
    expect(sentTo("favorite/batchSave")).toEqual([{ favoriteList: [{ type: "商品", objectId: 5401, model: "product" }] }]);
    expect(goodsFavoritesOf(standin.state).some((f) => f.tenantId === 101 && f.objectId === 5401)).toBe(true);
    expect(isChecked("cart-select-9501")).toBe(true);
    // The button still reads 完成, so manage mode stays on after the move.
    expect(screen.getByText("完成")).toBeTruthy();
  });

  it("deletes two adjacent selected lines of four and keeps the other two, unselected", async () => {
    addTwoLines();
    await openCart("购物车(4)");
    // Ids in screen order: "cart-line-" has 10 characters, so the slice leaves only the number.
    const ids = screen.getAllByTestId(/^cart-line-/).map((e) => Number(String(e.props.testID).slice(10)));
    // Two neighbours on purpose: removing by position while walking the list would shift the
    // second into the first one's place and skip it.
    await select(ids[1]);
    await select(ids[2]);
    await manage();
    await press(screen.getByText("删除"));
    await screen.findByText("购物车(2)");
    expect(screen.getAllByTestId(/^cart-line-/).map((e) => e.props.testID)).toEqual([`cart-line-${ids[0]}`, `cart-line-${ids[3]}`]);
    expect([isChecked(`cart-select-${ids[0]}`), isChecked(`cart-select-${ids[3]}`)]).toEqual([false, false]);
    expect(cartOf(standin.state).map((l) => l.id)).toEqual([ids[0], 9502, ids[3]]);
    // A successful deletion is silent.
    expect(toasts).toEqual([]);
  });

  it("keeps the lines when the deletion is refused", async () => {
    // The lines may leave the screen only once the service agrees, so a refusal must keep both and
    // still take the loading layer away.
    standin.fail("item/delete", { envelope: { code: 500, message: "删除失败" } });
    await openCart();
    await select(9501);
    await manage();
    await press(screen.getByText("删除"));
    await waitFor(() => expect(toasts).toEqual(["删除失败"]));
    expect(screen.getByText("购物车(2)")).toBeTruthy();
    expect(screen.queryByTestId("loading-layer")).toBeNull();
  });

  // Needs neither manage mode nor a selection, and asks no confirmation.
  it("clears the disabled lines at once with 已移除失效商品", async () => {
    await openCart();
    await press(screen.getByText("清空失效商品"));
    await waitFor(() => expect(toasts).toEqual(["已移除失效商品"]));
    expect(screen.queryByText("失效商品")).toBeNull();
    // Only the off-sale line is sent for deletion; the valid ones are untouched.
    expect(sentTo("item/delete")).toEqual([{ idList: [9502] }]);
    expect(cartOf(standin.state).map((l) => l.id)).toEqual([9501, 9503]);
  });
});

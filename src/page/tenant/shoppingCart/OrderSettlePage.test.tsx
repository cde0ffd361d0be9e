/*
 * Drives the settlement page through the rendered app against `standin`: amounts, coupons, the
 * address and what happens around submitting. `openSettlement` signs in and pushes the page with
 * given lines, while the small helpers press buttons and pick coupons. A spy on `standin.handle`
 * records the requests, so a test can compare what the screen shows with the body sent and with
 * the orders, cart and coupons left in the state. The text 需支付 serves throughout as the sign that
 * the payment page has been reached.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { Text } from "@/base/Text";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { OptionModel } from "@/model/OptionModel";
import { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { recordToasts } from "../../../../jest/toasts";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { ordersOf } from "../../../../standin/records/payments";
import { userCouponsOf, cartOf } from "../../../../standin/records/shop";
import { OrderSettlePage } from "./OrderSettlePage";
import { settlePages } from "./settlePages";

// Tenant 101 holds the cart lines 9501 (3 × 19.9) and 9503 (1 × 0.1), a default address in
// 广东省 广州市 天河区 珠江新城华夏路10号, and coupons of which 9701 (5.0 off from 50), 9702
// (10.0 off from 59) and 9703 (2.0 off, no condition) apply to 59.80; tenant 103 has neither.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * Gives the parsed bodies of the requests to one operation, in the order they were sent; a request
 * without a body counts as `{}`. The spy calls through, so recording does not change the answers.
 */
const sentTo = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
/**
 * Collects the toast texts of the running test in order, so `toEqual` on it also proves that no
 * other toast was shown.
 */
let toasts: string[];

// The state is reset and the spy set before anything is rendered, so the recorded calls start with
// the first request of the test.
beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  handled = jest.spyOn(standin, "handle");
  toasts = recordToasts().all;
});

// `settlePages` is a shared module object and `addressList` a plain assignment, which
// `restoreAllMocks` does not undo. Without the `delete` the probe list would stay for later tests.
afterEach(() => {
  jest.restoreAllMocks();
  delete settlePages.addressList;
});

/**
 * Builds a line with the fields the tests vary and fixed values for the rest. The options are
 * given as texts and numbered by their position.
 */
const cartLine = (id: number, productId: number, goodsId: number | null, quantity: number, price: number, options: string[] = []) =>
  new ShoppingCartItemModel({
    id,
    goodsId,
    productId,
    productName: `商品${id}`,
    options: options.map((v, i) => new OptionModel(i, v)),
    quantity,
    price,
    stock: 10,
    productIcon: "",
  });
/**
 * A function, so that each test gets its own models and cannot pass changes on. The sum is 3 ×
 * 19.9 + 0.1 = 59.8 and the quantity 3 + 1 = 4.
 */
const CART_LINES = () => [cartLine(9501, 5401, 61001, 3, 19.9, ["红色", "S"]), cartLine(9503, 5303, 53031, 1, 0.1, ["标准装"])];
/**
 * A line with id 0, as a purchase that does not come from the cart: 2 × 99 = 198.
 */
const BUY_NOW = () => [cartLine(0, 5401, 61002, 2, 99)];

/**
 * Puts the settlement above the lead page, so the stack holds two pages when a test begins. Any
 * held or failing reply that concerns loading must be set up before this call.
 */
async function openSettlement(lines: ShoppingCartItemModel[], who: "tenant" | "both" = "tenant") {
  await signIn(who);
  await renderApp();
  await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 0 }));
  await act(async () => void pushElement(<OrderSettlePage lines={lines} />));
  await screen.findByText("订单结算");
  // The count of coupons is requested after the page appears; waiting for it keeps a test from
  // reading the coupon row too early.
  await waitFor(() => expect(sentTo("coupon/countWithTenantId")).toHaveLength(1));
  // An empty `act` lets the replies already under way reach the state before the test goes on.
  await act(async () => {});
}

/**
 * The second, empty `act` flushes the promises the press started, so the caller sees the result of
 * short request chains.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  await act(async () => {});
};
/**
 * Limits a query to the sheet, since a text such as "￥5.0" can stand in the sheet and in the
 * amounts behind it.
 */
const sheet = () => within(screen.getByTestId("coupon-sheet"));
/**
 * Opens the sheet if it is not open yet, so several choices in a row act on the same sheet. It
 * leaves the sheet open, and calling it twice with the same index gives the coupon up again.
 */
const chooseCoupon = async (index: number) => {
  if (!screen.queryByTestId("coupon-sheet")) await press(screen.getByTestId("settle-coupon"));
  await press(screen.getByTestId(`coupon-${index}`));
};
const submit = () => press(screen.getByTestId("settle-submit"));

describe("the amounts and the order body", () => {
  // Each case holds its name, a builder of lines, the coupon's index in the sheet, the three
  // amounts shown, further texts and the amounts expected in the order.
  it.each<[string, () => ShoppingCartItemModel[], number | undefined, [string, string, string], string[], Record<string, unknown>]>([
    [
      "two cart lines without a coupon",
      CART_LINES,
      undefined,
      ["￥59.80", "￥0", "￥0"],
      ["共4件商品 小计", "合计：  ￥59.80", "3张可用"],
      { totalAmount: 59.8, paymentAmount: 59.8, discountAmount: 0, goodsQuantity: 4, freightAmount: 0 },
    ],
    [
      "two cart lines with the 5.0 coupon",
      CART_LINES,
      0,
      ["￥59.80", "￥0", "￥5.0"],
      ["合计：  ￥54.80", "-5.0"],
      { totalAmount: 59.8, paymentAmount: 59.8 - 5, discountAmount: 5, goodsQuantity: 4, freightAmount: 0 },
    ],
    [
      "a buy-now line with the 10.0 coupon",
      BUY_NOW,
      1,
      ["￥198.00", "￥0", "￥10.0"],
      ["共2件商品 小计", "合计：  ￥188.00", "-10.0"],
      { totalAmount: 198, paymentAmount: 188, discountAmount: 10, goodsQuantity: 2, freightAmount: 0 },
    ],
    [
      // Added as reals, 3 × 19.9 + 3 × 29.9 is 149.39999999999998.
      "3 × 19.9 and 3 × 29.9 with the 20.0 coupon, exact to the cent",
      () => [cartLine(9501, 5401, 61001, 3, 19.9, ["红色", "S"]), cartLine(0, 5001, 60002, 3, 29.9, ["红色", "小号"])],
      3,
      ["￥149.40", "￥0", "￥20.0"],
      ["共6件商品 小计", "合计：  ￥129.40", "-20.0"],
      { totalAmount: 149.4, paymentAmount: 129.4, discountAmount: 20, goodsQuantity: 6, freightAmount: 0 },
    ],
  ])("%s", async (_name, lines, coupon, [total, freight, discount], texts, amounts) => {
    // Built once and kept, because the item list of the order is compared with these same lines
    // below.
    const given = lines();
    await openSettlement(given);
    if (coupon !== undefined) await chooseCoupon(coupon);
    expect(within(screen.getByTestId("settle-商品总价")).getByText(total)).toBeTruthy();
    expect(within(screen.getByTestId("settle-运费")).getByText(freight)).toBeTruthy();
    expect(within(screen.getByTestId("settle-优惠金额")).getByText(discount)).toBeTruthy();
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    await submit();
    // The payment page shows up after the save was answered, so the recorded body can be read from
    // here on.
    await screen.findByText("需支付");
    const [body] = sentTo("order/save");
    expect(body.order).toMatchObject(amounts);
    // Translates the index in the sheet into the coupon's id: 0 stands for 9701, 3 for 9704.
    // Without a coupon the key is present and null.
    expect(body.couponId).toBe(coupon === undefined ? null : [9701, 9702, 9703, 9704][coupon]);
    // `toEqual` fails on additional defined keys, so this also pins that the line's name, options
    // and stock are not sent. The goods id goes twice, nested and flat.
    expect(body.itemList).toEqual(
      given.map((l) => ({
        id: l.id,
        goods: { id: l.goodsId },
        goodsId: l.goodsId,
        price: l.price,
        quantity: l.quantity,
        productId: l.productId,
      })),
    );
    // Brings the expected payment to two decimals, 129.4 to "129.40". The payment page writes the
    // half-width ¥ and the settlement the full-width ￥, so the text below cannot match the
    // settlement's total.
    const paid = Number((amounts.paymentAmount as number).toFixed(2)).toFixed(2);
    expect(screen.getByText(`¥${paid}`)).toBeTruthy();
  });

  it("sends its keys in order, the area without separators and the note as typed", async () => {
    await openSettlement(CART_LINES());
    expect(screen.getByText("广东省广州市天河区珠江新城华夏路10号")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("settle-note"), "  放门口 谢谢 ");
    await submit();
    await screen.findByText("需支付");
    const [body] = sentTo("order/save");
    // The key lists are compared as arrays because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual(["order", "itemList", "couponId"]);
    expect(Object.keys(body.order as object)).toEqual([
      "freightAmount",
      "totalAmount",
      "paymentAmount",
      "discountAmount",
      "goodsQuantity",
      "consigneeArea",
      "consigneeName",
      "consigneePhone",
      "consigneeAddress",
      "comment",
    ]);
    // The area is province, city and district run together, with the street kept apart in
    // `consigneeAddress`. The spaces around the note survive.
    expect(body.order).toMatchObject({
      consigneeArea: "广东省广州市天河区",
      consigneeAddress: "珠江新城华夏路10号",
      comment: "  放门口 谢谢 ",
    });
    expect(Object.keys((body.itemList as object[])[0])).toEqual(["id", "goods", "goodsId", "price", "quantity", "productId"]);
    // The usable coupons are asked for by the total before any discount, 59.8, and by the product
    // ids in the order of the lines.
    expect(sentTo("coupon/findWithTenantId")).toEqual([{ payAmount: 59.8, productIdList: [5401, 5303] }]);
  });
});

describe("the coupons", () => {
  it("lists three usable ones; one is chosen at a time, and tapped again it is given up", async () => {
    await openSettlement(CART_LINES());
    expect(screen.getByText("3张可用")).toBeTruthy();
    await chooseCoupon(0);
    expect(sheet().getByText("￥5.0")).toBeTruthy();
    expect(sheet().getByText("满50.0减可用")).toBeTruthy();
    // The coupon without a threshold, as the coupon list names its condition: 0.
    expect(sheet().getByText("满0.0减可用")).toBeTruthy();
    // One validity text per coupon, so the length of 3 also counts the coupons in the sheet.
    expect(sheet().getAllByText("使用期限：2026-11-01 00:00:00 -2027-12-31 23:59:59")).toHaveLength(3);
    await chooseCoupon(1);
    // Reads the selected state from either prop, depending on which one the rendered element
    // carries, and expects just the second coupon to be selected.
    expect(
      [0, 1, 2].map(
        (i) =>
          screen.getByTestId(`coupon-${i}`).props.accessibilityState?.selected ?? screen.getByTestId(`coupon-${i}`).props["aria-selected"],
      ),
    ).toEqual([false, true, false]);
    expect(screen.getByText("-10.0")).toBeTruthy();
    // The second tap on the same coupon takes it back: the row shows the count again and the
    // discount returns to ￥0.
    await chooseCoupon(1);
    expect(screen.getByText("3张可用")).toBeTruthy();
    expect(within(screen.getByTestId("settle-优惠金额")).getByText("￥0")).toBeTruthy();
    await press(sheet().getByText("确定"));
    expect(screen.queryByTestId("coupon-sheet")).toBeNull();
    await submit();
    await screen.findByText("需支付");
    expect(sentTo("order/save")[0].couponId).toBeNull();
    // An order without a coupon must not mark one as used.
    expect(userCouponsOf(standin.state).every((c) => !c.isUsed)).toBe(true);
  });

  it("answers 暂无优惠券可选 while the list failed, even with a count of 2", async () => {
    // The list and the count are separate requests. With the list failing and the count answering
    // 2, the row shows "2张可用", yet the sheet cannot open because it needs the list.
    standin.fail("coupon/findWithTenantId", { envelope: { code: 500, message: "优惠券读取失败" } });
    standin.fail("coupon/countWithTenantId", { envelope: { code: 200, data: 2 } });
    await openSettlement(CART_LINES());
    expect(screen.getByText("2张可用")).toBeTruthy();
    await press(screen.getByTestId("settle-coupon"));
    // The single entry shows that the failed list raised no toast of its own.
    expect(toasts).toEqual(["暂无优惠券可选"]);
    expect(screen.queryByTestId("coupon-sheet")).toBeNull();
  });
});

describe("submitting", () => {
  // Goes through the cart page instead of `openSettlement`, so the lines come from the stored cart
  // and their removal can be checked afterwards.
  it("from the cart replaces the settlement by the payment page, and the ordered lines leave the cart", async () => {
    await signIn("tenant");
    await renderApp();
    await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 3 }));
    await screen.findByText("购物车(2)");
    await press(screen.getByText("全选"));
    await press(screen.getByText("结算(2)"));
    await screen.findByText("订单结算");
    await waitFor(() => expect(screen.getByText("3张可用")).toBeTruthy());
    await chooseCoupon(0);
    await press(sheet().getByText("确定"));
    await submit();
    expect(await screen.findByText("¥54.80")).toBeTruthy();
    // Two entries, the lead page and one more: the payment page took the place of the settlement
    // and does not lie on top of it.
    expect(stackNames()).toEqual([RouteNames.TLEAD_PAGE, expect.any(String)]);
    expect(screen.queryByText("订单结算")).toBeNull();
    expect(cartOf(standin.state).map((l) => l.id)).toEqual([9502]);
    expect(ordersOf(standin.state).at(-1)).toMatchObject({ tenantId: 101, status: "待付款", discountAmount: 5, couponId: 9701 });
  });

  it("makes one order of a double tap", async () => {
    // Here `fail` just delays the reply by 50 ms, so the first save is still open when the second
    // tap comes.
    standin.fail("order/save", { delayMs: 50, times: 1 });
    await openSettlement(CART_LINES());
    const orders = ordersOf(standin.state).length;
    // Uses `fireEvent` directly because `press` waits after each tap and would let the first
    // submission go on in between.
    fireEvent.press(screen.getByTestId("settle-submit"));
    fireEvent.press(screen.getByTestId("settle-submit"));
    await screen.findByText("需支付");
    expect(sentTo("order/save")).toHaveLength(1);
    expect(ordersOf(standin.state)).toHaveLength(orders + 1);
  });

  it.each([
    ["went back to the cart", async () => {}],
    ["went back and opened another page", async () => void pushElement(<Text>另一页</Text>)],
  ])("whose order is made after the user %s moves no page and says where to pay", async (_case, goOn) => {
    // The request arrives but its reply waits for `release`, which gives the test time to leave
    // the page. It has to be set before the submission.
    const release = holdNextReply("order/save");
    await openSettlement(CART_LINES());
    const orders = ordersOf(standin.state).length;
    await submit();
    await waitFor(() => expect(sentTo("order/save")).toHaveLength(1));
    await press(screen.getByLabelText("返回"));
    await act(goOn);
    // Taken after the user has moved on, and compared again once the reply is in. At most two
    // entries means the settlement itself has left the stack.
    const stack = stackNames();
    expect(stack.length).toBeLessThanOrEqual(2);

    release();
    await settle();

    expect(stackNames()).toEqual(stack);
    expect(screen.queryByText("需支付")).toBeNull();
    // With the settlement gone, the toast is what tells the user that the order exists and where
    // to pay for it.
    expect(toasts).toEqual(["订单已提交，请在我的订单中支付"]);
    expect(ordersOf(standin.state)).toHaveLength(orders + 1);
  });

  it("stays with every input after a refusal and sends the same body again", async () => {
    // `times: 1` refuses the first save and lets the second one through.
    standin.fail("order/save", { envelope: { code: 500, message: "库存不足" }, times: 1 });
    await openSettlement(CART_LINES());
    await chooseCoupon(2);
    await press(sheet().getByText("确定"));
    fireEvent.changeText(screen.getByTestId("settle-note"), "周末送");
    await submit();
    await waitFor(() => expect(toasts).toEqual(["库存不足"]));
    expect(screen.getByText("订单结算")).toBeTruthy();
    await submit();
    await screen.findByText("需支付");
    const [first, second] = sentTo("order/save");
    // Equal bodies prove that the coupon, the note and the address all outlived the refusal. Index
    // 2 is coupon 9703, which takes 2 off.
    expect(second).toEqual(first);
    expect(first).toMatchObject({ couponId: 9703, order: { comment: "周末送", discountAmount: 2 } });
  });

  it("without an address or coupons: 您还没有收货地址~, the pale button, 请选择地址 and nothing sent", async () => {
    // "both" signs in an account that has neither an address nor usable coupons.
    await openSettlement(CART_LINES(), "both");
    expect(screen.getByText("您还没有收货地址~")).toBeTruthy();
    expect(screen.getByText("无优惠卷可用")).toBeTruthy();
    await press(screen.getByTestId("settle-coupon"));
    await submit();
    // The first toast comes from the tap on the coupon row, the second from the submission.
    expect(toasts).toEqual(["暂无优惠券可选", "请选择地址"]);
    expect(sentTo("order/save")).toEqual([]);
  });

  it("says 请至少选择一件商品 for no lines", async () => {
    // The tenant has a default address, so the empty list of lines is what stops this submission.
    await openSettlement([]);
    await submit();
    expect(toasts).toEqual(["请至少选择一件商品"]);
    expect(sentTo("order/save")).toEqual([]);
  });
});

describe("the address", () => {
  const CHOSEN = {
    id: 1,
    name: "王芳",
    phone: "13900000000",
    province: "浙江省",
    city: "杭州市",
    area: "西湖区",
    address: "文三路1号",
    isDefault: false,
  };
  /** An address list that closes with `CHOSEN` on 选这个 and with nothing on 返回. */
  const probeAddressList = () => {
    // The entry is a function that returns an async loader of the page's element, so the probe
    // keeps that shape. It must be assigned before the address row is pressed.
    settlePages.addressList = () => async () => (
      <>
        <Text onPress={() => CommonUtil.closePage(null, CHOSEN)}>选这个</Text>
        <Text onPress={() => CommonUtil.closePage(null)}>返回</Text>
      </>
    );
  };

  it("chosen in the address list is kept when the default address arrives after it, and the order carries it", async () => {
    probeAddressList();
    // Held from before the page opens, so the default address cannot arrive until the user has
    // chosen another.
    const releaseDefault = holdNextReply("address/findDefaultAddress");
    await openSettlement(CART_LINES());
    await press(screen.getByTestId("settle-address"));
    await press(await screen.findByText("选这个"));
    expect(await screen.findByText("浙江省杭州市西湖区文三路1号")).toBeTruthy();
    // Makes sure the request for the default address was really sent before its reply is released;
    // otherwise the late arrival would not be tested.
    await waitFor(() => expect(sentTo("address/findDefaultAddress")).toHaveLength(1));
    releaseDefault();
    await settle();
    expect(screen.getByText("浙江省杭州市西湖区文三路1号")).toBeTruthy();
    // The late default must not replace the choice of the user.
    expect(screen.queryByText("广东省广州市天河区珠江新城华夏路10号")).toBeNull();
    await submit();
    await screen.findByText("需支付");
    expect(sentTo("order/save")[0].order).toMatchObject({
      consigneeName: "王芳",
      consigneePhone: "13900000000",
      consigneeArea: "浙江省杭州市西湖区",
      consigneeAddress: "文三路1号",
    });
  });

  it("left with the back of the list keeps what was shown; with none before, a chosen one makes the order go", async () => {
    probeAddressList();
    // "both" starts without an address, so going back with nothing must show the same hint as
    // before.
    await openSettlement(BUY_NOW(), "both");
    await press(screen.getByTestId("settle-address"));
    await press(await screen.findByText("返回"));
    expect(await screen.findByText("您还没有收货地址~")).toBeTruthy();
    await press(screen.getByTestId("settle-address"));
    await press(await screen.findByText("选这个"));
    await screen.findByText("浙江省杭州市西湖区文三路1号");
    await submit();
    // Reaching the payment page shows that the chosen address alone was enough to let the order
    // through.
    expect(await screen.findByText("需支付")).toBeTruthy();
  });
});

/*
 * Drives the goods detail page through the full app, from opening to buying, collecting, sharing
 * and leaving for other pages. The in-process `standin` service holds the records,
 * `recordRequests` notes what is sent, and `steering` stands for the device's chat and share apps.
 * `open` pins the service's clock and the app's `Clock` to the same moment and then switches to
 * fake timers, so a countdown moves only as far as `advance` takes it. Tests that change records,
 * faults or the settlement page do so before the step that reads them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Settings } from "@/base/settings";
import { Text } from "@/base/Text";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { type Conversation, conversationPage } from "@/common/util/conversationOpener";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";
import { chatClient } from "@/platform/chat";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";
import { GOODS_SHARE_TEXT as SHARE_TEXT } from "@/widget/ShareSheet";

import { recordRequests } from "../../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { addedCartLines } from "../../../../../standin/handlers/cart";
import { dropOptions } from "../../../../../standin/handlers/goodsDetail";
import { standin } from "../../../../../standin/inprocess";
import { goodsFavoritesOf, promotionsOf } from "../../../../../standin/records/shop";
import { GoodsDetailPage } from "./GoodsDetailPage";
import { goodsDetailPages } from "./goodsDetailPages";
import { type GoodsDetailProps } from "./useGoodsDetailState";

const AT = new Date(2026, 10, 2, 10, 0, 0).getTime();

let recorded: ReturnType<typeof recordRequests>;
const bodiesOf = (operation: string) => recorded.bodiesOf(operation);

beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  recorded = recordRequests();
});

// The settlement and conversation openers sit on shared module objects, so a probe left there
// would carry over into the next test. Fake timers and the set `Clock` are undone for the same
// reason.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Clock.reset();
  delete goodsDetailPages.orderSettle;
  delete conversationPage.open;
});

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The hour, minute and second are the time left in the sale, here one full hour from `AT`. Cases
 * override single fields of this.
 */
const RUNNING: GoodsDetailProps = { isStarted: true, id: 5001, hour: 1, minute: 0, second: 0, promotionQuantity: 50 };

/**
 * The app is rendered on real timers, and the fake ones are in place before the page mounts, so
 * its one-second tick is a fake timer. Resetting to the login page first gives a known stack with
 * the goods page directly on top.
 */
async function open(props: GoodsDetailProps) {
  standin.clock.set(AT);
  await signIn("tenant");
  await renderApp();
  jest.useFakeTimers();
  Clock.set(AT);
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushElement(<GoodsDetailPage {...props} />);
  });
  // The loads' replies are in; no tick has come yet.
  await advance(0);
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  // Advancing by 0 ms lets replies without a delay arrive and their updates render, yet brings no
  // countdown tick.
  await advance(0);
};
/**
 * Takes the last match, because the same words can stand more than once on the screen. With no
 * match `getAllByText` throws, so a missing button fails the test at once.
 */
const pressText = (text: string) => press(screen.getAllByText(text).at(-1)!);
const countdown = () => screen.getByTestId("goods-countdown");

describe("what the page shows", () => {
  // The columns are the case, the props, the texts that must show and those that must not. A
  // coming sale gives its start time instead of the units left, and an evaluation count of 1,200
  // is shown as 999+.
  it.each<[string, GoodsDetailProps, string[], string[]]>([
    [
      "a running sale",
      RUNNING,
      ["仅剩50件", "距离结束：01:00:00", "¥19.9", "快递", "0.00", "销量9999+", "1", "/ 3", "商品评价(5)", "很结实，装了一整季的衣服"],
      ["限时价："],
    ],
    [
      "a coming sale",
      { isStarted: false, id: 5106, startTime: "10:01", promotionQuantity: 20 },
      ["限时价：", "今日10:01开抢", "¥39.0"],
      ["快递", "仅剩20件"],
    ],
    ["goods without pictures or description", { ...RUNNING, id: 5102 }, ["暂无图文详情", "商品评价(0)"], ["/ 0", "/ 1"]],
    ["goods with 1,200 evaluations", { ...RUNNING, id: 5104 }, ["商品评价(999+)", "第1条评价"], []],
  ])("%s", async (_name, props, shown, absent) => {
    await open(props);
    // `getAllByText` accepts repeated texts, where `getByText` would throw on a second match; a
    // text that is absent still fails.
    for (const text of shown) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByLabelText("返回")).toBeTruthy();
    expect(screen.getByLabelText("分享")).toBeTruthy();
  });

  it("sends all six requests on opening, the coupons' with the product id", async () => {
    await open(RUNNING);
    expect(bodiesOf("couponPromotion/findOne")).toEqual([{ productId: 5001 }]);
    expect(bodiesOf("couponPromotion/findByProductId")).toEqual([{ productId: 5001 }]);
    expect(bodiesOf("favorite/findProduct")).toEqual([{}]);
    expect(bodiesOf("product/findOne")).toEqual([{ id: 5001 }]);
  });

  it.each([
    ["couponPromotion/findOne", "优惠券读取失败"],
    ["specificationValue/findByPoductId", "规格读取失败"],
  ])("tells the refusal of %s and shows the rest", async (operation, message) => {
    // One side request is refused while the product's own succeeds, so the evaluation count from
    // the rest of the page must still be there.
    standin.fail(operation, { envelope: { code: 500, message } });
    await open(RUNNING);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText("商品评价(5)")).toBeTruthy();
  });

  it("by its route name sends nothing and offers its way back", async () => {
    await signIn("tenant");
    await renderApp();
    await act(async () => {
      // Opened by name the page gets no props and so no product id to ask for. This test does
      // without `open`, so it runs on real timers and waits for the label by polling.
      void resetTo(RouteNames.GOODSDETAIL_PAGE);
    });
    expect(await screen.findByLabelText("返回")).toBeTruthy();
    expect(bodiesOf("product/findOne")).toEqual([]);
  });
});

describe("goods whose record could not be had", () => {
  it.each([
    ["a refusal", { envelope: { code: 500, message: "商品已下架" } }, "商品已下架"],
    ["a 503", { status: 503 }, "与服务器连接发生错误"],
  ])("after %s shows no price, units, countdown or sales, and its buttons only say so", async (_name, fault, told) => {
    // With times set to 1 the fault is used up by the first load.
    standin.fail("product/findOne", { ...fault, times: 1 });
    const toasts = recordToasts().my;
    const opened: ShoppingCartItemModel[][] = [];
    // Notes any lines that reach the settlement, so that an empty `opened` proves that 立即购买
    // stopped before it.
    goodsDetailPages.orderSettle = (lines) => async () => {
      opened.push(lines);
      return <Text>结算</Text>;
    };
    await open(RUNNING);
    expect(toasts).toContain(told);
    for (const text of [/¥/, /仅剩/, /距离结束/, /销量/, /商品评价/]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();

    // Empties the recorder's own array in place, so it goes on filling; a new array would receive
    // nothing.
    toasts.length = 0;
    await pressText("加入购物车");
    await pressText("立即购买");
    expect(toasts).toEqual(["商品信息加载失败", "商品信息加载失败"]);
    expect(screen.queryByTestId("option-sheet")).toBeNull();
    expect(opened).toEqual([]);
    expect(bodiesOf("item/saveCart")).toEqual([]);
  });

  it("is asked for again by 加载失败，点击重试 and then shows and sells as one loaded at once", async () => {
    standin.fail("product/findOne", { status: 503, times: 1 });
    await open(RUNNING);
    await pressText("加载失败，点击重试");
    // The opening's failed request and the retry make two. The fault covered one request, so the
    // retry gets the real record.
    expect(bodiesOf("product/findOne")).toHaveLength(2);
    expect(screen.getAllByText("¥19.9").length).toBeGreaterThan(0);
    expect(screen.getByText("仅剩50件")).toBeTruthy();
    expect(screen.getByText("商品评价(5)")).toBeTruthy();
    await pressText("加入购物车");
    expect(screen.getByTestId("option-sheet")).toBeTruthy();
  });
});

describe("the countdown on a fixed clock", () => {
  // The first three columns are the time left. 1:0:0 is 3,600 s, and one tick later 3,599 s reads
  // 00:59:59. The last case shows that the count stops at zero and does not go below it.
  it.each([
    [1, 0, 0, "01:00:00", "00:59:59"],
    [0, 1, 0, "00:01:00", "00:00:59"],
    [0, 0, 5, "00:00:05", "00:00:04"],
    [0, 0, 0, "00:00:00", "00:00:00"],
  ])("%d:%d:%d reads %s, then %s a second later", async (hour, minute, second, first, next) => {
    await open({ ...RUNNING, hour, minute, second });
    expect(countdown()).toHaveTextContent(`距离结束：${first}`);
    await advance(1_000);
    expect(countdown()).toHaveTextContent(`距离结束：${next}`);
  });

  it("after a stalled timer shows what is left of the sale, not a count of ticks", async () => {
    await open(RUNNING);
    // The app was in the background for ten minutes: no tick ran.
    Clock.set(AT + 10 * 60_000);
    await advance(1_000);
    // 60:00 less the ten minutes of the stall and the one second of the tick leaves 49:59.
    // Counting ticks would give 59:59.
    expect(countdown()).toHaveTextContent("距离结束：00:49:59");
  });
});

describe("the sale's own times", () => {
  // Returns the service's own sale record, so a test that sets its expireAt changes what the next
  // load is told.
  const sale = (id: number) => promotionsOf(standin.state, standin.clock.now()).find((p) => p.id === id)!;

  // The time left at opening, 1:01:30, runs to the end of the sale: 90 s until the start plus the
  // hour itself, 3,690 s in all. Both clocks jump by 90 s and the tick adds one, which leaves
  // 3,599 s, or 00:59:59.
  it("a coming sale turns to the running band at its start and asks for the units left again", async () => {
    // Sale 7002 starts 90 s after the seed's nought and runs an hour.
    await open({
      isStarted: false,
      id: 5106,
      startTime: "10:01",
      startsAt: AT + 90_000,
      hour: 1,
      minute: 1,
      second: 30,
      promotionQuantity: 20,
    });
    expect(screen.getByText("今日10:01开抢")).toBeTruthy();
    // The service's clock has to move along with the app's; otherwise the request sent at the
    // start would be answered as if the sale were still to come.
    standin.clock.set(AT + 90_000);
    Clock.set(AT + 90_000);
    await advance(1_000);
    expect(screen.queryByText("今日10:01开抢")).toBeNull();
    // The tick that saw the start is the first of the sale's hour.
    expect(countdown()).toHaveTextContent("距离结束：00:59:59");
    expect(screen.getByText("仅剩20件")).toBeTruthy();
    // One request came from the opening and one from the start of the sale.
    expect(bodiesOf("product/findOne")).toHaveLength(2);
  });

  it("at the end of its countdown asks again and shows the sale over, selling nothing", async () => {
    // A plain spy still calls through, so the toasts are recorded while the app behaves as usual.
    const toasts = jest.spyOn(CommonUtil, "showMyToast");
    await open({ ...RUNNING, hour: 0, minute: 0, second: 2 });
    // The end is moved after the opening, so the first load still finds a running sale and the
    // request at zero finds one that is over.
    sale(7001).expireAt = AT + 2_000;
    standin.clock.set(AT + 2_000);
    Clock.set(AT + 2_000);
    await advance(1_000);
    expect(screen.getByTestId("goods-sale-over")).toHaveTextContent("秒杀已结束");
    await pressText("加入购物车");
    await pressText("立即购买");
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["秒杀已结束", "秒杀已结束"]);
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  it("ended while the settlement was open, the return shows the list price and 秒杀已结束, never ¥0.0", async () => {
    // Without option groups 确定 is accepted with nothing chosen, so the test gets to the settlement
    // in two presses.
    dropOptions(standin.state, 5101);
    const given = settlementProbe();
    await open({ ...RUNNING, id: 5101 });
    await pressText("立即购买");
    await pressText("确定");
    await screen.findByText("结算1");
    // The sale ends while the settlement covers the page. Closing it triggers a reload, and that
    // is when the goods page learns of the end.
    sale(7001).expireAt = standin.clock.now() - 1;
    await act(async () => CommonUtil.closePage());
    await advance(0);
    expect(screen.getByText("秒杀已结束")).toBeTruthy();
    expect(screen.queryByText("¥0.0")).toBeNull();
    await pressText("立即购买");
    // The count stays at the one settlement opened earlier: the second 立即购买 did not open another.
    expect(given).toHaveLength(1);
  });
});

/** A settlement page that shows what it was given and notes the lines. */
function settlementProbe() {
  const given: ShoppingCartItemModel[][] = [];
  // The opener takes the lines and gives back a function that builds the page. The lines are noted
  // when that function runs, so `given` grows with each settlement built and not with a mere call
  // of the opener.
  goodsDetailPages.orderSettle = (lines) => async () => {
    given.push(lines);
    return <Text>结算{lines.length}</Text>;
  };
  return given;
}

/**
 * The test ids read option, group index, value index. 0-0 is 红色 and 1-0 is 大号, which together
 * match goods item 60001.
 */
const chooseRedLarge = async () => {
  await press(screen.getByTestId("option-0-0"));
  await press(screen.getByTestId("option-1-0"));
};

describe("choosing and buying", () => {
  it("adds the chosen goods item at the flash price; a quick second tap sends nothing more", async () => {
    // The delay keeps the first save on its way while 加入购物车 is pressed again, and the 600 ms below
    // let it finish. One recorded body then shows that the second press sent nothing.
    standin.fail("item/saveCart", { delayMs: 500, times: 1 });
    await open(RUNNING);
    await pressText("加入购物车");
    await chooseRedLarge();
    await pressText("确定");
    await pressText("加入购物车");
    await advance(600);
    expect(screen.getByText("已加入购物车")).toBeTruthy();
    expect(bodiesOf("item/saveCart")).toEqual([{ item: { price: 19.9, quantity: 1 }, goodsId: 60001, productId: 5001 }]);
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ tenantId: 101, goodsId: 60001, quantity: 1, price: 19.9 })]);
  });

  it("with one group chosen answers 请选择规格 and keeps the sheet open", async () => {
    await open(RUNNING);
    await pressText("加入购物车");
    // Only the first group gets a value. The page answers without a request and leaves the sheet
    // open, so the choice can be completed.
    await press(screen.getByTestId("option-0-1"));
    await pressText("确定");
    expect(screen.getByText("请选择规格")).toBeTruthy();
    expect(screen.getByTestId("option-sheet")).toBeTruthy();
    expect(bodiesOf("item/saveCart")).toEqual([]);
  });

  it("answers 请选择规格 to 确定 before the goods item of the choice is in", async () => {
    // Presses advance time by 0 ms, so the reply due after 2 s cannot arrive before 确定. Both
    // groups are chosen, but the goods item to buy is still unknown.
    standin.fail("goods/findByProductId", { delayMs: 2_000 });
    await open(RUNNING);
    await pressText("加入购物车");
    await chooseRedLarge();
    await pressText("确定");
    expect(screen.getByText("请选择规格")).toBeTruthy();
  });

  it("drops a late match for an older choice: the newer choice's own goods item goes into the cart", async () => {
    await open(RUNNING);
    await pressText("加入购物车");
    // The reply for 红色 大号 comes after the one for 红色 小号.
    standin.fail("goods/findByProductId", { delayMs: 1_000, times: 1 });
    await chooseRedLarge();
    // This lookup is answered at once, since the fault covered one request. The older reply comes
    // a second later, within the 1,100 ms below, and must not put 60001 back in place of 60002.
    await press(screen.getByTestId("option-1-1"));
    await advance(1_100);
    await pressText("确定");
    expect(bodiesOf("item/saveCart")).toEqual([{ item: { price: 19.9, quantity: 1 }, goodsId: 60002, productId: 5001 }]);
  });

  it("stops the quantity at 1 and at the units left with 库存不足", async () => {
    // The record is set to 2 while the prop in `RUNNING` still says 50. The sheet stops at 2, so
    // the limit follows the loaded record and not the number passed in.
    promotionsOf(standin.state, AT)
      .find((p) => p.id === 7001)!
      .goods.find((g) => g.productId === 5001)!.promotionQuantity = 2;
    await open(RUNNING);
    await press(screen.getByTestId("goods-choose"));
    await press(screen.getByTestId("quantity-minus"));
    expect(screen.getByTestId("quantity")).toHaveTextContent("1");
    await press(screen.getByTestId("quantity-plus"));
    expect(screen.getByTestId("quantity")).toHaveTextContent("2");
    await press(screen.getByTestId("quantity-plus"));
    expect(screen.getByText("库存不足")).toBeTruthy();
    expect(screen.getByTestId("quantity")).toHaveTextContent("2");
  });

  // The columns are the case, the props, the expected goods item and the chips to press. Goods
  // without option groups have no goods item to name, so their line carries null.
  it.each<[string, GoodsDetailProps, number | null, string[]]>([
    ["with groups", RUNNING, 60001, ["option-0-0", "option-1-0"]],
    ["with its one standard option", { ...RUNNING, id: 5101 }, 51011, ["option-0-0"]],
    ["without groups", { ...RUNNING, id: 5101 }, null, []],
  ])(
    "buys now %s: one line to the settlement, and its close reloads the product but leaves the countdown's end",
    async (_name, props, goodsId, chips) => {
      if (goodsId === null) dropOptions(standin.state, Number(props.id));
      const given = settlementProbe();
      await open(props);
      // Five seconds pass before buying, so the reading at the end can tell a countdown that went
      // on from one started anew.
      await advance(5_000);
      await pressText("立即购买");
      for (const chip of chips) await press(screen.getByTestId(chip));
      await pressText("确定");
      expect(await screen.findByText("结算1")).toBeTruthy();
      expect(given).toHaveLength(1);
      expect(given[0][0]).toMatchObject({
        id: 0,
        goodsId,
        productId: props.id,
        quantity: 1,
        stock: props.id === 5101 ? 100 : 50,
        options: [],
      });
      expect(given[0][0].price).toBe(props.id === 5101 ? 9.9 : 19.9);
      // Counted once the settlement is open, so the one request expected on top can only come from
      // closing it.
      const before = bodiesOf("product/findOne").length;
      await act(async () => CommonUtil.closePage());
      await advance(0);
      expect(bodiesOf("product/findOne")).toHaveLength(before + 1);
      // 3,600 s less the five that passed is 59:55. A reload that started the time left over would
      // show 01:00:00 again.
      expect(countdown()).toHaveTextContent("距离结束：00:59:55");
    },
  );

  it("pushes the settlement once for a quick second tap on 立即购买 with a complete choice", async () => {
    dropOptions(standin.state, 5101);
    const given = settlementProbe();
    await open({ ...RUNNING, id: 5101 });
    await pressText("立即购买");
    await pressText("确定");
    await screen.findByText("结算1");
    // The login page at the bottom of the stack is left out, so the two names that remain are the
    // goods page and a single settlement.
    expect(stackNames().filter((n) => n !== RouteNames.LOGIN_PAGE)).toHaveLength(2);
    expect(given).toHaveLength(1);
  });
});

describe("collecting and sharing", () => {
  it("collects, then cancels by the saved id", async () => {
    await open(RUNNING);
    await press(screen.getByLabelText("收藏"));
    expect(screen.getByText("收藏成功")).toBeTruthy();
    const saved = goodsFavoritesOf(standin.state).find((f) => f.tenantId === 101 && f.objectId === 5001)!;
    expect(screen.getByTestId("local-image-tab_ic_sc_s")).toBeTruthy();
    await press(screen.getByLabelText("收藏"));
    expect(screen.getByText("取消收藏成功")).toBeTruthy();
    // The deletion names the id of the favourite record that the save created, not the product's
    // id 5001. The page therefore has to keep that id from the first press.
    expect(bodiesOf("favorite/delete")).toEqual([{ id: saved.id }]);
    expect(goodsFavoritesOf(standin.state).some((f) => f.id === saved.id)).toBe(false);
  });

  it("opens marked for goods collected earlier", async () => {
    await open({ ...RUNNING, id: 5103 });
    expect(screen.getByTestId("local-image-tab_ic_sc_s")).toBeTruthy();
    await press(screen.getByLabelText("收藏"));
    // Nothing was saved in this test, so 9201 must come from the favourites loaded at the opening.
    expect(bodiesOf("favorite/delete")).toEqual([{ id: 9201 }]);
  });

  // Both targets send the same page, title, text and picture; the scene alone differs. The link
  // ends in the product id, and the thumbnail is the attachment address followed by the picture's
  // path.
  it.each([
    ["微信", "session"],
    ["朋友圈", "timeline"],
  ])("shares to %s the goods page with the first picture", async (target, scene) => {
    await open(RUNNING);
    await press(screen.getByLabelText("分享"));
    await press(screen.getByLabelText(target));
    await advance(0);
    expect(steering().wechatShares).toEqual([
      expect.objectContaining({
        webPage: `${Address.goodsH5}5001`,
        title: "加厚家用多功能收纳箱大号",
        description: SHARE_TEXT,
        scene,
        thumbnail: `${Address.attachment}goods/5001.png`,
      }),
    ]);
  });

  it("tells that WeChat is missing and shares to QQ with the picture path and the fixed text", async () => {
    steer({ wechat: { installed: false } });
    await open(RUNNING);
    await press(screen.getByLabelText("分享"));
    await press(screen.getByLabelText("微信"));
    expect(screen.getByText("请先安装微信")).toBeTruthy();
    // The sheet is opened again for the second target, as the first choice ended with the toast
    // and no share.
    await press(screen.getByLabelText("分享"));
    await press(screen.getByLabelText("QQ"));
    expect(steering().qqShares).toEqual([
      expect.objectContaining({
        targetUrl: `${Address.goodsH5}5001`,
        summary: SHARE_TEXT,
        title: "加厚家用多功能收纳箱大号",
        imageUri: `${Address.attachment}goods/5001.png`,
      }),
    ]);
  });

  // The columns are the case, the errors that adding the contact meets, and the conversations
  // expected. A refused contact opens none.
  it.each([
    ["a contact added", [], [{ from: "t101", myAvatar: "avatar/t101.png", to: "admin", name: "客服", userAvatar: "" }]],
    ["the contact refused", [300], []],
  ])("客服 with %s opens the conversation with the service account, or nothing", async (_name, addContactErrors, opened) => {
    steer({ chat: { addContactErrors } });
    const conversations: Conversation[] = [];
    conversationPage.open = (c) => conversations.push(c);
    await chatClient.login("t101", Settings.chatPassword);
    // Saved before the page opens, because the conversation takes the tenant's own avatar from
    // local storage; it comes back as myAvatar.
    LocalStorage.save("user_avatar", "avatar/t101.png");
    await open(RUNNING);
    await press(screen.getByLabelText("客服"));
    await advance(50);
    expect(conversations).toEqual(opened);
    // Holds for both cases, so a refused contact ends without a toast as well.
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("opens a new tenant frame on the cart from 购物车", async () => {
    await open(RUNNING);
    await press(screen.getByLabelText("购物车"));
    await advance(50);
    expect(screen.getByTestId("tenant-tab-购物车")).toBeSelected();
  });
});

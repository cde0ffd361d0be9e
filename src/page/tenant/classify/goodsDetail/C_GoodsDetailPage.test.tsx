/*
 * Drives the goods detail page inside the rendered app against an in-process service, from prices
 * and options to cart, purchase, favourites, coupons, sharing and chat. The helper open signs in,
 * lays the tenant frame and any filler pages beneath the detail and waits for its loads. The
 * checks then compare the screen, the recorded request bodies and the records the service holds.
 * Settlement, chat and conversation pages are replaced through catalogueGoodsPages and
 * conversationPage, which are shared objects and have to be emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { Address } from "@/base/Address";
import { Settings } from "@/base/settings";
import { Text } from "@/base/Text";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { type Conversation, conversationPage } from "@/common/util/conversationOpener";
import { CachedNetworkImage } from "@/common/view/NetImage";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";
import { chatClient } from "@/platform/chat";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";
import { GOODS_SHARE_TEXT } from "@/widget/ShareSheet";

import { recordRequests } from "../../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { call } from "../../../../../jest/standinCall";
import { recordToasts } from "../../../../../jest/toasts";
import { addedCartLines } from "../../../../../standin/handlers/cart";
import { dropOptions } from "../../../../../standin/handlers/goodsDetail";
import { holdNextReply, standin } from "../../../../../standin/inprocess";
import { couponReceiptsOf, goodsFavoritesOf } from "../../../../../standin/records/shop";
import { C_GoodsDetailPage } from "./C_GoodsDetailPage";
import { catalogueGoodsPages } from "./catalogueGoodsPages";
import { type C_GoodsDetailProps } from "./useCatalogueGoodsState";

// The system back key is Android's; the preset's platform has none.
jest.mock("react-native/Libraries/Utilities/BackHandler", () => jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"));

/**
 * Made anew for each test, so the counts of requests start from nothing.
 */
let recorded: ReturnType<typeof recordRequests>;
const bodiesOf = (operation: string) => recorded.bodiesOf(operation);

// The recorder has to be in place before a test opens the page, because the loads of the opening
// are counted as well.
beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  recorded = recordRequests();
});

// restoreAllMocks does not reach properties assigned by hand, so these three are deleted one by
// one. A settlement probe left behind would answer in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  delete catalogueGoodsPages.orderSettle;
  delete catalogueGoodsPages.chat;
  delete conversationPage.open;
});

const SHIRT: C_GoodsDetailProps = { id: 5401, fromClassifyList: false };

/** Signed in as tenant 101, the tenant frame beneath `fillers` plain pages and the detail on top. */
async function open(props: C_GoodsDetailProps, fillers = 0) {
  // Signed in before the app is rendered, so that it starts with the session in place.
  await signIn("tenant");
  await renderApp();
  // The stack is replaced, not added to, so a known set of pages lies beneath the detail.
  await act(async () => {
    void resetTo(RouteNames.TLEAD_PAGE, { index: 0 });
  });
  // Each filler gets an act of its own, so one is on the stack before the next is pushed.
  for (let i = 0; i < fillers; i++) {
    await act(async () => {
      void pushElement(<Text>{`页面${i}`}</Text>);
    });
  }
  await act(async () => {
    void pushElement(<C_GoodsDetailPage {...props} />);
  });
  await screen.findByTestId("catalogue-goods");
  // The seven loads are in (a path outside /api/ is recorded with its leading slash).
  await waitFor(() => expect(recorded.sent.filter((r) => !r.operation.startsWith("/")).length).toBeGreaterThanOrEqual(7));
  // An empty act lets through the state updates still pending when the count above is reached.
  await act(async () => {});
}

/**
 * The first act runs the handler; the second lets the promises it started go on and their updates
 * reach the screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  await act(async () => {});
};
/**
 * The last match is taken, since a text such as 加入购物车 can stand on the page and again in a sheet
 * drawn after it.
 */
const pressText = (text: string) => press(screen.getAllByText(text).at(-1)!);
/**
 * The whole text must match: S must not find a longer text with an S in it.
 */
const chip = (text: string) => press(screen.getAllByText(text, { exact: true }).at(-1)!);
const choiceLine = () => screen.getByTestId("goods-choose");

describe("what the page shows", () => {
  // The two sales cases sit on either side of the limit: 9999 is shown as it is, 10000 as 9999+.
  it.each<[string, C_GoodsDetailProps, string[], string[]]>([
    [
      "three pictures and real prices",
      SHIRT,
      ["1", "/ 3", "纯棉圆领短袖T恤", "¥99.0", "¥129.0", "快递", "0.00", "销量18", "商品评价(0)", "选择 规格数量", "满100减10"],
      ["/ 1"],
    ],
    ["9999 sold", { ...SHIRT, id: 5002 }, ["销量9999"], ["销量9999+"]],
    ["10000 sold, with its first evaluation", { ...SHIRT, id: 5001 }, ["销量9999+", "商品评价(5)", "小林", "很结实，装了一整季的衣服"], []],
    ["no pictures, description or coupons", { ...SHIRT, id: 5403 }, ["暂无图文详情"], ["领券", "null", "/ 0"]],
  ])("%s", async (_name, props, shown, absent) => {
    await open(props);
    for (const text of shown) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    // Looked for after the expected texts were found, so an absence cannot come merely from data
    // that is not there yet. The text null guards against a missing value being printed.
    for (const text of absent) expect(screen.queryByText(text, { exact: true })).toBeNull();
  });

  it("without pictures: the placeholder picture in the carousel and no counter", async () => {
    await open({ ...SHIRT, id: 5403 });
    // Searched within the carousel, since the same picture elsewhere on the page would prove
    // nothing about it.
    expect(within(screen.getByTestId("detail-carousel")).getByTestId("local-image-tab_ic_zp")).toBeTruthy();
    expect(screen.queryByTestId("carousel-counter")).toBeNull();
  });

  it("by its route name sends every load with the product key null", async () => {
    await signIn("tenant");
    await renderApp();
    await act(async () => {
      void resetTo(RouteNames.C_GOODSDETAIL_PAGE);
    });
    await screen.findByTestId("catalogue-goods");
    await waitFor(() => expect(bodiesOf("goods/findByProductId")).toHaveLength(1));
    // Null and not undefined matters here: JSON leaves out a key whose value is undefined, and the
    // service would get a body without it.
    expect(bodiesOf("product/get")).toEqual([{ id: null }]);
    expect(bodiesOf("couponPromotion/findByProductId")).toEqual([{ productId: null }]);
    expect(bodiesOf("favorite/isExistHouseWithTenant")).toEqual([{ type: "商品", objectId: null, model: "product" }]);
  });

  it("opens the comments of the product from 查看全部", async () => {
    await open(SHIRT);
    await pressText("查看全部");
    expect(await screen.findByText("全部评论")).toBeTruthy();
    // The request of the comments page is the latest to this operation, so the last body is the
    // one compared.
    await waitFor(() => expect(bodiesOf("evaluation/findAllByProductId").at(-1)).toEqual({ productId: 5401 }));
  });
});

describe("a product whose record could not be had", () => {
  it("shows no price, sales or choice, and 加入购物车, 立即购买 and 分享 only say so", async () => {
    standin.fail("product/get", { envelope: { code: 500, message: "商品已下架" }, times: 1 });
    const toasts = recordToasts().my;
    await open(SHIRT);
    expect(toasts).toContain("商品已下架");
    // Patterns match a piece of any text, so a price or a count built from missing data would be
    // caught as well.
    for (const text of [/¥/, /销量/, /商品评价/, /选择/]) expect(screen.queryByText(text)).toBeNull();

    // Emptied in place because the recorder goes on filling this same array; the list below then
    // holds just the three taps.
    toasts.length = 0;
    await pressText("加入购物车");
    await pressText("立即购买");
    await press(screen.getByLabelText("分享"));
    expect(toasts).toEqual(["商品信息加载失败", "商品信息加载失败", "商品信息加载失败"]);
    expect(screen.queryByTestId("option-sheet")).toBeNull();
    // The list may not exist before a first share, hence the fallback to an empty one.
    expect(steering().wechatShares ?? []).toEqual([]);
  });

  it("is asked for again by 加载失败，点击重试 and then shows its prices and choice", async () => {
    standin.fail("product/get", { status: 503, times: 1 });
    await open(SHIRT);
    await pressText("加载失败，点击重试");
    await waitFor(() => expect(screen.getByText("¥99.0")).toBeTruthy());
    // One request from the opening and one from the retry, so the retry asks once.
    expect(bodiesOf("product/get")).toHaveLength(2);
    await press(choiceLine());
    expect(screen.getByTestId("option-sheet")).toBeTruthy();
  });
});

describe("the option sheet", () => {
  // Two goods items fit 蓝色 with M, and the later one at 129.0 has to win. In the last case M takes
  // the place of S, as both belong to one option, and the price goes from 19.9 to 99.0.
  it.each<[string, string[], string, string, string]>([
    ["a colour and a size", ["红色", "S"], "¥19.9", "goods/5401-rs.png", "红色, S"],
    ["a pair held by two goods items: the later one", ["蓝色", "M"], "¥129.0", "goods/5401-bm2.png", "蓝色, M"],
    ["a size changed after a full choice", ["红色", "S", "M"], "¥99.0", "goods/5401-rm.png", "红色, M"],
  ])("shows %s with its price and picture, then the page line its text", async (_name, values, price, picture, line) => {
    await open(SHIRT);
    await pressText("加入购物车");
    for (const value of values) await chip(value);
    const sheet = screen.getByTestId("option-sheet");
    expect(sheet).toHaveTextContent(price, { exact: false });
    // The text of the sheet cannot tell which picture is drawn, so the address handed to the image
    // is compared: the attachment base and the goods item's path.
    expect(within(sheet).UNSAFE_getByType(CachedNetworkImage).props.address).toBe(Address.attachment + picture);
    // Closed without 确定: the choice reaches the page line all the same.
    await press(screen.getByTestId("sheet-close"));
    expect(choiceLine()).toHaveTextContent(`选择${line}`);
  });

  it.each<[string, C_GoodsDetailProps, string[], boolean]>([
    ["a colour alone", SHIRT, ["红色"], false],
    ["the one standard option not chosen", { ...SHIRT, id: 5403 }, [], false],
    ["goods without options", { ...SHIRT, id: 5402 }, [], true],
  ])("answers 请选择规格 to 确定 with %s and keeps the sheet open", async (_name, props, values, isBare) => {
    // The options are taken out of the service's state before the opening, as the page loads them
    // from there.
    if (isBare) dropOptions(standin.state, Number(props.id));
    await open(props);
    await pressText("加入购物车");
    for (const value of values) await chip(value);
    await pressText("确定");
    expect(screen.getByText("请选择规格")).toBeTruthy();
    expect(screen.getByTestId("option-sheet")).toBeTruthy();
    // The refusal comes from the page itself, before anything is sent.
    expect(bodiesOf("item/saveCart")).toEqual([]);
  });

  it("adds the chosen goods item; the sheet closes, and the service holds it at its own price", async () => {
    await open(SHIRT);
    await pressText("加入购物车");
    await chip("蓝色");
    await chip("S");
    // The quantity starts at 1, so one tap makes it 2.
    await press(screen.getByTestId("quantity-plus"));
    await pressText("确定");
    expect(screen.queryByTestId("option-sheet")).toBeNull();
    expect(await screen.findByText("已加入购物车")).toBeTruthy();
    // The price is that of one piece: 109.5 goes beside the quantity 2 and is not multiplied to
    // 219.
    expect(bodiesOf("item/saveCart")).toEqual([{ item: { price: 109.5, quantity: 2 }, goodsId: 61003, productId: 5401 }]);
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ tenantId: 101, goodsId: 61003, quantity: 2, price: 109.5 })]);
  });

  it("puts goods of a running flash sale into the cart at the price this page shows, and the cart reads it", async () => {
    // The storage box in 蓝色 小号 is 29.9 of its own, 19.9 on the flash-sale page.
    await open({ ...SHIRT, id: 5001 });
    await pressText("加入购物车");
    await chip("蓝色");
    await chip("小号");
    expect(screen.getByTestId("option-sheet")).toHaveTextContent("¥29.9", { exact: false });
    await pressText("确定");
    expect(await screen.findByText("已加入购物车")).toBeTruthy();
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ productId: 5001, goodsId: 60004, price: 29.9 })]);
    // Read as tenant 101 from the service itself, which shows that the cart's list gives the price
    // the line was added at, 29.9 and not 19.9.
    const listed = call("item/findWithTenantId", {}, standin.tokenFor("tenant", 101)).data as { goodsId: number; price: number }[];
    expect(listed.find((l) => l.goodsId === 60004)?.price).toBe(29.9);
  });

  it("with one option lets 确定 pass but keeps the page line's prompt", async () => {
    await open({ ...SHIRT, id: 5402 });
    await pressText("加入购物车");
    await chip("450ml");
    expect(screen.getByTestId("option-sheet")).toHaveTextContent("¥45.0", { exact: false });
    await pressText("确定");
    expect(await screen.findByText("已加入购物车")).toBeTruthy();
    // The line's fixed word 选择 is followed by the prompt 选择 规格数量, so the word stands there twice.
    expect(choiceLine()).toHaveTextContent("选择选择 规格数量");
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ goodsId: 61012, price: 45 })]);
  });

  it("puts a product of the one standard option into the cart once 标准装 is chosen", async () => {
    await open({ ...SHIRT, id: 5403 });
    await pressText("加入购物车");
    // The only option is not chosen by itself; without this tap 确定 answers 请选择规格, as in the cases
    // above.
    await chip("标准装");
    expect(screen.getByTestId("option-sheet")).toHaveTextContent("¥9.9", { exact: false });
    await pressText("确定");
    expect(await screen.findByText("已加入购物车")).toBeTruthy();
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ productId: 5403, goodsId: 54031, price: 9.9 })]);
  });

  it("tells the service's refusal of a quantity above the goods item's stock and leaves the cart empty", async () => {
    await open(SHIRT);
    await pressText("加入购物车");
    await chip("蓝色");
    await chip("S");
    // Three taps lead from 1 to 4. The page lets that quantity go out, and it is the service that
    // refuses it.
    for (let i = 0; i < 3; i++) await press(screen.getByTestId("quantity-plus"));
    await pressText("确定");
    expect(await screen.findByText("库存不足")).toBeTruthy();
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  it("says 规格加载失败 when the goods items could not be had, asks again, and then adds the choice", async () => {
    // The opening's load fails, and so does the one asked as the sheet opens.
    standin.fail("goods/findByProductId", { status: 500, times: 2 });
    const toasts = jest.spyOn(CommonUtil, "showMyToast");
    await open(SHIRT);
    await pressText("加入购物车");
    // This text needs the failure of the second load, the one sent as the sheet opens, so it has
    // to be waited for.
    await waitFor(() => expect(screen.getByTestId("options-retry")).toHaveTextContent("规格加载失败，点击重试"));
    expect(screen.queryByText("红色")).toBeNull();
    await pressText("确定");
    expect(toasts.mock.calls.map(([text]) => text)).toContain("规格加载失败");
    await press(screen.getByTestId("options-retry"));
    await chip("蓝色");
    await chip("S");
    await pressText("确定");
    expect(await screen.findByText("已加入购物车")).toBeTruthy();
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ goodsId: 61003, price: 109.5 })]);
    // Three in all: the opening, the opened sheet and the retry.
    expect(bodiesOf("goods/findByProductId")).toHaveLength(3);
  });

  // Taps within one act: each sees the quantity the one before left.
  const tapTimes = (testID: string, times: number) =>
    act(async () => {
      // fireEvent is called bare, because press would wrap each of some thousand taps in two acts
      // of its own.
      for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
    });

  it.each<[string, number]>([["after the product is in at 999", 999]])(
    "stops the quantity %s and at 1, without a message",
    async (_name, bound) => {
      await open(SHIRT);
      await press(screen.getByTestId("goods-choose"));
      // 1004 taps: 998 lead from 1 to 999 and the other six must change nothing. The way down has
      // the same six to spare at 1.
      await tapTimes("quantity-plus", bound + 5);
      expect(screen.getByTestId("quantity")).toHaveTextContent(String(bound));
      await tapTimes("quantity-minus", bound + 5);
      expect(screen.getByTestId("quantity")).toHaveTextContent("1");
      expect(screen.queryByText("库存不足")).toBeNull();
    },
  );

  // The back key is emitted as the device event that the Android back handler, put in place at the
  // top, listens for.
  it.each([
    ["the back key", () => act(async () => void DeviceEventEmitter.emit("hardwareBackPress"))],
    ["a tap outside it", () => press(screen.getByLabelText("关闭"))],
  ])("closes by %s with its choice kept, and the page stays", async (_name, close) => {
    await open(SHIRT);
    await press(screen.getByTestId("goods-choose"));
    await chip("红色");
    await close();
    expect(screen.queryByTestId("option-sheet")).toBeNull();
    // Back must close the sheet alone; the detail beneath it has to survive.
    expect(screen.getByTestId("catalogue-goods")).toBeTruthy();
    await press(screen.getByTestId("goods-choose"));
    // 红色 is the first value of the first option. It can be looked at only in a sheet opened again.
    expect(screen.getByTestId("option-0-0")).toBeSelected();
  });
});

/** A settlement page that shows what it was given and notes the lines. */
function settlementProbe() {
  const given: ShoppingCartItemModel[][] = [];
  // The lines are handed over first and the page is built by a second, asynchronous call. They are
  // noted in that second call, so an entry means that the settlement was really loaded.
  catalogueGoodsPages.orderSettle = (lines) => async () => {
    given.push(lines);
    return <Text>结算{lines.length}</Text>;
  };
  return given;
}

describe("goods taken off sale, opened by a link", () => {
  it("say 已下架 with the purchase buttons off; each tells why and nothing opens or goes into the cart", async () => {
    const given = settlementProbe();
    const toasts = jest.spyOn(CommonUtil, "showMyToast");
    await open({ ...SHIRT, id: 5006 });
    expect(screen.getByTestId("goods-off-sale")).toHaveTextContent("已下架");
    for (const id of ["goods-add-to-cart", "goods-buy-now"]) {
      // The disabled state can appear under either of two props, so the type allows both and the
      // check reads whichever is set.
      const props = screen.getByTestId(id).props as { accessibilityState?: { disabled?: boolean }; "aria-disabled"?: boolean };
      expect(props.accessibilityState?.disabled ?? props["aria-disabled"]).toBe(true);
    }
    // The buttons are marked as disabled but still take the press, because they have to say why
    // nothing happens.
    await pressText("加入购物车");
    await pressText("立即购买");
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(["商品已下架，无法加入购物车", "商品已下架，无法购买"]);
    expect(screen.queryByTestId("option-sheet")).toBeNull();
    expect(given).toEqual([]);
    expect(addedCartLines(standin.state)).toEqual([]);
  });
});

describe("buying now", () => {
  // An id from a link is text. The line must carry the number 5401 in both cases.
  it.each<[string, unknown, number | null]>([
    ["a whole-number id", 5401, 5401],
    ["a banner's link text of digits", "5401", 5401],
  ])("hands one line with %s to the settlement above the open sheet", async (_name, id, productId) => {
    const given = settlementProbe();
    await open({ ...SHIRT, id });
    await pressText("立即购买");
    await chip("红色");
    await chip("S");
    await press(screen.getByTestId("quantity-plus"));
    await pressText("确定");
    expect(await screen.findByText("结算1")).toBeTruthy();
    expect({ ...given[0][0] }).toEqual({
      id: 0,
      text: "",
      goodsId: 61001,
      productId,
      productName: "纯棉圆领短袖T恤",
      options: [],
      quantity: 2,
      price: 19.9,
      stock: 999,
      productIcon: "goods/5401-rs.png",
    });
    // Closing the settlement uncovers the sheet, which stayed open with its choice, so a second 确定
    // can buy again without choosing anew.
    await act(async () => CommonUtil.closePage());
    await act(async () => {});
    expect(screen.getByTestId("option-sheet")).toHaveTextContent("¥19.9", { exact: false });
    await pressText("确定");
    expect(await screen.findByText("结算1")).toBeTruthy();
    // The second entry shows that the settlement was loaded again and that the text found is not a
    // leftover of the first.
    expect(given).toHaveLength(2);
  });

  it("goes to the settlement from the 选择 line after 立即购买 and a closed sheet", async () => {
    const given = settlementProbe();
    await open(SHIRT);
    await pressText("立即购买");
    await chip("蓝色");
    await chip("M");
    await press(screen.getByTestId("sheet-close"));
    // The 选择 line does not change what 确定 leads to: 立即购买, pressed before the sheet was closed,
    // still holds.
    await press(choiceLine());
    await pressText("确定");
    expect(await screen.findByText("结算1")).toBeTruthy();
    // Again the later of the two goods items for 蓝色 and M, so the settlement gets the same one
    // that the sheet shows.
    expect(given[0][0]).toMatchObject({ goodsId: 61005, price: 129 });
  });
});

describe("the cart button", () => {
  // The opener's page (and, from the new products, the page beneath) stand between the frame and the detail.
  it.each<[string, C_GoodsDetailProps, number]>([
    ["from the classified list closes the detail and the list", { ...SHIRT, fromClassifyList: true }, 2],
    ["from the goods search closes only the detail", SHIRT, 1],
    ["from the new products closes the detail and them", { ...SHIRT, sourceTag: "xinpinshoufa" }, 2],
  ])("%s, then shows the cart tab", async (_name, props, closed) => {
    await open(props, 2);
    // Counted once everything is open, so the difference comes from the cart button alone.
    const before = stackNames().length;
    await press(screen.getByLabelText("购物车"));
    await waitFor(() => expect(stackNames()).toHaveLength(before - closed));
    // At least one filler still covers the frame after the closing, so its tabs count as hidden
    // and must be included in the search.
    await waitFor(() => expect(screen.getByTestId("tenant-tab-购物车", { includeHiddenElements: true })).toBeSelected());
  });
});

describe("collecting", () => {
  it("collects, then cancels by the saved id; a quick second tap sends nothing more", async () => {
    await open(SHIRT);
    // The reply is held so that the second tap falls while the first is still out. Once answered,
    // a second tap would be a cancellation.
    const release = holdNextReply("favorite/save");
    await press(screen.getByLabelText("收藏"));
    await press(screen.getByLabelText("收藏"));
    release();
    expect(await screen.findByText("收藏成功")).toBeTruthy();
    expect(bodiesOf("favorite/save")).toEqual([{ type: "商品", objectId: 5401, model: "product" }]);
    // The service gives out the id, so it is read from its records and compared with the one in
    // the delete request.
    const saved = goodsFavoritesOf(standin.state).find((f) => f.tenantId === 101 && f.objectId === 5401)!;
    expect(screen.getByTestId("local-image-tab_ic_sc_s")).toBeTruthy();
    await press(screen.getByLabelText("收藏"));
    expect(await screen.findByText("取消收藏成功")).toBeTruthy();
    expect(bodiesOf("favorite/delete")).toEqual([{ id: saved.id }]);
    expect(screen.getByTestId("local-image-tab_ic_sc")).toBeTruthy();
  });

  it("cancels goods collected before the opening by the record it looks up", async () => {
    await open({ ...SHIRT, id: 5103 });
    expect(screen.getByTestId("local-image-tab_ic_sc_s")).toBeTruthy();
    await press(screen.getByLabelText("收藏"));
    expect(await screen.findByText("取消收藏成功")).toBeTruthy();
    // Nothing was saved during this visit, so the page has no id at hand and must find record 9201
    // before it can delete it.
    expect(bodiesOf("favorite/delete")).toEqual([{ id: 9201 }]);
    expect(goodsFavoritesOf(standin.state).some((f) => f.id === 9201)).toBe(false);
  });

  it("keeps the mark and sends no delete when the earlier record is not found", async () => {
    // The lookup itself succeeds and brings an empty list, which is a different case from a failed
    // request.
    standin.fail("favorite/findProduct", { envelope: { code: 200, data: [] } });
    await open({ ...SHIRT, id: 5103 });
    await press(screen.getByLabelText("收藏"));
    expect(await screen.findByText("未找到该收藏记录")).toBeTruthy();
    expect(bodiesOf("favorite/delete")).toEqual([]);
    // The goods are still collected at the service, so the mark must not change.
    expect(screen.getByTestId("local-image-tab_ic_sc_s")).toBeTruthy();
  });
});

describe("coupons", () => {
  const openCoupons = async () => {
    await open(SHIRT);
    await press(screen.getByTestId("coupon-strip"));
  };

  it("lists each coupon's amounts as they came and its validity", async () => {
    await openCoupons();
    const sheet = screen.getByTestId("coupon-sheet");
    // The coupon amounts carry the full-width ￥, not the ¥ of the goods prices; a match needs the
    // right one.
    for (const text of [
      "￥10",
      "满100减10",
      "￥20.5",
      "满200.5减20.5",
      "￥15.0",
      "满150.0减15.0",
      "使用期限：2026-11-01 00:00:00 -2027-12-31 23:59:59",
    ])
      expect(sheet).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId("coupon-1")).toHaveTextContent("已领取完", { exact: false });
  });

  it("receives a coupon of two each twice, sending the count left, then shows it used up", async () => {
    await openCoupons();
    await press(screen.getByTestId("coupon-receive-0"));
    expect(await screen.findByText("领取成功")).toBeTruthy();
    await press(screen.getByTestId("coupon-receive-0"));
    // The third tap has to wait for this text. Sent earlier, it could be swallowed as a tap during
    // a request and would not test the used-up state.
    await waitFor(() => expect(screen.getByTestId("coupon-0")).toHaveTextContent("已领取完", { exact: false }));
    await press(screen.getByTestId("coupon-receive-0"));
    // eachLimit carries what is left and not the fixed limit: 2 with the first request, 1 with the
    // second. The third tap adds no entry.
    expect(bodiesOf("coupon/save").map((b) => (b as { couponPromotion: { eachLimit: number } }).couponPromotion.eachLimit)).toEqual([2, 1]);
    expect(bodiesOf("coupon/save")[0]).toEqual({
      couponPromotion: { id: 9301, effectAt: "2026-11-01 00:00:00", expireAt: "2027-12-31 23:59:59", dayLimit: 1, eachLimit: 2 },
    });
    expect(couponReceiptsOf(standin.state).filter((r) => r.tenantId === 101 && r.couponPromotionId === 9301)).toHaveLength(2);
  });

  it("sends nothing for a coupon listed as used up", async () => {
    await openCoupons();
    await press(screen.getByTestId("coupon-receive-1"));
    expect(bodiesOf("coupon/save")).toEqual([]);
    // A tap on a used-up coupon does not move the strip, which still names the first one.
    expect(screen.getByTestId("coupon-strip")).toHaveTextContent("满100减10", { exact: false });
  });

  it("sends one request for a quick second tap on one coupon", async () => {
    await openCoupons();
    // While this reply is held, the second tap meets a request that is still out.
    const release = holdNextReply("coupon/save");
    await press(screen.getByTestId("coupon-receive-0"));
    await press(screen.getByTestId("coupon-receive-0"));
    release();
    expect(await screen.findByText("领取成功")).toBeTruthy();
    expect(bodiesOf("coupon/save")).toHaveLength(1);
    // One of two was received, so the coupon can still be taken.
    expect(screen.getByTestId("coupon-0")).toHaveTextContent("立即领取", { exact: false });
  });

  it("tells a refusal, keeps the count, and the strip names the coupon tapped", async () => {
    standin.fail("coupon/save", { envelope: { code: 500, message: "活动太火爆了" } });
    await openCoupons();
    await press(screen.getByTestId("coupon-receive-2"));
    expect(await screen.findByText("活动太火爆了")).toBeTruthy();
    expect(screen.getByTestId("coupon-2")).toHaveTextContent("立即领取", { exact: false });
    await press(screen.getByText("完成"));
    // The strip follows the tap and not the receipt: the third coupon is named although the
    // service refused it.
    expect(screen.getByTestId("coupon-strip")).toHaveTextContent("满150.0减15.0", { exact: false });
  });

  it("has no strip for goods without coupons", async () => {
    await open({ ...SHIRT, id: 5402 });
    expect(screen.queryByTestId("coupon-strip")).toBeNull();
  });
});

describe("sharing and the service", () => {
  it.each([
    ["微信", "session"],
    ["朋友圈", "timeline"],
  ])("shares to %s the goods page with the product picture", async (target, scene) => {
    await open(SHIRT);
    await press(screen.getByLabelText("分享"));
    await press(screen.getByLabelText(target));
    await waitFor(() =>
      expect(steering().wechatShares).toEqual([
        expect.objectContaining({
          webPage: `${Address.goodsH5}5401`,
          title: "纯棉圆领短袖T恤",
          description: GOODS_SHARE_TEXT,
          scene,
          thumbnail: `${Address.attachment}goods/5401.png`,
        }),
      ]),
    );
  });

  it("tells that WeChat is missing and shares to QQ with the picture path", async () => {
    // Only WeChat is steered to be missing; the share to QQ further down must still go through.
    steer({ wechat: { installed: false } });
    await open(SHIRT);
    await press(screen.getByLabelText("分享"));
    await press(screen.getByLabelText("微信"));
    expect(await screen.findByText("请先安装微信")).toBeTruthy();
    await press(screen.getByLabelText("分享"));
    await press(screen.getByLabelText("QQ"));
    // QQ takes the text as summary and the picture as imageUri, where the WeChat share has
    // description and thumbnail.
    expect(steering().qqShares).toEqual([
      expect.objectContaining({
        targetUrl: `${Address.goodsH5}5401`,
        summary: GOODS_SHARE_TEXT,
        title: "纯棉圆领短袖T恤",
        imageUri: `${Address.attachment}goods/5401.png`,
      }),
    ]);
  });

  it.each([
    [
      "a contact added opens the conversation with 平台客服 above the chat page",
      [],
      [{ from: "t101", myAvatar: "avatar/t101.png", to: "admin", name: "平台客服", userAvatar: "" }],
    ],
    ["a refused contact stays on the chat page", [300], []],
  ])("客服: %s", async (_name, addContactErrors, opened) => {
    // An empty list lets the contact be added; the one with 300 makes the chat service refuse it.
    steer({ chat: { addContactErrors } });
    const conversations: Conversation[] = [];
    const chatNames: string[] = [];
    // Takes the place of the conversation page and keeps what it would have been given.
    conversationPage.open = (c) => conversations.push(c);
    catalogueGoodsPages.chat = (name) => async () => {
      chatNames.push(name);
      return <Text>{`会话${name}`}</Text>;
    };
    // Logged in before the page opens; this user name is the one that appears as the sender of the
    // conversation.
    await chatClient.login("t101", Settings.chatPassword);
    // The conversation's myAvatar is expected to be this stored value.
    LocalStorage.save("user_avatar", "avatar/t101.png");
    await open(SHIRT);
    await press(screen.getByLabelText("客服"));
    expect(await screen.findByText("会话客服")).toBeTruthy();
    await waitFor(() => expect(conversations).toEqual(opened));
    // The chat page is opened once in both cases, whether or not the contact is accepted.
    expect(chatNames).toEqual(["客服"]);
  });
});

/*
 * Drives the favourites page through presses and reads the outcome in three places: the texts on
 * screen, the request bodies recorded per operation, and the service's own records. Each test
 * starts from reset records. A failing or altered reply is arranged before the page opens, because
 * both lists are read at that moment. The cases cover the two tabs, the removal of one favourite
 * and the batch removal of the edit mode.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle, tap } from "../../../../../jest/pageKit";
import { standin } from "../../../../../standin/inprocess";
import { favorites } from "../../../../../standin/records/listings";
import { goodsFavoritesOf } from "../../../../../standin/records/shop";

let bodiesOf: ReturnType<typeof recordRequests>["bodiesOf"];

beforeEach(() => {
  // Removals change the service's records, so they are put back first; otherwise the id lists
  // expected below would depend on the order of the tests.
  standin.reset();
  ({ bodiesOf } = recordRequests());
});
afterEach(() => jest.restoreAllMocks());

const open = () => openAbove(RouteNames.MYCOLLECTION_PAGE);
/**
 * The goods still stored for the tenant, read from the service and not from the screen, so a row
 * that only vanished from view would be noticed.
 */
const goodsOf101 = () =>
  goodsFavoritesOf(standin.state)
    .filter((f) => f.tenantId === 101)
    .map((f) => f.id);
/**
 * Presses a row's own 取消收藏 without a drag: the action is rendered beneath the row even while it is
 * closed. The search stays within one row because the others carry the same text.
 */
const revealedAction = async (testID: string) => {
  await act(async () => fireEvent.press(within(screen.getByTestId(testID)).getByText("取消收藏")));
  await settle();
};

describe("the two tabs", () => {
  it("load once, together, when the page opens; the goods end with the end line", async () => {
    await open();
    // One empty body per operation means one read each, the tab not yet shown included.
    expect(bodiesOf("favorite/findProduct")).toEqual([{}]);
    expect(bodiesOf("favorite/findHousing")).toEqual([{}]);
    expect(screen.getByText("复古刺绣床上四件套")).toBeTruthy();
    expect(screen.getByText("￥329.0")).toBeTruthy();
    expect(screen.getAllByText("已经到底了～")).toHaveLength(1);
    await tap("房源");
    expect(await screen.findByText("体育西精装一房")).toBeTruthy();
    expect(screen.getByText("1房1厅/52㎡")).toBeTruthy();
    expect(screen.queryByText("已经到底了～")).toBeNull();
  });

  it.each([
    ["商品", "favorite/findProduct", "复古刺绣床上四件套"],
    ["房源", "favorite/findHousing", "体育西精装一房"],
  ])("a %s tab whose read failed says so, not that there are none, and a tap asks it again", async (title, operation, row) => {
    // Only the first read fails; the retry tap sends the second one, hence the two bodies expected
    // below.
    standin.fail(operation, { status: 500, times: 1 });
    await open();
    if (title === "房源") await tap("房源");
    expect(screen.queryByText(row)).toBeNull();
    await tap("加载失败，点击重试");
    expect(bodiesOf(operation)).toEqual([{}, {}]);
    expect(await screen.findByText(row)).toBeTruthy();
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  // The service always tells the goods' state; a reply without it is played here.
  const withoutState = () =>
    standin.fail("favorite/findProduct", {
      envelope: {
        code: 200,
        data: [
          {
            id: 9204,
            type: "商品",
            model: "product",
            objectId: 5003,
            productName: "智能预约电饭煲",
            productIcon: "goods/5003.png",
            createAt: "2026-10-28 10:00:00",
          },
        ],
      },
    });
  // The first case arranges nothing, since the stored goods already hold this row off sale.
  it.each([
    ["taken off sale", "复古刺绣床上四件套", () => {}],
    ["of no known state", "智能预约电饭煲", withoutState],
  ])("a goods row %s says 商品已失效", async (_name, goods, arrange) => {
    arrange();
    await open();
    // getByText throws on more than one match, so this also proves that a single row is marked.
    expect(screen.getByText("已下架")).toBeTruthy();
    await tap(goods);
    expect(screen.getByText("商品已失效")).toBeTruthy();
  });

  it("a goods row on sale opens the goods detail", async () => {
    await open();
    const row = screen.getByTestId("goods-favorite-9201");
    // The test id sits on the outer box while the press handler is on an element inside it, so the
    // press starts at the price text and climbs to the handler.
    await act(async () => fireEvent.press(within(row).getByText(/￥/)));
    await settle();
    // The favourite is 9201 but the goods are 5103: the detail has to be asked by the goods' id.
    expect(bodiesOf("product/get").at(-1)).toMatchObject({ id: 5103 });
    expect(screen.queryByText("商品已失效")).toBeNull();
    expect(within(row).queryByText("已下架")).toBeNull();
  });

  it("a listing row opens the listing's detail", async () => {
    await open();
    await tap("房源");
    await tap("体育西精装一房");
    expect(await screen.findByText("体育西精装一房")).toBeTruthy();
    expect(bodiesOf("house/findByIdWithTenantId").at(-1)).toMatchObject({ id: 1002 });
  });
});

describe("removing one favourite", () => {
  it("asks without a title, and 确认 removes the row once the service has", async () => {
    await open();
    await revealedAction("goods-favorite-9203");
    expect(screen.getByText("确定取消收藏该商品吗？")).toBeTruthy();
    // The dialog gets a null title, and no default heading may take its place.
    expect(screen.queryByText("提示")).toBeNull();
    await tap("确认");
    expect(screen.getByText("取消成功")).toBeTruthy();
    expect(screen.queryByText("确定取消收藏该商品吗？")).toBeNull();
    expect(screen.queryByText("复古刺绣床上四件套")).toBeNull();
    expect(goodsOf101()).toEqual([9201, 9204]);
  });

  it("a refused removal keeps the dialog and the row; 取消 then closes it", async () => {
    // The refusal comes in the reply's envelope, and the page must treat it as no success: neither
    // the dialog nor the row may go.
    standin.fail("favorite/delete", { envelope: { code: 500, message: "系统繁忙" } });
    await open();
    await tap("房源");
    await revealedAction("listing-favorite-9001");
    expect(screen.getByText("确定取消收藏该房源吗？")).toBeTruthy();
    await tap("确认");
    expect(screen.getByText("系统繁忙")).toBeTruthy();
    expect(screen.getByText("确定取消收藏该房源吗？")).toBeTruthy();
    await tap("取消");
    expect(screen.queryByText("确定取消收藏该房源吗？")).toBeNull();
    expect(screen.getByText("体育西精装一房")).toBeTruthy();
    expect(favorites(standin.state).some((f) => f.id === 9001)).toBe(true);
  });
});

describe("the edit mode", () => {
  it("hides the tabs; select-all and 取消收藏 remove the tab's rows and stay in edit mode", async () => {
    await open();
    await tap("编辑");
    expect(screen.queryByText("房源")).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText("全选")));
    // Each row has a 取消收藏 of its own, so the last match is the bottom bar's button, which is drawn
    // after the list.
    await tap("取消收藏", screen.getAllByText("取消收藏").length - 1);
    expect(screen.getByText("删除收藏成功")).toBeTruthy();
    // Select-all takes the off-sale goods 9203 as well, and the ids follow the order of the rows.
    expect(bodiesOf("favorite/batchDeleted")).toEqual([{ idList: [9201, 9203, 9204] }]);
    expect(goodsOf101()).toEqual([]);
    expect(screen.getByText("完成")).toBeTruthy();
    // The listings were not the current tab.
    expect(favorites(standin.state).filter((f) => f.tenantId === 101)).toHaveLength(2);
  });

  it("sends an empty list when nothing is marked, and 完成 clears the marks", async () => {
    await open();
    await tap("编辑");
    await act(async () => fireEvent.press(screen.getByLabelText("选择智能预约电饭煲")));
    // Leaving the edit mode drops the mark just set, so the second round starts with none and
    // sends an empty idList.
    await tap("完成");
    await tap("编辑");
    await tap("取消收藏", screen.getAllByText("取消收藏").length - 1);
    expect(bodiesOf("favorite/batchDeleted")).toEqual([{ idList: [] }]);
    expect(screen.getByText("删除收藏成功")).toBeTruthy();
    expect(screen.getByText("智能预约电饭煲")).toBeTruthy();
  });
});

/*
 * Opens the payment result page inside the whole rendered app and checks what leaving it does to
 * the page stack. openResult builds a stack of known depth and has each opener note the value its
 * page closes with. The pop tests then press a button and compare both the pages left and the
 * values noted. The later tests read the result text and the recommended goods, using the recorded
 * request paths to tell which kinds of payment ask for goods at all.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { goodsOf } from "../../../standin/records/shop";
import { LocalStorage } from "../../common/local/LocalStorage";
import { PAGE_HOST, pushElement, pushNamed, resetTo } from "../../common/navigation";
import { RouteNames } from "../../routes";
import { PaymentResultPage } from "./PaymentResultPage";

/**
 * Paths of the requests the in-process service has handled in the current test, in order of
 * arrival.
 */
let requests: string[];
beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  // The real method is taken, bound to its object, before the spy replaces it. Looked up inside
  // the spy instead, it would be the spy itself, calling itself without end.
  const handle = standin.handle.bind(standin);
  requests = [];
  jest.spyOn(standin, "handle").mockImplementation((req) => {
    requests.push(req.path);
    return handle(req);
  });
});
// Puts the real handle back, so that the next set-up binds that and not the spy left by this test.
afterEach(() => jest.restoreAllMocks());

/** What the opener of each closed page received, by the page's name. */
let received: Record<string, unknown>;

/**
 * The sign-in page at the bottom, `depth` plain pages above it ("P1" lowest) and the result page
 * on top; every page's opener notes what it receives.
 */
async function openResult(kind: string | undefined, depth: number, extra: { amount?: string; city?: string } = {}) {
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  // Emptied after the reset and before the first push, so it can hold only the pages pushed below.
  received = {};
  // The key is written even when the value is undefined, which keeps "closed without a value"
  // apart from "not closed".
  const note = (name: string) => (value: unknown) => void (received[name] = value);
  for (let i = 1; i <= depth; i++) {
    await act(async () => {
      // The promise settles only when the page closes, so it is left running; awaiting it here
      // would hang the set-up.
      void pushElement(<Text>{`P${i}`}</Text>).then(note(`P${i}`));
    });
  }
  await act(async () => {
    void pushElement(<PaymentResultPage kind={kind} {...extra} />).then(note("result"));
  });
  await screen.findByText("支付结果");
}

const tap = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));

describe("the pop table", () => {
  // Columns: kind, button, plain pages beneath, values received, pages left. For 账单支付 over 3 pages
  // the stack is 1 + 3 + 1 = 5; 返回 closes 2, leaving 3, and both openers get true. 推广置顶 also
  // closes 2, but only the last page closed, P3, hands on true.
  it.each<[string | undefined, string, number, Record<string, unknown>, number]>([
    // A bill's and a bond's result stands in the payment page's place: P3 is the bill detail or the contracts.
    ["账单支付", "返回", 3, { result: true, P3: true }, 3],
    ["合同履约金", "返回", 3, { result: true }, 4],
    ["推广置顶", "返回", 3, { result: undefined, P3: true }, 3],
    [undefined, "返回", 3, { result: undefined, P3: undefined, P2: undefined }, 2],
    ["order", "继续逛逛", 3, { result: undefined, P3: undefined, P2: undefined }, 2],
    ["orderPage", "继续逛逛", 3, { result: undefined }, 4],
    ["orderPage", "查看订单", 3, { result: true }, 4],
    // The order list takes the result page's place, on all orders.
    ["order", "查看订单", 3, { result: undefined }, 5],
    // Fewer pages than the button closes: the bottom page stays.
    ["账单支付", "返回", 1, { result: true, P1: true }, 1],
    ["账单支付", "返回", 0, { result: true }, 1],
    ["order", "继续逛逛", 1, { result: undefined, P1: undefined }, 1],
  ])(
    "%s, %s over %s pages: each closed page's opener receives its value, none past the bottom",
    async (kind, button, depth, values, left) => {
      // The order list asks for the signed-in tenant's orders.
      const isOrderList = kind === "order" && button === "查看订单";
      if (isOrderList) await signIn();
      try {
        await openResult(kind, depth);
        await tap(button);
        // The openers hear once the pages are off the stack, a turn later than the tap.
        await waitFor(() => {
          expect(stackNames()).toHaveLength(left);
          // The strict comparison tells { result: undefined } from {}, so a page that closed
          // without a value must still appear here, and one that stayed open must not.
          expect(received).toStrictEqual(values);
        });
        expect(stackNames()[0]).toBe(RouteNames.LOGIN_PAGE);
        if (isOrderList) {
          expect(await screen.findByText("我的订单")).toBeTruthy();
          expect(screen.getByRole("tab", { name: "全部", selected: true })).toBeTruthy();
        }
      } finally {
        // Runs after a failed expectation too, so the signed-in row cannot leave its session to
        // the rows that follow.
        for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_type"]) LocalStorage.remove(key);
      }
    },
  );

  // Unlike 返回, the back arrow closes one page whatever the kind. 推广置顶 therefore hands on undefined
  // here, although its 返回 gives true to the page beneath.
  it.each([
    // The payment is made: the bill detail or the contracts hear so however the page is left.
    ["合同履约金", true],
    ["账单支付", true],
    ["推广置顶", undefined],
    ["order", undefined],
  ])("the title bar's back after %s closes the page alone, handing on %s", async (kind, value) => {
    await openResult(kind, 1);
    await act(async () => void fireEvent.press(screen.getByTestId("appbar-back")));
    await waitFor(() => {
      // The sign-in page and P1 remain; P1 is missing from the values because it is still open.
      expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
      expect(received).toStrictEqual({ result: value });
    });
  });
});

describe("the result text", () => {
  // Ten of the amount buys one day and fractions are dropped: "75.5" is cut to 75, and 75 / 10 =
  // 7.5 is cut to 7.
  it.each([
    ["30.0", 3],
    ["70.0", 7],
    ["75.5", 7],
  ])("a promotion of %s in 深圳市 tells of %s days", async (amount, days) => {
    await openResult("推广置顶", 1, { amount, city: "深圳市" });
    expect(screen.getByText(`支付成功，房源将在深圳市置顶${days}天，登录租客端看看吧~`)).toBeTruthy();
  });

  it.each(["合同履约金", "账单支付"])("%s shows only 返回 and asks for no goods", async (kind) => {
    await openResult(kind, 1);
    expect(screen.getByText("支付成功")).toBeTruthy();
    expect(screen.getByText("返回")).toBeTruthy();
    expect(screen.queryByText("热卖推荐")).toBeNull();
    // Filtered by path, because the app around the page may send requests of its own.
    expect(requests.filter((path) => path.includes("product"))).toEqual([]);
  });

  // The route table builds the page without a kind, which falls to the plain text and the single
  // button.
  it("the route table's page shows 支付成功 and 返回", async () => {
    await renderApp();
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    await act(async () => {
      void pushNamed(RouteNames.PAYMENTRESULT_PAGE);
    });
    expect(await screen.findByText("支付成功")).toBeTruthy();
    expect(screen.getByText("返回")).toBeTruthy();
  });
});

describe("the best sellers after a goods order", () => {
  it.each(["order", "orderPage"])("%s shows the four most sold, 9999 and beyond as the service counts them", async (kind) => {
    // One of them comes without prices.
    const rack = goodsOf(standin.state).find((g) => g.id === 5004)!;
    // The prices are taken from the service's own record, before the page opens, because the page
    // fetches its goods as soon as it mounts.
    delete rack.salesPrice;
    delete rack.originalPrice;
    await openResult(kind, 1);
    expect(screen.getByText("查看订单")).toBeTruthy();
    expect(screen.getByText("继续逛逛")).toBeTruthy();
    expect(await screen.findByText("加厚家用多功能收纳箱大号")).toBeTruthy();
    expect(screen.getByText("已售9999+")).toBeTruthy();
    // A string matches the whole text, so this does not find "已售9999+" again; likewise "¥" below
    // does not match "¥59.0".
    expect(screen.getByText("已售9999")).toBeTruthy();
    expect(screen.getByText("39.9")).toBeTruthy();
    expect(screen.getByText("¥59.0")).toBeTruthy();
    // The item without prices: the empty sales price and "¥" alone.
    expect(screen.getByText("可折叠落地晾衣架")).toBeTruthy();
    expect(screen.getByText("¥")).toBeTruthy();
    // The page shows whatever the answer lists without cutting it, so this item stays out only
    // because the request asks for a size of 4.
    expect(screen.queryByText("LED护眼台灯")).toBeNull();
    // Exactly one request: a render caused by the arriving goods must not start another fetch.
    expect(requests.filter((path) => path.includes("product"))).toEqual(["/api/product/findTop100SalesQuantity"]);
  });

  it("without an answer says so; the buttons still work", async () => {
    // With no reply the goods list stays empty, while the buttons do not depend on the fetch.
    standin.fail("product/findTop100SalesQuantity", { status: 204 });
    await openResult("orderPage", 1);
    expect(await screen.findByText("服务器暂无响应")).toBeTruthy();
    await tap("查看订单");
    await waitFor(() => expect(received).toStrictEqual({ result: true }));
  });

  it("a card tapped while signed out opens the sign-in page", async () => {
    await openResult("order", 1);
    const target = await screen.findByLabelText("北欧风纯棉床上四件套");
    await act(async () => void fireEvent.press(target));
    // The sign-in page opens above the result page, which stays beneath it.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST, PAGE_HOST, RouteNames.LOGIN_PAGE]));
  });

  it("a card tapped while signed in opens that goods item's catalogue detail", async () => {
    await signIn("tenant", "tenant");
    await openResult("order", 1);
    const target = await screen.findByLabelText("北欧风纯棉床上四件套");
    await act(async () => void fireEvent.press(target));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST, PAGE_HOST, PAGE_HOST]));
    // Every pushed element has the same stack name, so the names cannot tell which page is on top;
    // the price shown on the detail does.
    expect(await screen.findByText("¥199.0")).toBeTruthy();
  });
});

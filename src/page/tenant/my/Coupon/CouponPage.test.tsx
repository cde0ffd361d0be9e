import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle } from "../../../../../jest/pageKit";
import { standin } from "../../../../../standin/inprocess";

// Tenant 101 holds six coupons, 9701 to 9706, the last two 10.0 off from 100 valid in March 2021.

let recorded: ReturnType<typeof recordRequests>;
const pagesAsked = () => recorded.bodiesOf("coupon/findAllWithTenantId").map((b) => (b.pageable as { page: number }).page);
const cards = () => screen.queryAllByTestId(/^coupon-card-/).length;

beforeEach(() => {
  standin.reset();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

const pullUp = async () => {
  await act(async () => fireEvent.press(screen.getByTestId("refresh-footer")));
  await settle();
};
const pullDown = async () => {
  // Calls the refresh control's handler directly, which takes the place of the drag gesture.
  await act(async () => void screen.getByTestId("coupon-list").props.refreshControl.props.onRefresh());
  await settle();
};

it("asks the first 50 oldest first and shows each coupon's discount, condition and validity", async () => {
  await openAbove(RouteNames.COUPON_PAGE);
  expect(recorded.bodiesOf("coupon/findAllWithTenantId")).toEqual([{ pageable: { size: 50, page: 1, sort: { asc: ["id"] } } }]);
  expect(cards()).toBe(6);
  // Cards are numbered from 0 in id order, so card 4 is coupon 9705.
  const card = within(screen.getByTestId("coupon-card-4"));
  expect(card.getByText("10")).toBeTruthy();
  expect(card.getByText("满100使用")).toBeTruthy();
  expect(card.getByText("2021-03-01 09:05-2021-03-31 23:59")).toBeTruthy();
  expect(within(screen.getByTestId("coupon-card-5")).getByText("2021-03-01 14:30-2021-03-31 23:59")).toBeTruthy();
});

it("marks the two coupons of March 2021 expired and faded, and no other", async () => {
  await openAbove(RouteNames.COUPON_PAGE);
  expect(screen.queryAllByTestId(/^coupon-expired-/).map((t) => t.props.testID)).toEqual(["coupon-expired-4", "coupon-expired-5"]);
  expect(within(screen.getByTestId("coupon-card-4")).getByText("已过期")).toBeTruthy();
  // A usable coupon's wrapper has false as its style, which flattens to undefined; hence the
  // optional access and the undefined entries below.
  const opacity = (i: number) => StyleSheet.flatten(screen.getByTestId(`coupon-card-${i}`).props.style)?.opacity;
  expect([0, 1, 2, 3, 4, 5].map(opacity)).toEqual([undefined, undefined, undefined, undefined, 0.5, 0.5]);
});

describe("paging", () => {
  it("a pull-up past the end asks that page again and adds nothing; a pull-down then shows each coupon once", async () => {
    await openAbove(RouteNames.COUPON_PAGE);
    await pullUp();
    await pullUp();
    // The empty page 2 does not move the list on, so the second pull-up asks for 2 again, not 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(cards()).toBe(6);
    await pullDown();
    expect(pagesAsked()).toEqual([1, 2, 2, 1]);
    expect(cards()).toBe(6);
  });

  it.each<[string, Parameters<typeof standin.fail>[1], string]>([
    ["refused", { envelope: { code: 500, message: "优惠券读取失败" }, times: 1 }, "优惠券读取失败"],
    ["unanswered", { status: 204, times: 1 }, "服务器暂无响应"],
  ])("a first page %s is told, the list says it failed, and a tap asks page 1 again", async (_name, fault, message) => {
    // Set before the page opens so that it hits the first request; with times at 1 the retry gets
    // the real coupons.
    standin.fail("coupon/findAllWithTenantId", fault);
    await openAbove(RouteNames.COUPON_PAGE);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cards()).toBe(0);
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("加载失败，点击重试")));
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(cards()).toBe(6);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    expect(screen.getByTestId("refresh-footer")).toBeTruthy();
  });

  it("drops the reply of a pull-up that a pull-down has replaced", async () => {
    await openAbove(RouteNames.COUPON_PAGE);
    // Set after the first page has loaded, so the one late reply belongs to the pull-up and the
    // pull-down is answered normally.
    standin.fail("coupon/findAllWithTenantId", {
      delayMs: 200,
      times: 1,
      envelope: { code: 200, data: [{ id: 1, couponPromotionName: "旧页" }] },
    });
    // Not settled here on purpose: the pull-down has to start while this request is still waiting
    // out its 200 ms.
    await act(async () => void fireEvent.press(screen.getByTestId("refresh-footer")));
    await pullDown();
    await settle();
    expect(screen.queryByText("旧页")).toBeNull();
    expect(cards()).toBe(6);
  });
});

import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle, tap } from "../../../../../jest/pageKit";
import { recordToasts } from "../../../../../jest/toasts";
import { standin } from "../../../../../standin/inprocess";
import { afterServicesOf } from "../../../../../standin/records/shop";
import { afterSaleDetailOf, progressOf, type StatusIndex } from "./afterSale";

let recorded: ReturnType<typeof recordRequests>;
let toasts: string[];

beforeEach(() => {
  standin.reset();
  recorded = recordRequests();
  toasts = recordToasts({ isDrawn: false }).my;
});
afterEach(() => jest.restoreAllMocks());

describe("the progress of a request by its state", () => {
  // One-character times show which field a row was read from: 验收时间 is expected with 审, since that
  // row takes its value from auditAt.
  const detail = (fields: Record<string, unknown>) =>
    afterSaleDetailOf({ applyAt: "申", auditAt: "审", shipAt: "寄", refundAt: "退", ...fields });
  // The key is left out altogether, so hasShipAt is false. An empty string would count as present
  // and keep the 寄出时间 row.
  const withoutShipAt = afterSaleDetailOf({ applyAt: "申", auditAt: "审", refundAt: "退" });

  // The first column only names the case; progressOf gets the index. An undefined index has no
  // header, so its sentence is undefined too, and 申请时间 is the one row left.
  it.each<[string, StatusIndex | undefined, string | undefined, string, string[]]>([
    ["待审核", 0, "等待平台审核...", "none", ["申请时间 申"]],
    ["审核通过", 1, "审核通过，填写快递单并寄出", "expressForm", ["申请时间 申", "审核时间 审"]],
    ["已寄出", 2, "包裹已寄出，等待平台验收", "express", ["申请时间 申", "审核时间 审", "寄出时间 寄"]],
    ["已关闭", 3, "审核未通过", "rejection", ["申请时间 申", "审核时间 审", "寄出时间 寄", "验收时间 审"]],
    ["退款成功", 4, "退款成功", "express", ["申请时间 申", "审核时间 审", "寄出时间 寄", "退款时间 退"]],
    ["处理中", undefined, undefined, "none", ["申请时间 申"]],
  ])("%s (index %s): %s, state part %s, times %j", (_, index, sentence, part, times) => {
    const shown = progressOf(index, detail({}));
    expect(shown.header?.sentence).toBe(sentence);
    expect(shown.part).toBe(part);
    expect(shown.times.map((t) => `${t.label} ${t.value}`)).toEqual(times);
  });

  // Index 3, for example, lists four rows; the filter drops 寄出时间 and the other three keep their
  // order.
  it.each<[StatusIndex, string[]]>([
    [2, ["申请时间", "审核时间"]],
    [3, ["申请时间", "审核时间", "验收时间"]],
    [4, ["申请时间", "审核时间", "退款时间"]],
  ])("index %s leaves 寄出时间 out without shipAt", (index, labels) => {
    expect(progressOf(index, withoutShipAt).times.map((t) => t.label)).toEqual(labels);
  });
});

describe("the progress page of each seeded request", () => {
  // The list's rows in seed order: 37 已寄出, 38 待审核, 39 审核通过, 40 已关闭, 41 退款成功, 42 处理中.
  it.each<[number, string | undefined, string | undefined, string[]]>([
    [0, "包裹已寄出，等待平台验收", "快递公司", ["申请时间", "审核时间", "寄出时间"]],
    [1, "等待平台审核...", undefined, ["申请时间"]],
    [2, "审核通过，填写快递单并寄出", "快递公司", ["申请时间", "审核时间"]],
    [3, "审核未通过", "拒绝原因", ["申请时间", "审核时间", "寄出时间", "验收时间"]],
    [4, "退款成功", "快递公司", ["申请时间", "审核时间", "寄出时间", "退款时间"]],
    [5, undefined, undefined, ["申请时间"]],
  ])("row %i shows %s, its state part %s and the times %j", async (row, sentence, part, times) => {
    await openAbove(RouteNames.AFTERSALES_PAGE);
    // Each row has its own 查看详情, so the search is confined to the row at this position.
    await act(async () => fireEvent.press(within(screen.getAllByTestId("after-sale-row")[row]).getByText("查看详情")));
    await settle();
    // 申请时间 is in the rows of each state, the unknown one included, so waiting for it works for all
    // cases and comes before the checks for absence.
    expect(await screen.findByText("申请时间")).toBeTruthy();
    // A sentence must be there exactly when it is the expected one; row 5 expects none of the
    // five. All matches are queried because queryByText throws on more than one, and 退款成功 is a
    // status text as well as a sentence.
    for (const text of ["等待平台审核...", "审核通过，填写快递单并寄出", "包裹已寄出，等待平台验收", "审核未通过", "退款成功"]) {
      expect(screen.queryAllByText(text).length > 0).toBe(text === sentence);
    }
    // 快递公司 stands for both the form and the parcel as sent, so this check does not tell rows 0 and
    // 2 apart; their sentences do.
    for (const text of ["快递公司", "拒绝原因"]) expect(!!screen.queryByText(text)).toBe(text === part);
    const labels = ["申请时间", "审核时间", "寄出时间", "验收时间", "退款时间"];
    // The filter keeps the order of the array above, so this proves which labels are present, not
    // their order on the page.
    expect(labels.filter((l) => screen.queryByText(l))).toEqual(times);
  });
});

describe("the after-sale list", () => {
  it("asks with an empty body and shows each request with its amounts in text form", async () => {
    await openAbove(RouteNames.AFTERSALES_PAGE);
    // One empty body in the list also proves that opening the page asks once.
    expect(recorded.bodiesOf("afterService/findWithTenantId")).toEqual([{}]);
    const [row37, row38] = screen.getAllByTestId("after-sale-row");
    expect(within(row37).getByText("退款编号：37")).toBeTruthy();
    expect(within(row37).getByText("X2")).toBeTruthy();
    expect(within(row37).getByText("￥59.9")).toBeTruthy();
    // The amount is the service's own refundAmount turned into text. It equals 2 × 59.9 here, but
    // orderMsgOf multiplies nothing.
    expect(within(row37).getByText("退款金额:￥119.8")).toBeTruthy();
    expect(within(row37).getByText("已寄出")).toBeTruthy();
    expect(within(row38).getByText("退款金额:￥39.9")).toBeTruthy();
    // A status outside the five has no index, yet the list still shows its text.
    expect(screen.getByText("处理中")).toBeTruthy();
  });

  it("shows a request the service sent without an amount with none after the sign", async () => {
    // Must happen before the page opens, because the list is read from the reply to that request.
    delete afterServicesOf(standin.state).find((r) => r.id === 38)!.refundAmount;
    await openAbove(RouteNames.AFTERSALES_PAGE);
    const [, row38] = screen.getAllByTestId("after-sale-row");
    expect(within(row38).getByText("退款金额:￥")).toBeTruthy();
  });

  it("opens a row's progress by the state the reply gives, not the one listed", async () => {
    await openAbove(RouteNames.AFTERSALES_PAGE);
    // Changed after the list was drawn, so the row still holds 审核通过 while the next reply says 已寄出.
    afterServicesOf(standin.state).find((r) => r.id === 39)!.status = "已寄出";
    await act(async () => fireEvent.press(within(screen.getAllByTestId("after-sale-row")[2]).getByText("查看详情")));
    await settle();
    expect(recorded.bodiesOf("afterService/find")).toEqual([{ id: 39 }]);
    expect(await screen.findByText("包裹已寄出，等待平台验收")).toBeTruthy();
    // 确定 belongs to the form of an approved request; its absence shows that the listed state was
    // not used.
    expect(screen.queryByText("确定")).toBeNull();
  });

  it("opened by its route, the progress page asks nothing and shows its title bar", async () => {
    await openAbove(RouteNames.TOBEAUDITED_PAGE);
    expect(screen.getByText("售后详情")).toBeTruthy();
    expect(recorded.bodiesOf("afterService/find")).toEqual([]);
  });
});

describe("the parcel of an approved request", () => {
  // The row at position 2 is request 39, 审核通过, the one state whose part is the express form.
  async function openApproved() {
    await openAbove(RouteNames.AFTERSALES_PAGE);
    await act(async () => fireEvent.press(within(screen.getAllByTestId("after-sale-row")[2]).getByText("查看详情")));
    await settle();
  }
  const typeInto = (hint: string, text: string) => act(async () => fireEvent.changeText(screen.getByPlaceholderText(hint), text));

  it("asks for the company first, then the number, and sends nothing until both are there", async () => {
    await openApproved();
    await tap("确定");
    await typeInto("填写快递公司名称", "顺丰");
    await tap("确定");
    // Each tap gives one toast: with both fields empty only the company is asked for, so the first
    // missing field ends the check.
    expect(toasts).toEqual(["请输入快递公司名称", "请输入快递单号"]);
    expect(recorded.bodiesOf("afterService/updateExpressNameAndTrackingNumberById")).toEqual([]);
  });

  it("is sent once, then the fields are read-only and 确定 is gone", async () => {
    await openApproved();
    // The leading space is there to show that the text is sent as typed, untrimmed.
    await typeInto("填写快递公司名称", " 顺丰");
    await typeInto("填写快递单号", "SF123");
    await tap("确定");
    const sent = recorded.bodiesOf("afterService/updateExpressNameAndTrackingNumberById");
    // The keys are compared as a list because toEqual on objects ignores their order; the single
    // entry also proves one request.
    expect(sent.map((b) => Object.keys(b))).toEqual([["expressName", "trackingNumber", "id"]]);
    expect(sent[0]).toEqual({ expressName: " 顺丰", trackingNumber: "SF123", id: 39 });
    expect(toasts).toEqual(["快递信息提交成功"]);
    expect(screen.queryByText("确定")).toBeNull();
    expect(screen.getByPlaceholderText("填写快递单号").props.editable).toBe(false);
    expect(afterServicesOf(standin.state).find((r) => r.id === 39)?.status).toBe("已寄出");
  });
});

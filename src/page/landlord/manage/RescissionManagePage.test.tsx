import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { Clock } from "@/base/clock";
import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { resetSteering, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";
import { pickers } from "@/widget/picker";

import { recordRequests, settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { call } from "../../../../jest/standinCall";
import { recordToasts } from "../../../../jest/toasts";
import { standin } from "../../../../standin/inprocess";
import { cancellationsOf } from "../../../../standin/records/leases";
import type { _message } from "./rescissionRows";

// The demo landlord's seeded rescissions: 9602 (office 703) and 9601 (shop 702, deposit 18000,
// "店铺经营调整，需提前退租") asked by the tenant; 9603 waiting (deposit 6800, penalty 500);
// 9605 (deposit 5800, penalty 800) and 9604 (deposit 12000, penalty 300) rescinded; 9606 lapsed
// without a penalty (deposit 52000). The rescissions the tenant's pages start from (9901 to
// 9905) are the landlord's too; these tests leave them out.

let recorded: ReturnType<typeof recordRequests>;
let toasts: ReturnType<typeof recordToasts>["my"];
/**
 * Kept apart from toasts because the two come by different calls: the detail page refuses a
 * penalty through showPlainToast, and its words land here.
 */
let plainToasts: string[];

beforeEach(async () => {
  standin.reset();
  // The agreements' days (2027-01-15, 2027-02-01) are days still to come, on the phone and the service.
  Clock.set(new Date(2027, 0, 1, 8));
  standin.clock.set(new Date(2027, 0, 1, 8));
  const rescissions = cancellationsOf(standin.state);
  rescissions.splice(0, rescissions.length, ...rescissions.filter((c) => c.id < 9900));
  resetSteering();
  await LocalStorage.init();
  await signIn("landlord", "landlord");
  recorded = recordRequests();
  ({ my: toasts, plain: plainToasts } = recordToasts());
  await renderApp();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Runs after a failed test too, so the day set above does not reach other tests through the
  // shared Clock.
  Clock.reset();
});

const LIST = "cancellation/findByStatusWithRenterId";
/**
 * All four tabs use one operation and differ by status, so the status alone tells whose pages
 * these are.
 */
const pagesAsked = (status: string) =>
  recorded
    .bodiesOf(LIST)
    .filter((b) => b.status === status)
    .map((b) => (b.pageable as { page: number }).page);

/** The frame's 管理 tab, then 解约管理. */
async function openRescissions() {
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  const target = await screen.findByTestId("landlord-tab-管理");
  await act(async () => fireEvent.press(target));
  // The leases are not trimmed in this file, so the row to wait for is 939 here.
  await screen.findByTestId("contract-row-939");
  await act(async () => fireEvent.press(screen.getByText("解约管理")));
  await screen.findByTestId("rescission-row-9601");
  await settle();
}

const tabView = (label: string) => within(screen.getByTestId(`rescission-tab-${label}`));
/**
 * Read from the list's data and not from the drawn rows, so rows that are not scrolled into view
 * count as well.
 */
const rowIds = (label: string) => (tabView(label).UNSAFE_getByType(FlatList).props.data as _message[]).map((r) => Number(r.id));
const row = (id: number) => within(screen.getByTestId(`rescission-row-${id}`));

async function selectTab(label: string) {
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: label })));
  await settle();
}

/**
 * Takes the last match unless told otherwise, since the same text may also stand on a page lower
 * in the stack.
 */
async function press(text: string, index = -1) {
  await act(async () => fireEvent.press(screen.getAllByText(text).at(index)!));
  await settle();
}

/**
 * Searches inside the dialog only, because 拒绝 is also the label of a button on the row behind it.
 */
async function answer(text: string) {
  await act(async () => fireEvent.press(within(screen.getByTestId("dialog")).getByText(text)));
  await settle();
}

describe("the rescission lists", () => {
  it("asks each tab's first page of 50 newest first when it is first shown", async () => {
    await openRescissions();
    expect(recorded.bodiesOf(LIST)).toEqual([{ status: "新申请", pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }]);
    expect(rowIds("新申请")).toEqual([9602, 9601]);
    await selectTab("已解约");
    expect(rowIds("已解约")).toEqual([9605, 9604]);
    expect(pagesAsked("已解约")).toEqual([1]);
    // 待确认 was not selected, so it has asked nothing: a tab loads when it is first shown, not when
    // the page opens.
    expect(pagesAsked("待确认")).toEqual([]);
  });

  it("shows a request's reason, rent and deposit", async () => {
    await openRescissions();
    expect(row(9601).getByText("解约原因：店铺经营调整，需提前退租")).toBeTruthy();
    // The rent as the lease writes it, the deposit as a real, whatever literal each came as.
    expect(row(9601).getByText("18000")).toBeTruthy();
    // A string has to match a whole text, so this finds the deposit and not the rent written as
    // 18000.
    expect(row(9601).getByText("18000.0")).toBeTruthy();
    expect(row(9601).getByText("租期：2026-01-01 至2028-01-01")).toBeTruthy();
    // A new request has no agreed penalty yet, hence neither a refund line nor an agreement to
    // open.
    expect(row(9601).queryByText(/退还保证金/)).toBeNull();
    expect(row(9601).queryByText("解约协议")).toBeNull();
  });

  // The amount is the deposit less the penalty: 6800 - 500 = 6300.0 for 9603, 12000 - 300 =
  // 11700.0 for 9604 and 5800 - 800 = 5000.0 for 9605. The first reminder is worded differently
  // while the tenant has still to confirm.
  it.each([
    ["待确认", 9603, "6300.0", "1、若解约金为正数，租客同意解约后解约金将退回租客账户额；"],
    ["已解约", 9604, "11700.0", "1、若解约金为正数，租客同意解约后，解约金将在1-7工作日内退回租客账户余额；"],
    ["已解约", 9605, "5000.0", "1、若解约金为正数，租客同意解约后，解约金将在1-7工作日内退回租客账户余额；"],
    // A lapsed rescission names the deposit, whatever its penalty.
    ["已失效", 9606, "52000.0", "1、若解约金为正数，租客同意解约后，解约金将在1-7工作日内退回租客账户余额；"],
  ])("on %s row %s returns %s元 with its reminder", async (tab, id, amount, firstPoint) => {
    await openRescissions();
    await selectTab(tab);
    // The amount is a text element nested in the line, so the line's children are searched for an
    // element that holds exactly this amount.
    expect(row(id).getByText(/^退还保证金：/).props.children).toContainEqual(
      expect.objectContaining({ props: expect.objectContaining({ children: amount }) }),
    );
    expect(row(id).getByText(firstPoint)).toBeTruthy();
    expect(row(id).getByText("2、若解约金为负数，租客同意解约时需支付相应金额给房东；")).toBeTruthy();
    expect(row(id).getByText("解约协议")).toBeTruthy();
    // 同意 answers a new request, and none of these rows is one any more.
    expect(row(id).queryByText("同意")).toBeNull();
  });

  it("tells a compulsory rescission by its type and reason, the deposit kept, without the refund's points", async () => {
    const forced = {
      type: "强制解约",
      housingId: 1022,
      penalty: 1,
      reason: "拖欠房租三个月",
      rentDescription: "",
      depositDescription: "",
      complementDescription: "",
    };
    // Saved by a direct call to the service, not through the pages. The code is checked here, so a
    // refused save fails at once and not as a missing row further down.
    expect(call("cancellation/saveRenter", { cancellation: forced, contract: { id: 705 } }, standin.tokenFor("renter", 202)).code).toBe(
      200,
    );
    // The service adds the new rescission at the end, so its id is read from the last record and
    // not assumed.
    const id = cancellationsOf(standin.state).at(-1)!.id;
    await openRescissions();
    await selectTab("已解约");
    expect(row(id).getByText("解约类型：强制解约")).toBeTruthy();
    expect(row(id).getByText("解约原因：拖欠房租三个月")).toBeTruthy();
    expect(row(id).getByText("房东已强制解约，租赁保证金全部作为违约金，不予退还。")).toBeTruthy();
    expect(row(id).queryByText(/若解约金为正数/)).toBeNull();
    // 9604 stands in the same tab and still shows the points, so it is the compulsory type that
    // drops them and not the tab.
    expect(row(9604).getByText(/若解约金为正数/)).toBeTruthy();
  });

  it("calls the tenant at once and opens the agreement and the contract from their files", async () => {
    await openRescissions();
    await act(async () => fireEvent.press(row(9601).getByText("拨打")));
    expect(steering().openedLinks).toEqual(["tel:13800000001"]);
    await selectTab("已解约");
    await act(async () => fireEvent.press(row(9604).getByText("解约协议")));
    expect(await screen.findByText("合同详情")).toBeTruthy();
  });
});

describe("paging", () => {
  async function pullUp(label: string) {
    await act(async () => fireEvent.press(tabView(label).getByTestId("refresh-footer")));
    await settle();
  }

  it("ends a list on a short later page, and asks a failed page again", async () => {
    // 55 more lapsed ones: 56 in all, so page 2 brings the last 6.
    cancellationsOf(standin.state).push(
      ...Array.from({ length: 55 }, (_, i) => ({
        id: 9000 + i,
        status: "已失效" as const,
        contractId: 802,
        tenantId: 101,
        renterId: 202,
        reason: "",
        createAt: "2026-12-01 10:00:00",
      })),
    );
    await openRescissions();
    await selectTab("已失效");
    expect(rowIds("已失效")).toHaveLength(50);
    // The 50 rows fill the page exactly, so the list cannot know yet whether more follow.
    expect(tabView("已失效").queryByText("— 到底了 —")).toBeNull();
    // Spent on the first request for page 2. The rows stay, and the next pull-up asks page 2
    // again, which gives [1, 2, 2].
    standin.fail(LIST, { status: 500, times: 1 });
    await pullUp("已失效");
    expect(rowIds("已失效")).toHaveLength(50);
    await pullUp("已失效");
    expect(pagesAsked("已失效")).toEqual([1, 2, 2]);
    expect(rowIds("已失效")).toHaveLength(56);
    expect(tabView("已失效").getByText("— 到底了 —")).toBeTruthy();
  });
});

describe("拒绝", () => {
  it("asks untitled, sends nothing on 取消, and on 拒绝 says 已拒绝申请 and starts every list again", async () => {
    await openRescissions();
    // 已失效 is loaded once before the refusal, so finding 9601 in it at the end proves that its list
    // was fetched again and not merely loaded late.
    await selectTab("已失效");
    await selectTab("新申请");
    await act(async () => fireEvent.press(row(9601).getByText("拒绝")));
    expect(screen.getByText("确认拒绝解约？")).toBeTruthy();
    expect(screen.queryByText("提示")).toBeNull();
    await answer("取消");
    // The dialog's 取消 must leave the request untouched; the same row is then refused in earnest
    // below.
    expect(recorded.bodiesOf("cancellation/updateStatusByIdWithRefuse")).toEqual([]);

    await act(async () => fireEvent.press(row(9601).getByText("拒绝")));
    await answer("拒绝");
    expect(recorded.bodiesOf("cancellation/updateStatusByIdWithRefuse")).toEqual([{ id: 9601 }]);
    expect(toasts).toContain("已拒绝申请");
    expect(cancellationsOf(standin.state).find((c) => c.id === 9601)?.status).toBe("已失效");
    // Looks at the last page asked for each status. 待确认 and 已解约 were not selected in this test, so
    // a 1 for them can only come from the reload of every list.
    for (const status of ["新申请", "待确认", "已解约", "已失效"]) expect(pagesAsked(status).at(-1)).toBe(1);
    expect(rowIds("新申请")).toEqual([9602]);
    await selectTab("已失效");
    expect(rowIds("已失效")).toEqual([9606, 9601]);
  });

  it("tells a refused refusal and reloads nothing", async () => {
    await openRescissions();
    standin.fail("cancellation/updateStatusByIdWithRefuse", { envelope: { code: 500, message: "该解约已处理" }, times: 1 });
    // Counted after the lists have settled, so an equal number afterwards means that the failed
    // refusal asked for nothing.
    const before = recorded.bodiesOf(LIST).length;
    await act(async () => fireEvent.press(row(9601).getByText("拒绝")));
    await answer("拒绝");
    expect(toasts).toEqual(["该解约已处理"]);
    expect(recorded.bodiesOf(LIST)).toHaveLength(before);
  });
});

describe("同意", () => {
  // Ends on the detail page, recognised by its 退款 label.
  async function agree(id = 9601) {
    await openRescissions();
    await act(async () => fireEvent.press(row(id).getByText("同意")));
    await screen.findByText("退款");
  }
  const penaltyInput = () => screen.getByLabelText("违约金");
  // changeText hands over the whole new text of the field, so each call gives what the field would
  // hold and not the keys added to it.
  const type = async (label: string, text: string) => {
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  };

  it("keeps two decimals of the penalty and shows the refund, 自动输入 while it is empty", async () => {
    await agree();
    expect(screen.getByText("18000.0")).toBeTruthy();
    expect(screen.getByTestId("rescission-refund").props.children).toBe("自动输入");
    await type("违约金", "12.345");
    expect(penaltyInput().props.value).toBe("12.34");
    // 18000 - 12.34, compared as exact text, so a tail of stray decimals from the subtraction
    // would fail the test.
    expect(screen.getByTestId("rescission-refund").props.children).toBe("17987.66");
    await type("违约金", "12.34a");
    expect(penaltyInput().props.value).toBe("12.34");
    // A penalty equal to the deposit is still allowed and leaves 0.0, which is a refund and not
    // the hint.
    await type("违约金", "18000");
    expect(screen.getByTestId("rescission-refund").props.children).toBe("0.0");
    // Above the deposit there is no refund to show, not one below nothing.
    await type("违约金", "18500");
    expect(screen.getByTestId("rescission-refund").props.children).toBe("自动输入");
    await type("违约金", "");
    expect(screen.getByTestId("rescission-refund").props.children).toBe("自动输入");
  });

  it("下一步 refuses a penalty above the deposit with the service's words, and opens nothing", async () => {
    await agree();
    // One hundredth over the deposit is the smallest excess that two decimals can write. The text
    // stays in the field after the refusal, and 18000 itself then passes.
    await type("违约金", "18000.01");
    await press("下一步");
    expect(plainToasts).toContain("违约金不能超过已付押金");
    expect(screen.queryByText("编辑解约协议")).toBeNull();
    expect(penaltyInput().props.value).toBe("18000.01");
    await type("违约金", "18000");
    await press("下一步");
    expect(await screen.findByText("编辑解约协议")).toBeTruthy();
    // Opening the editor sends nothing; the acceptance goes out with 提交协议.
    expect(recorded.bodiesOf("cancellation/renterPass")).toEqual([]);
  });

  it("refreshes 新申请 when the detail page is left by its back button", async () => {
    await agree();
    expect(pagesAsked("新申请")).toEqual([1]);
    await act(async () => fireEvent.press(screen.getAllByLabelText("返回").at(-1)!));
    await settle();
    // The request was not answered, yet going back asks the first page once more.
    expect(pagesAsked("新申请")).toEqual([1, 1]);
  });

  it("accepts with the agreement: the checks in order, one pass for two taps, then the success page where the detail page was", async () => {
    await agree();
    await type("违约金", "2500");
    await press("下一步");
    await screen.findByText("编辑解约协议");
    await settle();
    // The editor starts this field with the penalty entered on the detail page.
    expect(screen.getByLabelText("延期退房违约金").props.value).toBe("2500");
    // A shop: the migration row is shown and asked for.
    expect(screen.getByText("营业执照迁址时间")).toBeTruthy();

    // Each entry pairs a message with the step that cures it. A submission must fail with exactly
    // that message before the step is taken, so the list also fixes the order of the checks. The
    // message about the deposit comes twice because its first cure is two spaces, which count as
    // nothing written.
    const expected: [string, () => Promise<void>][] = [
      [
        "退租日期不能为空",
        async () => {
          // The picker is answered for the user. Months count from 0, so this is 2027-01-15, the
          // returnAt sent below.
          jest.spyOn(pickers, "pickDate").mockResolvedValueOnce(new Date(2027, 0, 15));
          await press("请选择退租日期");
        },
      ],
      ["延期租房违约金不能为空", () => type("延期退房违约金", "2500")],
      [
        "营业执照迁址时间不能为空",
        async () => {
          // Month 1 is February, which gives the migrateAt of 2027-02-01.
          jest.spyOn(pickers, "pickDate").mockResolvedValueOnce(new Date(2027, 1, 1));
          await press("请选择迁址或注销日期");
        },
      ],
      ["请填写租金说明", () => type("关于租金", "租金结清至退租日")],
      ["请填写租赁保证金说明", () => type("关于租赁保证金", "  ")],
      ["请填写租赁保证金说明", () => type("关于租赁保证金", "扣除违约金后退还")],
      ["请填写其他补充说明", () => type("其他约定事项", "无")],
    ];
    // Clears the value carried over from the detail page; with it in place the check for an empty
    // one could not be reached.
    await type("延期退房违约金", "");
    for (const [message, mend] of expected) {
      // Emptied in place, because the recorder goes on writing to this same array.
      toasts.length = 0;
      await press("提交协议");
      expect(toasts).toEqual([message]);
      await mend();
    }
    // Seven refused submissions so far, and none of them reached the service.
    expect(recorded.bodiesOf("cancellation/renterPass")).toEqual([]);

    // A delay without an error: the acceptance succeeds, but is still open when the second tap
    // comes.
    standin.fail("cancellation/renterPass", { delayMs: 300, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByText("提交协议"));
      fireEvent.press(screen.getByText("提交协议"));
    });
    await settle();
    // One body for two taps. The penalty travels as the text that was typed and the dates as plain
    // days, while the record checked below holds the penalty as the number 2500.
    expect(recorded.bodiesOf("cancellation/renterPass")).toEqual([
      {
        cancellation: {
          type: "租客解约",
          id: 9601,
          housingId: 2013,
          housingCopy: "天河路已租旺铺",
          penalty: "2500",
          reason: "店铺经营调整，需提前退租",
          rentDescription: "租金结清至退租日",
          depositDescription: "扣除违约金后退还",
          complementDescription: "无",
          returnAt: "2027-01-15",
          migrateAt: "2027-02-01",
        },
      },
    ]);
    expect(toasts).toContain("提交成功");
    expect(await screen.findByText("温馨提示：解约协议提交成功，提醒租客尽快确认")).toBeTruthy();
    // The label belongs to the detail page, so its absence shows that the success page did not
    // simply open on top of it.
    expect(screen.queryByText("退款")).toBeNull();
    expect(cancellationsOf(standin.state).find((c) => c.id === 9601)).toMatchObject({ status: "待确认", penalty: 2500 });

    await press("返回房源");
    expect(screen.queryByText("温馨提示：解约协议提交成功，提醒租客尽快确认")).toBeNull();
    // Both lists must have followed the acceptance: 9601 is gone from 新申请 and appears in 待确认 below
    // the newer 9603.
    expect(rowIds("新申请")).toEqual([9602]);
    await selectTab("待确认");
    expect(rowIds("待确认")).toEqual([9603, 9601]);
  });
});

/*
 * Drives the tenant's contract page through the whole rendered app against an in-process service,
 * and checks the requests sent, the rows drawn, the toasts and the records left behind. Each case
 * starts from a fresh seed, then open signs in and navigates to the page. The helpers press
 * something and wait for the app to settle, so the assertions after them see the finished result.
 * Faults, held replies and payment outcomes must be set up before the press that sends the request
 * they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushNamed, resetTo } from "@/common/navigation";
import { Colors } from "@/common/style/colors";
import { RESCISSION_REASON_MAX } from "@/model/formTextLimits";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { holdNextReply, standin } from "../../../../../standin/inprocess";
import { cancellationsOf, contracts } from "../../../../../standin/records/leases";
import { billsOf } from "../../../../../standin/records/payments";
import { seedWaitingLeases } from "../../../../../standin/seed/landlordContracts";

// The tenant's contract list over the seed. Demo tenant 101: 939 (both signed, rent 4200, deposit
// 4200), 938 (both signed, rent 26000, deposit 26000), 937 (the tenant signed), 936 (nobody signed)
// and the demo landlord's 660 to 601 waiting, laid over the seed as more than a page; 949 (the
// tenant has not signed), 948 (free to rescind), 947 (a request under way) signed; 959 and 958 in
// the history. 103 and 104 hold 969 and 968, neither signed.

let bodiesOf: ReturnType<typeof recordRequests>["bodiesOf"];
/**
 * Replaced before each case, so a message from an earlier case cannot satisfy a later assertion.
 */
let toasts: string[];

// The order matters: the waiting leases are laid over the state that reset has just restored, and
// the recorders start before open, because the page sends its first requests while it opens.
beforeEach(async () => {
  standin.reset();
  seedWaitingLeases(standin.state);
  resetSteering();
  ({ bodiesOf } = recordRequests());
  toasts = recordToasts().all;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Storage is initialised before the session keys are removed, and they are removed before signing
 * in, so no earlier user's session carries over. The contract page is pushed on top of the home
 * page, which gives its back button somewhere to go.
 */
async function open(who: "tenant" | "both" | "pending" = "tenant") {
  await LocalStorage.init();
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_type"]) LocalStorage.remove(key);
  await signIn(who);
  await renderApp();
  await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 0 }));
  await act(async () => void pushNamed(RouteNames.MYCONTRACT_PAGE));
  await settle();
}

/**
 * Narrows queries to one lease, since labels such as 待支付 or 查看合同 can stand in several rows. It
 * throws when the row is not drawn.
 */
const row = (id: number) => within(screen.getByTestId(`contract-row-${id}`));
const tapIn = async (id: number, text: string) => {
  await act(async () => void fireEvent.press(row(id).getByText(text)));
  await settle();
};
/**
 * Presses the last match, because a dialog or a page on top comes later in the tree than what it
 * covers, and the same text may stand in both.
 */
const tap = async (text: string) => {
  await act(async () => void fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
const pullUp = async () => {
  await act(async () => void fireEvent.press(screen.getByTestId("refresh-footer")));
  await settle();
};
/**
 * Calls the refresh control's handler directly, which stands for the gesture of dragging the list
 * down.
 */
const pullDown = async () => {
  await act(async () => void screen.getByTestId("contract-list").props.refreshControl.props.onRefresh());
  await settle();
};
/** How many rows the list holds, drawn or not yet scrolled to. */
const rowCount = () => (screen.getByTestId("contract-list").props.data as unknown[]).length;
/**
 * The page numbers asked for one status, in sending order. Opening and pulling up twice on the
 * first tab gives [1, 2, 3], so both a repeated and a skipped page show.
 */
const pages = (status: string) =>
  bodiesOf("contract/findByStatusWithTenantId")
    .filter((b) => b.status === status)
    .map((b) => (b.pageable as { page: number }).page);

describe("the list", () => {
  it("opens on the waiting leases newest first with the real-name flags, each row with its card and buttons", async () => {
    await open();
    expect(bodiesOf("contract/findByStatusWithTenantId")).toEqual([
      { status: "待确认", pageable: { size: 10, page: 1, sort: { desc: ["id"] } } },
    ]);
    // Looks for the request among whatever was sent, without fixing how often it went out.
    expect(bodiesOf("tenant/validated")).toContainEqual({});
    expect(bodiesOf("tenant/findById")).toContainEqual({ id: 101 });
    // The first four rows are enough to prove the order, as the landlord's sixty waiting leases
    // follow with lower ids.
    expect(
      screen
        .getAllByTestId(/^contract-row-/)
        .slice(0, 4)
        .map((r) => r.props.testID),
    ).toEqual([939, 938, 937, 936].map((id) => `contract-row-${id}`));
    expect(row(939).getByText("体育西精装一房")).toBeTruthy();
    expect(row(939).getByText("租期：2026-12-01 至 2027-12-01")).toBeTruthy();
    // The shop's rent and its deposit of one month, as the lease's PDF writes them.
    expect(row(938).getAllByText("26000")).toHaveLength(2);
    // Three signing states give three labels: both signed leads to paying, the tenant's signature
    // alone to waiting, and no signature to confirming.
    expect(row(939).getByText("待支付")).toBeTruthy();
    expect(row(937).getByText("待确认")).toBeTruthy();
    expect(row(936).getByText("确认合同")).toBeTruthy();
    await tapIn(936, "拨打");
    expect(steering().openedLinks).toEqual(["tel:13800000002"]);
  });

  it("shares one page number: the first two tabs page on, a tab change asks page 1, the history ends at once", async () => {
    await open();
    await pullUp();
    await pullUp();
    // Opening asks page 1 and each pull-up one more; three pages of ten make the 30 rows counted
    // next.
    expect(pages("待确认")).toEqual([1, 2, 3]);
    expect(rowCount()).toBe(30);
    await tap("已支付");
    // The first tab had reached page 3, yet this one begins at 1 and not at 4.
    expect(pages("已签约")).toEqual([1]);
    expect(row(949).getByText("签约")).toBeTruthy();
    expect(row(947).getByText("申请解约")).toBeTruthy();
    await tap("历史合同");
    expect(bodiesOf("contract/findWithTenantId")).toEqual([{}]);
    expect(row(959).getByText("已解约")).toBeTruthy();
    // Both addresses are summed, so a pull-up in the history that wrongly asked either of them
    // would raise the count.
    const sent = bodiesOf("contract/findWithTenantId").length + bodiesOf("contract/findByStatusWithTenantId").length;
    await pullUp();
    expect(screen.getByText("— 到底了 —")).toBeTruthy();
    expect(bodiesOf("contract/findWithTenantId").length + bodiesOf("contract/findByStatusWithTenantId").length).toBe(sent);
    await pullDown();
    // A pull-down starts the history afresh, and the end mark goes with it.
    expect(screen.queryByText("— 到底了 —")).toBeNull();
    await tap("待确认");
    // The closing 1 shows that coming back to a tab asks again from the start instead of showing
    // rows kept from before.
    expect(pages("待确认")).toEqual([1, 2, 3, 1]);
  });

  it("asks a failed page again on the next pull-up instead of skipping it", async () => {
    await open();
    // The fault is good for one request, so the second pull-up gets a real answer.
    standin.fail("contract/findByStatusWithTenantId", { envelope: { code: 500, message: "系统繁忙" }, times: 1 });
    await pullUp();
    expect(toasts).toContain("系统繁忙");
    await pullUp();
    // A page number that moved on despite the failure would give [1, 2, 3] here and leave a gap of
    // ten leases.
    expect(pages("待确认")).toEqual([1, 2, 2]);
    expect(rowCount()).toBe(20);
  });

  it.each<[string, () => Promise<void>]>([
    ["a tap on the retry", () => tap("加载失败，点击重试")],
    ["a pull-down", () => pullDown()],
  ])("says a failed first page on the page, and %s asks page 1 again", async (_name, retry) => {
    // Set before opening, because the request that must fail leaves during open.
    standin.fail("contract/findByStatusWithTenantId", { status: 503, times: 1 });
    await open();
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    expect(rowCount()).toBe(0);
    await retry();
    // The retry asks the same page, and the ten rows that follow replace the failure text.
    expect(pages("待确认")).toEqual([1, 1]);
    expect(rowCount()).toBe(10);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("drops the reply of a tab already left", async () => {
    await open();
    // Holds back the answer to the coming pull-down, so it can be released after the tab has
    // changed.
    const waiting = holdNextReply("contract/findByStatusWithTenantId");
    await pullDown();
    await tap("已支付");
    waiting();
    await settle();
    expect(row(949).getByText("签约")).toBeTruthy();
    // Lease 660 waits for confirmation. Seeing it here would mean the late reply had been drawn
    // under the signed tab.
    expect(screen.queryByTestId("contract-row-660")).toBeNull();
  });

  it("drops a pull-up's reply that a pull-down overtook", async () => {
    await open();
    // Page 2 is held while the pull-down asks page 1 and gets its answer first.
    const overtaken = holdNextReply("contract/findByStatusWithTenantId");
    await pullUp();
    await pullDown();
    overtaken();
    await settle();
    expect(pages("待确认")).toEqual([1, 2, 1]);
    // Ten rows mean that page 2 was thrown away; had it been appended there would be 20.
    expect(rowCount()).toBe(10);
  });
});

describe("signing and the bond", () => {
  it("signs on the signing page and reloads the list when it closes", async () => {
    await open();
    await tapIn(936, "确认合同");
    expect(bodiesOf("contract/getSignUrl")).toEqual([{ id: 936 }]);
    expect(await screen.findByText("合同详情")).toBeTruthy();
    // Counted once the signing page is open, so the difference below is the reload caused by
    // closing it. Leaving that page asks for a confirmation, hence the tap that follows the back
    // button.
    const before = pages("待确认").length;
    await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await tap("确认");
    await waitFor(() => expect(pages("待确认").length).toBe(before + 1));
  });

  it("签约 on a signed lease opens the signing page without asking the real-name flags", async () => {
    await open();
    await tap("已支付");
    // The waiting tab has already asked for the flags while loading, so the count is compared with
    // this figure and not with zero.
    const asked = bodiesOf("tenant/validated").length;
    await tapIn(949, "签约");
    expect(bodiesOf("contract/getSignUrl")).toEqual([{ id: 949 }]);
    expect(await screen.findByText("合同详情")).toBeTruthy();
    expect(bodiesOf("tenant/validated")).toHaveLength(asked);
  });

  // A tenant without real-name data meets a dialog before the form, while one under examination
  // goes straight to the waiting notice. The undefined dialog title marks the case with nothing to
  // confirm.
  it.each([
    ["both", "实名认证", "身份证号"],
    ["pending", undefined, "请等待后台人员审核中"],
  ] as const)("as %s, 确认合同 passes the real-name gate first and signs nothing", async (who, dialog, shown) => {
    await open(who);
    await tapIn(who === "both" ? 969 : 968, "确认合同");
    if (dialog) await tap("确定");
    expect(await screen.findByText(new RegExp(shown))).toBeTruthy();
    // The gate has to stop the action before any signing address is requested.
    expect(bodiesOf("contract/getSignUrl")).toEqual([]);
  });

  it("confirms once for two taps, asks ¥ bond plus rent and hands the bill to the payment page; leaving unpaid says so", async () => {
    await open();
    // Both presses sit in one act, so the second arrives while the first is still waiting for its
    // replies.
    await act(async () => {
      fireEvent.press(row(939).getByText("待支付"));
      fireEvent.press(row(939).getByText("待支付"));
    });
    expect(await screen.findByText("支付合同履约金")).toBeTruthy();
    expect(bodiesOf("contract/updateStstusById")).toEqual([{ id: 939 }]);
    // Lease 939 has a rent of 4200 and a deposit of 4200, together 8400, written with one decimal.
    expect(StyleSheet.flatten(screen.getByText("¥8400.0").props.style)).toMatchObject({ color: Colors.orange, fontSize: 24 });
    await tap("确定");
    expect(await screen.findByText("请选择支付方式")).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await tap("确认取消");
    expect(await screen.findByText("支付失败，请再次支付")).toBeTruthy();
    await tap("确定");
    // The next 待支付 pays the same bill.
    await tapIn(939, "待支付");
    await tap("确定");
    await screen.findByText("请选择支付方式");
    // The confirmation was sent twice over the whole case, but the service must hold a single bill
    // for the lease.
    expect(billsOf(standin.state).filter((b) => b.contractId === 939)).toHaveLength(1);
  });

  // Each case ends with one reload, for different reasons: after a payment the signing page cannot
  // open, and after a cancelled one the bill may still have changed.
  it.each([
    [
      "paid, while the signing address fails",
      "success",
      (): void => standin.fail("contract/getSignUrl", { status: 503, times: 1 }),
      "与服务器连接发生错误",
    ],
    [
      "paid, while the signing address is refused",
      "success",
      (): void => standin.fail("contract/getSignUrl", { envelope: { code: 500, message: "签约服务繁忙" }, times: 1 }),
      "签约服务繁忙",
    ],
    ["cancelled at the provider", "cancelled", (): void => undefined, "支付失败，请再次支付"],
  ] as const)("the bond %s: the list is asked again", async (_case, outcome, fault, told) => {
    steer({ alipay: { pay: outcome } });
    await open();
    await tapIn(939, "待支付");
    await tap("确定");
    await tap("支付宝");
    // Put in place just before paying, since the signing address is asked for once the payment
    // page has closed with success.
    fault();
    const before = pages("待确认").length;
    await tap("确定");
    if (outcome === "success") await tap("返回");
    else {
      await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
      await tap("确认取消");
      expect(await screen.findByText(told)).toBeTruthy();
      await tap("确定");
    }
    // Exactly one more request is expected; a second reload, from both the signing step and the
    // payment step, would fail here.
    await waitFor(() => expect(pages("待确认")).toHaveLength(before + 1));
    // A paid lease leaves the waiting tab, while a cancelled one stays there to be paid again.
    if (outcome === "success") {
      expect(toasts).toContain(told);
      expect(screen.queryByText("合同详情")).toBeNull();
      expect(screen.queryByTestId("contract-row-939")).toBeNull();
    } else expect(screen.getByTestId("contract-row-939")).toBeTruthy();
  });

  it("asks the shop's deposit and rent", async () => {
    await open();
    await tapIn(938, "待支付");
    // Rent 26000 plus deposit 26000 gives 52000.
    expect(await screen.findByText("¥52000.0")).toBeTruthy();
  });

  it("pays the rent alone for a lease without a deposit", async () => {
    // An older record kept without a deposit.
    delete (contracts(standin.state).find((c) => c.id === 938)! as Record<string, unknown>).depositAmount;
    await open();
    await tapIn(938, "待支付");
    // The missing deposit counts as nothing, so the sum is the rent of 26000 and not an invalid
    // number.
    expect(await screen.findByText("¥26000.0")).toBeTruthy();
  });

  it("stops with 合同信息有误 when the confirmation's bill id is not whole", async () => {
    await open();
    // The reply succeeds as such, but its id is the text 57.0, which is not accepted as a bill id.
    // The flow stops before the amount is shown, so nothing can be paid against an unusable bill.
    standin.fail("contract/updateStstusById", { envelope: { code: 200, data: "57.0" } });
    await tapIn(939, "待支付");
    expect(toasts).toContain("合同信息有误");
    expect(screen.queryByText("支付合同履约金")).toBeNull();
  });
});

describe("a signed lease's other buttons", () => {
  it("files a rescission once for two taps with the lease's seven values; an under-way one does nothing", async () => {
    await open();
    await tap("已支付");
    // Lease 947 already has a request under way, so its button is drawn but the press opens no
    // form.
    await tapIn(947, "申请解约");
    expect(screen.queryByText("请填写申请解约原因")).toBeNull();
    await tapIn(948, "申请解约");
    const field = await screen.findByPlaceholderText("请填写申请解约原因");
    await act(async () => void fireEvent.changeText(field, "工作调动"));
    // Two presses in one act again, this time on the form's own button; one request body must come
    // of them.
    await act(async () => {
      fireEvent.press(screen.getByText("提交申请"));
      fireEvent.press(screen.getByText("提交申请"));
    });
    await settle();
    expect(bodiesOf("cancellation/saveTenant")).toEqual([
      {
        reason: "工作调动",
        contract: {
          id: 948,
          housingCopy: "正佳广场内铺",
          housingId: 2002,
          housingName: "正佳广场内铺",
          housingType: "商铺类型",
          region: "广东省广州市天河区",
          renter: { id: 202 },
        },
      },
    ]);
    expect(toasts).toContain("提交成功");
    expect(screen.queryByText("请填写申请解约原因")).toBeNull();
    expect(cancellationsOf(standin.state).at(-1)).toMatchObject({ status: "新申请", contractId: 948, renterId: 202 });
    // Back on the list, unreloaded, the filed lease's 申请解约 is an under-way one at once.
    const filed = cancellationsOf(standin.state).length;
    // The press is ignored although the list was not fetched again, so the row itself must have
    // been updated after filing.
    await tapIn(948, "申请解约");
    expect(screen.queryByText("请填写申请解约原因")).toBeNull();
    expect(cancellationsOf(standin.state)).toHaveLength(filed);
  });

  it.each([
    ["an empty reason", ""],
    ["a reason of blanks", "   "],
  ])("a rescission with %s is refused in words, the page stays and nothing is filed", async (_, reason) => {
    await open();
    await tap("已支付");
    await tapIn(948, "申请解约");
    const field = await screen.findByPlaceholderText("请填写申请解约原因");
    await act(async () => void fireEvent.changeText(field, reason));
    // Counted before submitting, so the last assertion proves that the refused request left no
    // record.
    const count = cancellationsOf(standin.state).length;
    await act(async () => void fireEvent.press(screen.getByText("提交申请")));
    await settle();
    // The blank reason does travel to the service, and the refusal comes back as the toast checked
    // next.
    expect(bodiesOf("cancellation/saveTenant")).toHaveLength(1);
    expect(toasts).toContain("请填写申请解约原因");
    expect(toasts).not.toContain("提交成功");
    expect(screen.getByPlaceholderText("请填写申请解约原因").props.value).toBe(reason);
    expect(cancellationsOf(standin.state)).toHaveLength(count);
  });

  it("stops the reason where the service's bound is, and files the longest one typed", async () => {
    await open();
    await tap("已支付");
    await tapIn(948, "申请解约");
    const field = await screen.findByPlaceholderText("请填写申请解约原因");
    // The field's limit and the service's must agree. The case checks the field's limit, then
    // files a reason of exactly that length to show that the service takes it.
    expect(field.props.maxLength).toBe(RESCISSION_REASON_MAX);
    await act(async () => void fireEvent.changeText(field, "搬".repeat(RESCISSION_REASON_MAX)));
    await act(async () => void fireEvent.press(screen.getByText("提交申请")));
    await settle();
    expect(toasts).toContain("提交成功");
    expect(cancellationsOf(standin.state).at(-1)).toMatchObject({ contractId: 948, reason: "搬".repeat(RESCISSION_REASON_MAX) });
  });

  it("opens the repair form for the lease's landlord and listing", async () => {
    await open();
    await tap("已支付");
    await tapIn(948, "报修申请");
    expect(await screen.findByText("新建报修单")).toBeTruthy();
  });

  it.each([
    ["a lease both signed asks for the signed copy", 939, true],
    ["a lease the tenant has not signed opens its stored document", 936, false],
  ])("查看合同: %s", async (_, id, isSignedCopy) => {
    await open();
    await tapIn(id, "查看合同");
    // The fully signed lease has its copy's address fetched by id; the unsigned one opens from the
    // path already in its row, so no request is expected.
    expect(bodiesOf("contract/getFileUrl")).toEqual(isSignedCopy ? [{ id }] : []);
    expect(await screen.findByText("合同详情")).toBeTruthy();
  });

  it("a refused signed copy shows its message and opens nothing", async () => {
    await open();
    standin.fail("contract/getFileUrl", { envelope: { code: 500, message: "您尚未签署该合同" } });
    await tapIn(939, "查看合同");
    expect(toasts).toContain("您尚未签署该合同");
    // The message replaces the document page; an empty viewer must not open behind it.
    expect(screen.queryByText("合同详情")).toBeNull();
  });
});

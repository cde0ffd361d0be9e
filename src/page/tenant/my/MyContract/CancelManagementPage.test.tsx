import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { resetSteering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle } from "../../../../../jest/pageKit";
import { call } from "../../../../../jest/standinCall";
import { recordToasts } from "../../../../../jest/toasts";
import { holdNextReply, standin } from "../../../../../standin/inprocess";
import { pdfText } from "../../../../../standin/pdf";
import { cancellationsOf, contracts } from "../../../../../standin/records/leases";

// The demo tenant's rescissions from the seed: 9902 (deposit "4200", penalty 500) and 9903
// (deposit "18000", penalty 3000) waiting for the tenant, 9904 rescinded, 9905 lapsed without a
// penalty; 9901 is a request still with the landlord and never listed here.

let bodiesOf: ReturnType<typeof recordRequests>["bodiesOf"];
let toasts: string[];

beforeEach(() => {
  standin.reset();
  resetSteering();
  ({ bodiesOf } = recordRequests());
  toasts = recordToasts().all;
});
afterEach(() => jest.restoreAllMocks());

const open = () => openAbove(RouteNames.CANCELMANAGEMENT_PAGE);
const row = (id: number) => within(screen.getByTestId(`rescission-row-${id}`));
/**
 * Gives the row ids in drawn order, and an empty array rather than an error when no row is there.
 */
const ids = () => screen.queryAllByTestId(/^rescission-row-/).map((r) => r.props.testID as string);
/**
 * The last match is pressed, since a text can stand in several places at once. With no match
 * getAllByText throws, so a missing button fails the case here.
 */
const tap = async (text: string) => {
  await act(async () => void fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
/**
 * Pulls up the pending tab's list, whatever its footer says (加载完成, or 加载失败 after a failed
 * page): the other tabs' lists, with footers of their own, come into the pager later on a busy
 * machine, and a pull-up loads the shown tab whichever footer is pressed.
 */
const pullUp = async () => {
  await act(async () => void fireEvent.press(screen.getAllByTestId("refresh-footer")[0]));
  await settle();
};
/**
 * Cuts each request down to its status and page number, in the order sent, which is what the
 * paging cases compare.
 */
const pages = () => bodiesOf("cancellation/findByStatusWithTenantId").map((b) => [b.status, (b.pageable as { page: number }).page]);

describe("the rescission lists", () => {
  it("shows the pending ones, 50 a page, with the refund worked out as a real and the reminder", async () => {
    // The rescinded lease of 9904 kept without its start date.
    const rescinded: Record<string, unknown> = contracts(standin.state).find((c) => c.id === 959)!;
    delete rescinded.startAt;
    await open();
    expect(bodiesOf("cancellation/findByStatusWithTenantId")).toEqual([
      { status: "待确认", pageable: { size: 50, page: 1, sort: { desc: ["id"] } } },
    ]);
    // The request sorts by id descending, so 9903 stands above 9902.
    expect(ids()).toEqual(["rescission-row-9903", "rescission-row-9902"]);
    // The deposit "4200" less the penalty 500 gives 3700, written with a decimal because it is
    // worked out; 9903 gives 18000 - 3000 = 15000 in the same way.
    expect(row(9902).getByText("3700.0")).toBeTruthy();
    expect(row(9903).getByText("15000.0")).toBeTruthy();
    expect(row(9902).getByText("租期：2026-11-01 至 2027-11-01")).toBeTruthy();
    expect(row(9902).getByText(/同意解约后，保证金将退回您的账户余额。/)).toBeTruthy();
    expect(row(9902).getByText("同意")).toBeTruthy();
    await tap("已解约");
    expect(ids()).toEqual(["rescission-row-9904"]);
    // Without a start date, "0" stands in for it on this tab.
    expect(row(9904).getByText("租期：0 至 2026-10-01")).toBeTruthy();
    expect(row(9904).queryByText("同意")).toBeNull();
    expect(row(9904).getByText("查看协议")).toBeTruthy();
    await tap("已失效");
    // Its rent and deposit of 16000 as the lease's PDF writes them; the refund worked out is a real.
    expect(row(9905).getAllByText("16000")).toHaveLength(2);
    // Nothing is taken off for 9905, so the refund equals the deposit. A string given to getByText
    // must match the whole text, so "16000" above does not count this "16000.0".
    expect(row(9905).getByText("16000.0")).toBeTruthy();
  });

  it("tells a compulsory rescission as it is: its type, the landlord's reason, no deposit back, and a notice the tenant never signs", async () => {
    const forced = {
      type: "强制解约",
      housingId: 1022,
      penalty: 1,
      reason: "租客擅自转租",
      rentDescription: "",
      depositDescription: "",
      complementDescription: "",
    };
    expect(call("cancellation/saveRenter", { cancellation: forced, contract: { id: 705 } }, standin.tokenFor("renter", 202)).code).toBe(
      200,
    );
    await open();
    await tap("已解约");
    const id = cancellationsOf(standin.state).at(-1)!.id;
    expect(row(id).getByText("解约类型：强制解约")).toBeTruthy();
    expect(row(id).getByText("解约原因：租客擅自转租")).toBeTruthy();
    // The refund is zero although the penalty sent was 1: a compulsory rescission keeps the whole
    // deposit, whatever penalty is named.
    expect(row(id).getByText("0.0")).toBeTruthy();
    expect(row(id).getByText(/房东已强制解约，租赁保证金全部作为违约金，不予退还。/)).toBeTruthy();
    expect(row(id).queryByText(/同意解约后/)).toBeNull();
    // The agreed ones keep their promise of the refund.
    expect(row(9904).getByText(/同意解约后，保证金将退回您的账户余额。/)).toBeTruthy();
    // The text comes out in nested pieces; joining them without a separator lets a phrase that is
    // broken across pieces still be found.
    const notice = pdfText(standin.state.attachments.get(String(cancellationsOf(standin.state).at(-1)!.filePath))!.bytes)
      .flat()
      .join("");
    expect(notice).toContain("强制解除租赁合同通知书");
    expect(notice).toContain("解约原因：租客擅自转租");
    expect(notice).toContain("全部作为违约金归甲方所有，不予退还");
    expect(notice).not.toContain("经协商一致");
    expect(notice).not.toContain("乙方（签章）");
  });

  it("an empty page lowers the shared number, so the next pull-up asks that page again; a failed one is asked again too", async () => {
    await open();
    // Opening asked page 1 and got both rows. This pull-up asks page 2, which is empty, so the
    // number falls from 2 back to 1 and the next pull-up asks 2 again.
    await pullUp();
    expect(pages()).toEqual([
      ["待确认", 1],
      ["待确认", 2],
    ]);
    await pullUp();
    expect(pages().at(-1)).toEqual(["待确认", 2]);
    expect(ids()).toHaveLength(2);
    // The failure holds for one request, so the pull-up after it gets a normal answer.
    standin.fail("cancellation/findByStatusWithTenantId", { envelope: { code: 500, message: "系统繁忙" }, times: 1 });
    await pullUp();
    expect(toasts).toContain("系统繁忙");
    await pullUp();
    // These two are the failed ask and its repeat; had the failure left the number raised, the
    // last one would be page 3.
    expect(pages().slice(-2)).toEqual([
      ["待确认", 2],
      ["待确认", 2],
    ]);
    expect(ids()).toHaveLength(2);
  });

  it("an empty first page drops the number to 0, and the next pull-up asks page 1 afresh", async () => {
    cancellationsOf(standin.state).splice(0);
    await open();
    await pullUp();
    // The number goes from 1 to 0 on the empty page, and the pull-up raises it to 1 again.
    expect(pages()).toEqual([
      ["待确认", 1],
      ["待确认", 1],
    ]);
  });

  it("drops the reply of a tab the tenant has left", async () => {
    await open();
    // The held reply is the one for 已解约. The tenant moves on to 已失效 while it waits, and it is let
    // go only after that tab has been asked for.
    const left = holdNextReply("cancellation/findByStatusWithTenantId");
    await tap("已解约");
    await tap("已失效");
    left();
    await settle();
    // If the late reply were taken, 9904 would show up under the wrong tab.
    expect(ids()).toEqual(["rescission-row-9905"]);
  });
});

describe("answering an agreement", () => {
  it("同意 asks untitled, sends once for two taps on 确定, then 解约成功 with the dialog gone and the pending tab reloaded", async () => {
    await open();
    await act(async () => void fireEvent.press(row(9902).getByText("同意")));
    expect(await screen.findByText("同意解约？")).toBeTruthy();
    expect(screen.queryByText("提示")).toBeNull();
    // Both presses happen in one callback with no wait between them, so the second comes while the
    // first request is still running.
    await act(async () => {
      fireEvent.press(screen.getByText("确定"));
      fireEvent.press(screen.getByText("确定"));
    });
    await settle();
    expect(bodiesOf("cancellation/updateStatusByIdWithPass")).toEqual([{ id: 9902 }]);
    expect(toasts).toContain("解约成功");
    await waitFor(() => expect(screen.queryByText("同意解约？")).toBeNull());
    // 9902 has left the pending status, so the reload after the decision no longer returns it.
    expect(ids()).toEqual(["rescission-row-9903"]);
    expect(cancellationsOf(standin.state).find((c) => c.id === 9902)?.status).toBe("已解约");
  });

  it("a failed pass keeps the dialog, and 确定 sends again", async () => {
    await open();
    standin.fail("cancellation/updateStatusByIdWithPass", { envelope: { code: 500, message: "系统繁忙" }, times: 1 });
    await act(async () => void fireEvent.press(row(9902).getByText("同意")));
    await tap("确定");
    expect(toasts).toContain("系统繁忙");
    // The dialog has to survive the failure, because the second 确定 below is pressed in that same
    // dialog.
    expect(screen.getByText("同意解约？")).toBeTruthy();
    await tap("确定");
    expect(bodiesOf("cancellation/updateStatusByIdWithPass")).toHaveLength(2);
    expect(toasts).toContain("解约成功");
  });

  it("拒绝 asks 确认拒绝解约？; 取消 sends nothing; 确定 says 拒绝成功", async () => {
    await open();
    await act(async () => void fireEvent.press(row(9903).getByText("拒绝")));
    expect(await screen.findByText("确认拒绝解约？")).toBeTruthy();
    await tap("取消");
    // 取消 must leave the record untouched, so that 9903 is still listed and can be refused in the
    // next step.
    expect(bodiesOf("cancellation/updateStatusByIdWithRefuse")).toEqual([]);
    await act(async () => void fireEvent.press(row(9903).getByText("拒绝")));
    await tap("确定");
    expect(toasts).toContain("拒绝成功");
    // A refusal ends the agreement as 已失效, which takes it out of the pending tab and leaves 9902
    // alone there.
    expect(cancellationsOf(standin.state).find((c) => c.id === 9903)?.status).toBe("已失效");
    expect(ids()).toEqual(["rescission-row-9902"]);
  });

  it("查看协议 opens the agreement as a document", async () => {
    await open();
    await act(async () => void fireEvent.press(row(9902).getByText("查看协议")));
    expect(await screen.findByText("合同详情")).toBeTruthy();
  });
});

describe("the rescission request by its route name", () => {
  it("the rescission request sends null contract values", async () => {
    await openAbove(RouteNames.APPLIFORRESCISSION_PAGE);
    await tap("提交申请");
    // The absent values are expected as null and not as missing keys: JSON keeps a null but drops
    // an undefined.
    expect(bodiesOf("cancellation/saveTenant")).toEqual([
      {
        reason: "",
        contract: {
          id: null,
          housingCopy: null,
          housingId: null,
          housingName: null,
          housingType: null,
          region: null,
          renter: { id: null },
        },
      },
    ]);
    expect(toasts).toContain("合同不存在");
    // The service turned the request down, so the form stays open with its button instead of
    // closing.
    expect(screen.getByText("提交申请")).toBeTruthy();
  });
});

import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { REFUSAL_REASON_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { appointmentsOf } from "../../../../standin/records/workspace";
import { seedLandlordWorkspace } from "../../../../standin/seed/landlordWorkspace";

let recorded: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  standin.reset();
  seedLandlordWorkspace(standin.state, standin.clock.now());
  await LocalStorage.init();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

async function openAppointments() {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await screen.findByTestId("landlord-tab-预约");
  await act(async () => fireEvent.press(screen.getByTestId("landlord-tab-预约")));
  // The link to the history marks that the tab's page is there. It does not depend on the rows, so
  // it also works for an empty or failed list.
  await screen.findByText("历史预约");
  await settle();
}

/**
 * Gives the ids in the order of the screen, and an empty array instead of an error when there is
 * no row. "landlord-appointment-appointment-9101" becomes "9101".
 */
const rowIds = () =>
  screen.queryAllByTestId(/^landlord-appointment-/).map((r) => String(r.props.testID).replace("landlord-appointment-appointment-", ""));
const row = (id: number) => within(screen.getByTestId(`landlord-appointment-appointment-${id}`));
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
/**
 * Returns the service's whole record, not just its status, so a test can tell what was really
 * stored from what the screen shows.
 */
const statusOf = (id: number) => appointmentsOf(standin.state).find((a) => a.id === id);

describe("the list", () => {
  it("asks for the agreed and the waiting appointments at once and shows answers only on waiting rows", async () => {
    await openAppointments();
    expect(recorded.bodiesOf("appointment/fingByStatusWithRenterId")).toEqual([{ status: "已同意" }, { status: "预约中" }]);
    // A record without its listing and one of an unknown kind have nothing to show.
    expect(rowIds()).toEqual(["9103", "9104", "9101", "9102"]);
    // 9103 is already agreed and has nothing left to answer, but the caller can still be phoned;
    // 9101 is waiting and has the button.
    expect(row(9103).queryByText("同意")).toBeNull();
    expect(row(9103).getByText("拨打")).toBeTruthy();
    expect(row(9101).getByText("同意")).toBeTruthy();
    expect(row(9101).getByText("3房1厅/126㎡")).toBeTruthy();
    expect(row(9101).getByText("9500.0")).toBeTruthy();
    expect(row(9102).getByText("预约人：陈先生")).toBeTruthy();
  });

  it("drops the reply of a load that a later one has replaced instead of appending it twice", async () => {
    // The opening's agreed rows come late, after an agreement has loaded the list again.
    const late = holdNextReply("appointment/fingByStatusWithRenterId");
    await openAppointments();
    // The waiting rows are shown although the agreed ones are still held back, so 9101 can be
    // answered before the first load is complete.
    await press(row(9101).getByText("同意"));
    late();
    await settle();
    // The second load has already brought 9101, 9103 and 9104 as agreed. Were the late reply added
    // too, 9103 and 9104 would stand there twice.
    expect(rowIds()).toEqual(["9101", "9103", "9104", "9102"]);
  });
});

describe("an empty list", () => {
  it("says 暂无预约 once both statuses have answered with none", async () => {
    // Empties the service's array in place, before the page opens, so that its first load already
    // finds nothing.
    appointmentsOf(standin.state).splice(0);
    await openAppointments();
    expect(rowIds()).toEqual([]);
    expect(screen.getByText("暂无预约")).toBeTruthy();
  });

  it("says it failed instead while a status's read failed, and a tap asks again", async () => {
    // One of the two reads fails and the other answers with none. That is not enough to call the
    // list empty, so the page must offer a retry instead.
    standin.fail("appointment/fingByStatusWithRenterId", { status: 503, times: 1 });
    appointmentsOf(standin.state).splice(0);
    await openAppointments();
    expect(screen.queryByText("暂无预约")).toBeNull();
    await press(screen.getByText("加载失败，点击重试"));
    // The last two requests show that the tap asks both statuses again, not just the failed one.
    expect(recorded.bodiesOf("appointment/fingByStatusWithRenterId").slice(-2)).toEqual([{ status: "已同意" }, { status: "预约中" }]);
    expect(screen.getByText("暂无预约")).toBeTruthy();
  });
});

describe("answers", () => {
  it("同意 tells 已同意预约 and the row comes back among the agreed, without buttons", async () => {
    await openAppointments();
    await press(row(9101).getByText("同意"));
    expect(screen.getByText("已同意预约")).toBeTruthy();
    expect(recorded.bodiesOf("appointment/updateStatusByIdWithPass")).toEqual([{ id: 9101 }]);
    expect(statusOf(9101)?.status).toBe("已同意");
    // The list is loaded again after the answer: 9101 leaves the waiting rows and now comes first
    // among the agreed, ahead of 9103.
    expect(rowIds()).toEqual(["9101", "9103", "9104", "9102"]);
    expect(row(9101).queryByText("同意")).toBeNull();
  });

  it("拒绝 refuses an empty reason, sends one of blanks as typed and keeps it for the next dialog", async () => {
    await openAppointments();
    await press(row(9101).getByText("拒绝"));
    expect(screen.getByText("拒绝原因")).toBeTruthy();
    await press(screen.getByText("确定"));
    expect(screen.getByText("拒绝原因不能为空")).toBeTruthy();
    // The empty reason is stopped in the dialog, so no request reaches the service.
    expect(recorded.bodiesOf("appointment/updateStatusAndResonByIdWithRefuse")).toEqual([]);
    await act(async () => fireEvent.changeText(screen.getByTestId("reason-field"), " 时间冲突 "));
    await press(screen.getByText("确定"));
    expect(screen.getByText("拒绝成功")).toBeTruthy();
    // The spaces around the text arrive unchanged: the reason is not trimmed on its way to the
    // service.
    expect(statusOf(9101)).toMatchObject({ status: "已拒绝", reason: " 时间冲突 " });
    expect(screen.queryByText("拒绝原因")).toBeNull();
    // A refused appointment is neither agreed nor waiting, the two statuses this list asks for, so
    // its row disappears.
    expect(rowIds()).toEqual(["9103", "9104", "9102"]);
    await press(row(9102).getByText("拒绝"));
    // The dialog of a different appointment opens with the last reason filled in, so the text is
    // kept beyond the row it was typed for.
    expect(screen.getByTestId("reason-field").props.value).toBe(" 时间冲突 ");
  });

  it("the reason's field stops where the service's bound is", async () => {
    await openAppointments();
    await press(row(9101).getByText("拒绝"));
    // Compared with the shared constant and not a number, so the test follows when the bound
    // changes.
    expect(screen.getByTestId("reason-field").props.maxLength).toBe(REFUSAL_REASON_MAX);
  });

  it("a refused refusal keeps the dialog with its text", async () => {
    await openAppointments();
    // The service answers with an error envelope, and the dialog must stay open so that the typed
    // reason is not lost.
    standin.fail("appointment/updateStatusAndResonByIdWithRefuse", { envelope: { code: 500, message: "该预约已处理" }, times: 1 });
    await press(row(9101).getByText("拒绝"));
    await act(async () => fireEvent.changeText(screen.getByTestId("reason-field"), "不方便"));
    await press(screen.getByText("确定"));
    expect(screen.getByText("该预约已处理")).toBeTruthy();
    expect(screen.getByTestId("reason-field").props.value).toBe("不方便");
    expect(statusOf(9101)?.status).toBe("预约中");
  });
});

describe("the history", () => {
  it("shows the expired appointments and the refused ones with their reason", async () => {
    await openAppointments();
    await press(screen.getByText("历史预约"));
    // The tab's own load has already sent two requests to the same operation, so only the last two
    // belong to the history.
    expect(recorded.bodiesOf("appointment/fingByStatusWithRenterId").slice(-2)).toEqual([{ status: "已过期" }, { status: "已拒绝" }]);
    expect(within(screen.getByTestId("history-list-已过期")).getByText("市桥地铁两房")).toBeTruthy();
    const refused = within(screen.getByTestId("history-list-已拒绝"));
    expect(refused.getByText("北京路老城区一房")).toBeTruthy();
    expect(refused.getByText("拒绝原因：")).toBeTruthy();
    // The reason is matched as part of a longer text, hence the inexact search.
    expect(refused.getByText("该时段不方便看房", { exact: false })).toBeTruthy();
    expect(within(screen.getByTestId("history-list-已过期")).queryByText("拒绝原因：")).toBeNull();
  });

  it("an empty tab says 暂无预约, a tab whose read failed offers to ask again", async () => {
    appointmentsOf(standin.state).splice(0);
    // The opening has to be over before the failure is set: the tab's list reads through the same
    // operation and would use up the single failure.
    await openAppointments();
    // The history's first read (已过期) fails; the refused tab answers with none.
    standin.fail("appointment/fingByStatusWithRenterId", { status: 503, times: 1 });
    await press(screen.getByText("历史预约"));
    const expired = within(screen.getByTestId("history-list-已过期"));
    expect(expired.queryByText("暂无预约")).toBeNull();
    // Each status keeps its own result, so the failed read of one tab does not hide the empty
    // answer of the other.
    expect(within(screen.getByTestId("history-list-已拒绝")).getByText("暂无预约")).toBeTruthy();
    await press(expired.getByText("加载失败，点击重试"));
    expect(expired.getByText("暂无预约")).toBeTruthy();
  });
});

import { act, fireEvent, screen } from "@testing-library/react-native";

import { Clock } from "@/base/clock";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { APPOINTMENT_NAME_MAX } from "@/model/appointmentLimits";
import { RouteNames } from "@/routes";

import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { repliesDelivered, standin } from "../../../../standin/inprocess";
import { appointmentsOf } from "../../../../standin/records/workspace";
import { dateRange, firstFault, isBeforeNow } from "./appointmentRules";
import { MakeAppointmentPage } from "./MakeAppointmentPage";

// 9 May 2024, 14:30 local time.
const NOW = new Date(2024, 4, 9, 14, 30, 20);
/**
 * Days count within May 2024 (month index 4): at(10, 9, 5) is 10 May, 09:05 local time, in the
 * milliseconds that a wheel's change event carries.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2024, 4, day, hour, minute).getTime();

beforeEach(async () => {
  standin.reset();
  Clock.set(NOW);
  await LocalStorage.init();
});
afterEach(() => Clock.reset());

/**
 * The promise is returned inside an object on purpose: returned bare, it would be awaited together
 * with openPage, and the test would hang until the page closed.
 */
async function openPage() {
  await signIn("tenant");
  await renderApp();
  await act(async () => {
    // Leaves the login page as the only one below the form, which the stack check after closing
    // relies on.
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(<MakeAppointmentPage objectId={1003} type="租房类型" />);
  });
  await screen.findByText("立即预约");
  return { closed };
}

/** Opens a picker from its row, moves its wheels to `timestamp` and confirms (or cancels). */
async function pick(row: "日期" | "时间", timestamp: number, answer: "确定" | "取消" = "确定") {
  await act(async () => fireEvent.press(screen.getByText(row)));
  const wheels = await screen.findByTestId(row === "日期" ? "date-wheels" : "time-wheels");
  // Moving the wheels changes nothing in the form yet; the row gets its value only when the picker
  // is confirmed.
  await act(async () => fireEvent(wheels, "onChange", { nativeEvent: { timestamp } }));
  await act(async () => {
    fireEvent.press(screen.getByText(answer));
    await repliesDelivered();
  });
}

const fillPerson = (name: string, phone: string) => {
  fireEvent.changeText(screen.getByPlaceholderText("请填写你的姓名"), name);
  fireEvent.changeText(screen.getByPlaceholderText("请填写你的手机号"), phone);
};

/**
 * Delivering the replies inside the same act lets the message, the closing and the stored record
 * settle before a test looks at them.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText("立即预约"));
    await repliesDelivered();
  });
};

describe("the checks at sending, in order", () => {
  // Passes every check, so each case below shows the effect of what it overrides. The past-time
  // case also empties the name, proving that the time is checked ahead of the name.
  const full = { date: "2024-05-10", time: "09:05", name: "林晓", phone: "13800000001" };
  it.each([
    ["nothing filled", { date: "", time: "", name: "", phone: "" }, "请输入看房日期"],
    ["no time", { ...full, time: "" }, "请输入看房时间"],
    ["today before the current minute", { ...full, date: "2024-05-09", time: "14:29", name: "" }, "请选择当前时间之后的时间段"],
    ["no name", { ...full, name: "" }, "请输入你的名字"],
    ["no phone", { ...full, phone: "" }, "请输入你的手机号"],
    ["a phone of 10 digits", { ...full, phone: "1380000000" }, "手机号码格式不正确"],
    ["a phone of 12 digits", { ...full, phone: "138000000012" }, "手机号码格式不正确"],
    ["11 digits not beginning with 1", { ...full, phone: "23800000001" }, "手机号码格式不正确"],
    ["a name of blanks", { ...full, name: "  " }, undefined],
    ["the current minute today", { ...full, date: "2024-05-09", time: "14:30" }, undefined],
  ])("%s", (_case, form, message) => {
    // NOW is 20 seconds into its minute, so 14:30 passes only because the rule drops the seconds;
    // undefined means the form may be sent.
    expect(firstFault(form, NOW)).toBe(message);
  });

  // Day and time must be compared together: 23:59 is later on the clock than 14:30, yet
  // yesterday's 23:59 has passed.
  it.each([
    ["late yesterday lies before now", "2024-05-08", "23:59", true],
    ["early tomorrow does not", "2024-05-10", "00:00", false],
  ])("%s", (_case, date, time, isBefore) => {
    expect(isBeforeNow(date, time, NOW)).toBe(isBefore);
  });

  it("the calendar opens on today, starts at today and ends on 1 January a hundred years on", () => {
    const range = dateRange(NOW);
    expect(range.first).toEqual(new Date(2024, 4, 9));
    expect(range.last).toEqual(new Date(2124, 0, 1));
    expect(range.initial).toEqual(NOW);
  });
});

describe("the page", () => {
  it("sending with nothing filled says so and sends nothing", async () => {
    await openPage();
    await send();
    expect(screen.getByText("请输入看房日期")).toBeTruthy();
    expect(appointmentsOf(standin.state)).toHaveLength(0);
  });

  it("a time before now on today's date is refused when chosen; the current minute is taken", async () => {
    await openPage();
    await pick("日期", at(9));
    expect(screen.getByText("2024-05-09")).toBeTruthy();
    // Today's date is already chosen, so the time is checked as soon as the picker closes; 14:29
    // is refused and the row keeps its placeholder.
    await pick("时间", at(9, 14, 29));
    expect(screen.getByText("请选择当前时间之后的时间段")).toBeTruthy();
    expect(screen.getByText("请选择看房时间")).toBeTruthy();
    await pick("时间", at(9, 14, 30));
    expect(screen.getByText("14:30")).toBeTruthy();
  });

  it("a past time chosen before today's date is refused at sending", async () => {
    await openPage();
    // With no date chosen there is no day to compare with, so 07:03 is accepted here. Choosing the
    // date does not check the time again, which leaves the refusal to the send step.
    await pick("时间", at(9, 7, 3));
    expect(screen.getByText("07:03")).toBeTruthy();
    await pick("日期", at(9));
    fillPerson("林晓", "13800000001");
    await send();
    expect(screen.getByText("请选择当前时间之后的时间段")).toBeTruthy();
    expect(appointmentsOf(standin.state)).toHaveLength(0);
  });

  it("a dismissed picker leaves the row as it was", async () => {
    await openPage();
    await pick("日期", at(12), "取消");
    expect(screen.getByText("请选择看房日期")).toBeTruthy();
  });

  it("the phone field keeps digits only", async () => {
    await openPage();
    fireEvent.changeText(screen.getByPlaceholderText("请填写你的手机号"), "138-0000 0001a");
    expect(screen.getByPlaceholderText("请填写你的手机号").props.value).toBe("13800000001");
  });

  it("a request the service takes: '预约成功', the page closes, the body as typed", async () => {
    const { closed } = await openPage();
    await pick("日期", at(10));
    await pick("时间", at(10, 9, 5));
    fillPerson(" 林 晓 ", "13800000001");
    await send();
    // The page closes without a result, so the promise resolves to undefined; waiting for it also
    // makes sure the stack is read after the closing.
    expect(await closed).toBeUndefined();
    expect(screen.getByText("预约成功")).toBeTruthy();
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
    // The blanks in the name survive because nothing on the way trims it. The page's body has no
    // tenantId, renterId or status; those appear only in the stored record.
    expect(appointmentsOf(standin.state)).toMatchObject([
      {
        tenantId: 101,
        objectId: 1003,
        renterId: 202,
        type: "租房类型",
        username: " 林 晓 ",
        phone: "13800000001",
        scheduleAt: "2024-05-10 09:05:00",
        status: "预约中",
      },
    ]);
  });

  it("a name of two blanks is refused by the service in words, and nothing is kept", async () => {
    await openPage();
    await pick("日期", at(10));
    await pick("时间", at(10, 9, 5));
    fillPerson("  ", "13800000001");
    await send();
    // The same words as the page's own check, but here they come from the service: the page
    // compares the name with the empty text only, so two blanks get through.
    expect(screen.getByText("请输入你的名字")).toBeTruthy();
    expect(screen.getByText("立即预约")).toBeTruthy();
    expect(appointmentsOf(standin.state)).toEqual([]);
  });

  it("stops the name where the service's bound is, so the longest name typed is taken", async () => {
    await openPage();
    const field = screen.getByPlaceholderText("请填写你的姓名");
    // Checks the field's limit itself, then sends a name of exactly that length to show that the
    // service accepts the boundary value.
    expect(field.props.maxLength).toBe(APPOINTMENT_NAME_MAX);
    await pick("日期", at(10));
    await pick("时间", at(10, 9, 5));
    fillPerson("林".repeat(APPOINTMENT_NAME_MAX), "13800000001");
    await send();
    expect(appointmentsOf(standin.state)).toEqual([expect.objectContaining({ username: "林".repeat(APPOINTMENT_NAME_MAX) })]);
  });

  it.each([
    ["a refusal shows the service's message", { envelope: { code: 500, message: "该房源已下架" } }, "该房源已下架"],
    ["no answer shows '服务器暂无响应'", { status: 204 }, "服务器暂无响应"],
  ])("%s and keeps the page with its values", async (_case, fault, message) => {
    // The fault concerns only the save request, so the page opens normally and meets it at
    // sending. The first case is a reply without success, the second no reply at all.
    standin.fail("appointment/save", fault);
    await openPage();
    await pick("日期", at(10));
    await pick("时间", at(10, 9, 5));
    fillPerson("林晓", "13800000001");
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText("2024-05-10")).toBeTruthy();
    expect(screen.getByPlaceholderText("请填写你的姓名").props.value).toBe("林晓");
    // The loading layer has to go on failures too, or it would cover the form that the user needs
    // for another try.
    expect(screen.queryByTestId("loading-layer")).toBeNull();
  });
});

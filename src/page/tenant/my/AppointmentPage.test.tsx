import { screen, within } from "@testing-library/react-native";

import { resetSteering, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { openAbove, recordRequests, tap } from "../../../../jest/pageKit";
import { standin } from "../../../../standin/inprocess";
import { appointmentsOf, type AppointmentRecord } from "../../../../standin/records/workspace";
import { timeText } from "../../../../standin/time";

let bodiesOf: ReturnType<typeof recordRequests>["bodiesOf"];

beforeEach(() => {
  standin.reset();
  resetSteering();
  ({ bodiesOf } = recordRequests());
});
afterEach(() => jest.restoreAllMocks());

function booked(over: Partial<AppointmentRecord>): void {
  appointmentsOf(standin.state).push({
    id: standin.state.nextId++,
    tenantId: 101,
    renterId: 202,
    objectId: 1001,
    type: "租房类型",
    phone: "13800000001",
    username: "林",
    scheduleAt: "2099-01-01 10:00:00",
    status: "预约中",
    reason: null,
    createAt: timeText(Date.now()),
    ...over,
  });
}

const open = () => openAbove(RouteNames.APPOINTMENT_PAGE);

it("asks for the four statuses at once when it opens", async () => {
  await open();
  // The order matters as well: the failure test below relies on 预约中 being asked for first.
  expect(bodiesOf("appointment/fingByStatusWithTenantId")).toEqual([
    { status: "预约中" },
    { status: "已同意" },
    { status: "已拒绝" },
    { status: "已过期" },
  ]);
});

it("a waiting viewing shows its listing, time and landlord, and 拨打 hands the number to the dialer at once", async () => {
  booked({});
  await open();
  const row = screen.getByTestId(/^listing-row-appointment-/);
  expect(within(row).getByText("珠江新城江景两房")).toBeTruthy();
  expect(within(row).getByText("2房1厅/89㎡")).toBeTruthy();
  expect(screen.getByText("预约时间：2099-01-01 10:00:00")).toBeTruthy();
  expect(screen.getByText("房东：王房东")).toBeTruthy();
  // This is the landlord's number; the booking's own phone ends in 1 and is not the one to dial.
  expect(screen.getByText("联系方式：13800000002")).toBeTruthy();
  expect(screen.queryByText(/^拒绝原因：/)).toBeNull();
  await tap("拨打");
  expect(steering().openedLinks).toEqual(["tel:13800000002"]);
});

it("the reason shows on refused appointments only, alone when there is none", async () => {
  booked({ status: "已拒绝", reason: "房源已出租" });
  booked({ status: "已拒绝", reason: null, objectId: 1002 });
  booked({ status: "已同意", reason: "不该出现", objectId: 1003 });
  await open();
  expect(screen.getByText("拒绝原因：房源已出租")).toBeTruthy();
  // A text query matches the whole string, so this finds only the row whose null reason became
  // empty text, not the one with 房源已出租.
  expect(screen.getByText("拒绝原因：")).toBeTruthy();
  expect(screen.queryByText(/不该出现/)).toBeNull();
});

it("a tab whose request fails says so once and the others fill", async () => {
  booked({});
  // A row in another tab, to show that one failure leaves the other replies alone.
  booked({ status: "已同意", objectId: 1002 });
  // The first request to leave is the waiting tab's.
  standin.fail("appointment/fingByStatusWithTenantId", { envelope: { code: 500, message: "查询失败" }, times: 1 });
  await open();
  expect(screen.getAllByText("查询失败")).toHaveLength(1);
  expect(screen.queryByText("珠江新城江景两房")).toBeNull();
  expect(screen.getByText("体育西精装一房")).toBeTruthy();
  // The failed tab says so in place of its rows, the two answered with none say 暂无预约, and a
  // tap on the failure asks that tab alone again.
  expect(screen.getAllByText("加载失败，点击重试")).toHaveLength(1);
  expect(screen.getAllByText("暂无预约")).toHaveLength(2);
  // The failure was set for one request only, so this second one is answered and brings the row.
  await tap("加载失败，点击重试");
  expect(screen.getByText("珠江新城江景两房")).toBeTruthy();
  expect(screen.queryByText("加载失败，点击重试")).toBeNull();
});

it("says 暂无预约 on each tab answered with none", async () => {
  await open();
  expect(screen.getAllByText("暂无预约")).toHaveLength(4);
});

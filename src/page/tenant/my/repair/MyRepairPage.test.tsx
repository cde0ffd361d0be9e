import { screen } from "@testing-library/react-native";

import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle, tap } from "../../../../../jest/pageKit";
import { standin } from "../../../../../standin/inprocess";
import { repairsOf, type RepairRecord } from "../../../../../standin/records/workspace";
import { repairMsgs } from "./MyRepairPage";

let bodiesOf: ReturnType<typeof recordRequests>["bodiesOf"];

beforeEach(() => {
  standin.reset();
  ({ bodiesOf } = recordRequests());
});
afterEach(() => jest.restoreAllMocks());

function reported(over: Partial<RepairRecord>): void {
  repairsOf(standin.state).push({
    id: standin.state.nextId++,
    tenantId: 101,
    renterId: 202,
    housingType: "租房类型",
    housingId: 1001,
    title: "水管漏水",
    content: "厨房水管漏水",
    images: "",
    status: "未解决",
    createAt: "2026-11-01 10:00:00",
    ...over,
  });
}

it.each([
  ["已解决", true],
  ["未解决", false],
  [undefined, false],
  ["处理中", false],
])("a status of %p is solved: %p", (status, isSolved) => {
  expect(repairMsgs([{ status }])[0].isSolved).toBe(isSolved);
});

it("lists the reports with their state, and a row opens the report with its pictures", async () => {
  reported({ title: "门锁坏了", status: "已解决" });
  reported({ images: "png/listing-house-1001-1.png,png/listing-house-1001-2.png" });
  await openAbove(RouteNames.MYREPAIR_PAGE);
  expect(bodiesOf("repair/findWithTenantId")).toEqual([{}]);
  expect(screen.getByText("已解决")).toBeTruthy();
  expect(screen.getByText("未解决")).toBeTruthy();
  await tap("水管漏水");
  await settle();
  expect(await screen.findByText("报修详情")).toBeTruthy();
  expect(screen.getAllByTestId("repair-picture")).toHaveLength(2);
  expect(screen.getAllByText("厨房水管漏水").length).toBeGreaterThan(0);
});

it("a refused list shows the service's message and says it failed, and a tap asks again", async () => {
  reported({});
  standin.fail("repair/findWithTenantId", { envelope: { code: 500, message: "查询失败" }, times: 1 });
  await openAbove(RouteNames.MYREPAIR_PAGE);
  expect(screen.getByText("查询失败")).toBeTruthy();
  expect(screen.queryByText("水管漏水")).toBeNull();
  await tap("加载失败，点击重试");
  expect(bodiesOf("repair/findWithTenantId")).toEqual([{}, {}]);
  expect(screen.getByText("水管漏水")).toBeTruthy();
  expect(screen.queryByText("加载失败，点击重试")).toBeNull();
});

/*
 * Checks the repair lists and the settling of a report in the running app, opened from the
 * landlord frame. Requests are recorded, and asked reduces those of one tab to their page numbers,
 * so a sequence tells what happened: [1, 2, 1] is the first load, one pull-up and a restart.
 * Reset, seed and recorder must be in place before the render, because both lists load when the
 * page opens.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { standin } from "../../../../../standin/inprocess";
import { repairsOf } from "../../../../../standin/records/workspace";
import { seedLandlordWorkspace } from "../../../../../standin/seed/landlordWorkspace";

let recorded: ReturnType<typeof recordRequests>;
/**
 * Page numbers requested for one status since beforeEach, in the order sent; an empty array when
 * that tab asked for nothing.
 */
const asked = (status: string) =>
  recorded
    .bodiesOf("repair/findByStatusWithRenterId")
    .filter((b) => b.status === status)
    .map((b) => (b.pageable as { page: number }).page);

beforeEach(async () => {
  standin.reset();
  // Must follow the reset, which would otherwise wipe the seeded reports.
  seedLandlordWorkspace(standin.state, standin.clock.now());
  await LocalStorage.init();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

async function openRepairs() {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await settle();
  await act(async () => {
    // Opened with a loader on top of the frame, as the "my" page does it, so the detail has a list
    // beneath to return to.
    void CommonUtil.openPage(null, () => import("./LMyRepairPage").then((m) => <m.LMyRepairPage />));
  });
  await settle();
}

/**
 * Both lists are mounted at once and can show the same listing name, so queries are narrowed to
 * one of them.
 */
const tabList = (status: string) => within(screen.getByTestId(`repair-list-${status}`));
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
const pullUp = async (status: string) => {
  // Pressing the footer takes the place of the pull-up gesture and asks for the next page.
  await act(async () => fireEvent.press(tabList(status).getByTestId("refresh-footer")));
  await settle();
};

it("loads both tabs from page 1 with the tenant's name read with a capital N", async () => {
  await openRepairs();
  // Both tabs ask on opening, without a swipe to the second one, and the unsolved tab asks first.
  expect(recorded.bodiesOf("repair/findByStatusWithRenterId")).toEqual([
    { status: "未解决", pageable: { size: 50, page: 1, sort: {} } },
    { status: "已解决", pageable: { size: 50, page: 1, sort: {} } },
  ]);
  const open = within(screen.getByTestId("landlord-repair-9401"));
  expect(open.getByText("珠江新城江景两房")).toBeTruthy();
  expect(open.getByText("承租人：林晓")).toBeTruthy();
  expect(open.getByText("联系方式：13800000001")).toBeTruthy();
  expect(within(screen.getByTestId("landlord-repair-9402")).getByText("天河路临街旺铺")).toBeTruthy();
  expect(tabList("已解决").getByText("珠江新城江景两房")).toBeTruthy();
});

it("确认解决 tells 处理成功, closes the detail and both tabs start again from page 1 with the report under 已解决", async () => {
  await openRepairs();
  // Loads a second page first, so that a restart can be told from a continuation: a reload adds 1,
  // going on would add 3.
  await pullUp("未解决");
  expect(asked("未解决")).toEqual([1, 2]);
  await press(screen.getByTestId("landlord-repair-9401"));
  expect(screen.getByText("报修详情")).toBeTruthy();
  expect(screen.getByText("厨房水龙头漏水")).toBeTruthy();
  expect(screen.getByText("图片")).toBeTruthy();
  // The report has no pictures: the 图片 heading stays while the grid under it is left out.
  expect(screen.queryAllByTestId("landlord-repair-picture")).toHaveLength(0);
  await press(screen.getByText("确认解决"));
  expect(screen.getByText("处理成功")).toBeTruthy();
  expect(screen.queryByText("报修详情")).toBeNull();
  expect(repairsOf(standin.state).find((r) => r.id === 9401)?.status).toBe("已解决");
  expect(asked("未解决")).toEqual([1, 2, 1]);
  // This tab never went past page 1, so its restart simply repeats the 1.
  expect(asked("已解决")).toEqual([1, 1]);
  expect(tabList("未解决").queryByText("厨房水龙头漏水")).toBeNull();
  // One match was there before, from the report already solved; the second is 9401, which has
  // moved over.
  expect(within(screen.getByTestId("repair-list-已解决")).getAllByText("珠江新城江景两房")).toHaveLength(2);
});

it("a refused solve keeps the detail open with the service's text and reloads nothing", async () => {
  await openRepairs();
  await press(screen.getByTestId("landlord-repair-9401"));
  // Set after the detail has loaded and for one call only, so just the solve request is refused.
  standin.fail("repair/solve", { envelope: { code: 500, message: "该报修已解决" }, times: 1 });
  await press(screen.getByText("确认解决"));
  expect(screen.getByText("该报修已解决")).toBeTruthy();
  expect(screen.getByText("报修详情")).toBeTruthy();
  // A refusal fires no refresh event, so the opening load stays the only request.
  expect(asked("未解决")).toEqual([1]);
});

it("a solved report's row opens nothing", async () => {
  await openRepairs();
  await press(screen.getByTestId("landlord-repair-9403"));
  expect(screen.queryByText("报修详情")).toBeNull();
  // The row has no press handler, so no detail is even asked for.
  expect(recorded.bodiesOf("repair/get")).toEqual([]);
});

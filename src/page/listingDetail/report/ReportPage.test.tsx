import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { repliesDelivered, standin } from "../../../../standin/inprocess";
import { reportsOf } from "../../../../standin/records/workspace";
import { listingNamed } from "../../../../standin/rules/listings";
import type { ReportPageProps } from "../reportPageProps";
import { REPORT_KINDS, reasonText, reportBody } from "./reportKinds";
import { OfficeReportPage, PlantReportPage, ReportPage, StoreReportPage } from "./ReportPage";

// The tests below expect exactly no report or one, so a record left over from an earlier test
// would break their counts.
beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
});

/**
 * `closed` comes back inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and so would not finish until the page had closed.
 */
async function openPage(page: ReactElement) {
  await signIn("tenant");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  // The `!` is needed because the assignment happens inside a callback, which TypeScript does not
  // follow.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(page);
  });
  await screen.findByText("请选择举报原因");
  return { closed };
}

const tick = (reason: string) => fireEvent.press(screen.getByText(reason));
const describeAs = (text: string) => fireEvent.changeText(screen.getByPlaceholderText("请输入文字说明..."), text);
/**
 * Waiting for the replies inside `act` lets the state changes they cause be applied before a test
 * looks at the screen.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText("提交"));
    await repliesDelivered();
  });
};

const PAGES: [string, (p: ReportPageProps) => ReactElement][] = [
  ["ReportPage", (p) => <ReportPage {...p} />],
  ["StoreReportPage", (p) => <StoreReportPage {...p} />],
  ["OfficeReportPage", (p) => <OfficeReportPage {...p} />],
  ["PlantReportPage", (p) => <PlantReportPage {...p} />],
];

describe.each([
  ["ReportPage", "house", "houseName", "租房类型", 8, 3, 1003],
  ["StoreReportPage", "store", "storeName", "商铺类型", 5, 2, 2001],
  ["OfficeReportPage", "office", "officeName", "写字楼类型", 5, 2, 3001],
  ["PlantReportPage", "plant", "storeName", "厂房类型", 5, 2, 4001],
] as const)("%s", (pageName, kind, nameKey, type, reasonCount, columns, listingId) => {
  const entry = REPORT_KINDS[kind];

  it(`offers ${reasonCount} reasons in ${columns} columns and sends the name under "${nameKey}" with "${type}"`, () => {
    expect([entry.reasons.length, entry.columns]).toEqual([reasonCount, columns]);
    // Comparing the list from `Object.keys` also fixes the order of the keys, which
    // `toMatchObject` would not notice.
    const body = reportBody(kind, { objectId: 5, name: "天河公寓", description: "d", tenantId: 101, reason: "其他、" });
    expect(Object.keys(body.report)).toEqual([nameKey, "objectId", "description", "tenantId", "reason", "type"]);
    expect(body.report).toMatchObject({ [nameKey]: "天河公寓", type });
  });

  it("sends the ticked reasons in list order whatever the tap order, closes and says '举报成功'", async () => {
    const page = PAGES.find(([n]) => n === pageName)![1];
    const { closed } = await openPage(page({ objectId: listingId, name: "天河公寓" }));
    // The third reason is tapped before the first, so tap order and list order differ; for a house
    // the text must still be "房源不存在、房源价格虚假、".
    const [first, , third] = entry.reasons;
    tick(third);
    tick(first);
    describeAs(" 假房源 ");
    await submit();
    // The page closes without handing back a value, so the opener's promise resolves to undefined.
    expect(await closed).toBeUndefined();
    expect(screen.getByText("举报成功")).toBeTruthy();
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
    expect(reportsOf(standin.state)).toMatchObject([
      // The report keeps the listing's own name, whatever the page was handed.
      {
        tenantId: 101,
        objectId: listingId,
        type,
        name: listingNamed(standin.state, type, listingId)!.name,
        reason: `${first}、${third}、`,
        description: " 假房源 ",
      },
    ]);
  });
});

describe("the residential page's reasons", () => {
  it("reasons 1 and 3 give 房源不存在、房源价格虚假、", () => {
    // The set holds zero-based positions, so 0 and 2 are the first and third reasons.
    expect(reasonText(REPORT_KINDS.house.reasons, new Set([0, 2]))).toBe("房源不存在、房源价格虚假、");
  });
});

describe("what stops a report", () => {
  it.each([
    ["a reason ticked twice, with a description", ["房源不存在", "房源不存在"], "有中介冒充房东"],
    ["a reason without a description", ["疑似诈骗"], ""],
  ])("%s: the message, and nothing is sent", async (_case, taps, text) => {
    await openPage(<ReportPage objectId={1003} name="天河北三房大阳台" />);
    // The second tap on the same reason unticks it, so the first case submits with no reason at
    // all.
    taps.forEach(tick);
    describeAs(text);
    await submit();
    expect(screen.getByText("请选择举报原因和添加说明描述")).toBeTruthy();
    expect(reportsOf(standin.state)).toHaveLength(0);
  });

  it("a second tap on '提交' while the report is sending is ignored", async () => {
    standin.fail("report/save", { delayMs: 200, times: 1 });
    await openPage(<ReportPage objectId={1003} name="天河北三房大阳台" />);
    tick("其他");
    describeAs("图片是网图");
    // Both presses fall in one `act`, before the delayed reply, so the second meets a submission
    // still under way.
    await act(async () => {
      fireEvent.press(screen.getByText("提交"));
      fireEvent.press(screen.getByText("提交"));
      await repliesDelivered();
    });
    expect(reportsOf(standin.state)).toHaveLength(1);
  });

  it.each([
    ["a refusal shows the service's message", { envelope: { code: 500, message: "您已举报过该房源" } }, "您已举报过该房源"],
    ["no answer shows '服务器暂无响应'", { status: 204 }, "服务器暂无响应"],
  ])("%s; the page keeps its ticks and can send again", async (_case, fault, message) => {
    // `times: 1` spends the fault on the first submission; the second, with nothing re-entered, is
    // the one report counted at the end.
    standin.fail("report/save", { ...fault, times: 1 });
    await openPage(<ReportPage objectId={1003} name="天河北三房大阳台" />);
    tick("其他");
    describeAs("图片是网图");
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: "其他" }).props.accessibilityState).toMatchObject({ checked: true });
    await submit();
    expect(reportsOf(standin.state)).toHaveLength(1);
  });
});

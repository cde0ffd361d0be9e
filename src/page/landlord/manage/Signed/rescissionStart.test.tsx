import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { Clock } from "@/base/clock";
import { Log, maskedJson } from "@/base/Log";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushNamed, resetTo } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { RouteNames } from "@/routes";
import { pickers } from "@/widget/picker";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { standin } from "../../../../../standin/inprocess";
import { cancellationsOf, contracts } from "../../../../../standin/records/leases";

// The system back key is Android's; the preset's platform has none.
jest.mock("react-native/Libraries/Utilities/BackHandler", () => jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"));

// 705 is the demo landlord's signed residential lease (deposit "9500", ending 2027-01-01) free to
// rescind; 704 has an agreement waiting for the tenant, so its 解约 is grey.

let recorded: ReturnType<typeof recordRequests>;
/**
 * Holds the messages in the order they were shown, so a test can compare the whole list or just
 * its last entry.
 */
let toasts: string[];

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  await signIn("landlord", "landlord");
  recorded = recordRequests();
  toasts = recordToasts().my;
  await renderApp();
});
// The picker spy, the app clock and the log sink are set on shared modules, so without this they
// would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  Clock.reset();
  Log.setSink(undefined);
});

const CONTRACTS = "contract/findByStatusWithRenterId";
/**
 * Rows repeat the same button texts, so a query has to be confined to one contract's row.
 */
const row = (id: number) => within(screen.getByTestId(`contract-row-${id}`));

/**
 * Waits for a row of the first list before switching tab, then for 705 in the second. Settling at
 * the end keeps the lists' own loading out of counts a test takes afterwards.
 */
async function openSigned() {
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  const target = await screen.findByTestId("landlord-tab-管理");
  await act(async () => fireEvent.press(target));
  await screen.findByTestId("contract-row-939");
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: "已支付" })));
  await screen.findByTestId("contract-row-705");
  await settle();
}

/**
 * Takes the last match, because pages lower in the stack can hold the same text and the topmost
 * comes last. A text given as a string must match in full, so "提交" does not find "提交协议". With no
 * match getAllByText throws, which is why the non-null assertion holds.
 */
async function press(text: string) {
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
}

const type = (label: string, text: string) => act(async () => void fireEvent.changeText(screen.getByLabelText(label), text));

describe("解约", () => {
  // The lease ends on 2027-01-01. At 8:00 that day year, month and day are all equal, which counts
  // as expired; at 23:30 the day before, year 2026 is below 2027, so the rescission is early and a
  // reason is asked for.
  it.each([
    [new Date(2027, 0, 1, 8), "到期解约", false],
    [new Date(2026, 11, 31, 23, 30), "提前解约", true],
  ])("on %s types the rescission %s (reason row: %s)", async (now, kind, hasReason) => {
    // Set before the pages open, so that they find this day when they work out the type.
    Clock.set(now);
    await openSigned();
    await act(async () => fireEvent.press(row(705).getByText("解约")));
    await screen.findByText("解约明细");
    await settle();
    expect(screen.getByText(kind)).toBeTruthy();
    expect(screen.getByTestId("rescission-deposit").props.children).toBe("9500.0");
    // `!!` turns the found element or null into a boolean that can be compared with the table's
    // flag.
    expect(!!screen.queryByText("解约原因")).toBe(hasReason);
  });

  it("goes on to the agreement with 0 and sends a residential one with migrateAt null; the success page's back shows 管理 asked again", async () => {
    Clock.set(new Date(2027, 0, 1, 8));
    standin.clock.set(new Date(2027, 0, 1, 8));
    const logged: string[] = [];
    Log.setSink((line) => logged.push(line));
    await openSigned();
    await act(async () => fireEvent.press(row(705).getByText("解约")));
    await screen.findByText("下一页");
    await settle();
    await press("下一页");
    await screen.findByText("编辑解约协议");
    await settle();
    // Nothing was typed on the page before, and the agreement still opens with a penalty of "0".
    expect(screen.getByLabelText("延期退房违约金").props.value).toBe("0");
    expect(screen.getByText("2026-02-01")).toBeTruthy();
    // A residential lease needs no migration date, so the row is absent and `migrateAt` goes out
    // as null below.
    expect(screen.queryByText("营业执照迁址时间")).toBeNull();

    // The two answers are used in order: the first fills the empty date field, the second replaces
    // it when the field is tapped again.
    jest
      .spyOn(pickers, "pickDate")
      .mockResolvedValueOnce(new Date(2027, 0, 10))
      .mockResolvedValueOnce(new Date(2027, 0, 12));
    await press("请选择退租日期");
    // The field now shows the first chosen date, so that text is what opens the picker a second
    // time.
    await press("2027-01-10");
    expect(screen.getByText("2027-01-12")).toBeTruthy();
    expect(logged).toEqual(expect.arrayContaining(["2027-01-10", "2027-01-12"]));
    await type("关于租金", "结清");
    await type("关于租赁保证金", "退还");
    await type("其他约定事项", "无");
    // Taken just before sending, so that the reload afterwards can be checked as exactly one more
    // request for this list.
    const signedAsked = recorded.bodiesOf(CONTRACTS).filter((b) => b.status === "已签约").length;
    await press("提交协议");
    // Comparing the whole list also proves that the agreement was sent once. toEqual passes over
    // undefined properties but not null, so `migrateAt` must really be present as null. The
    // penalty travels here as the text "0", unlike the number in a compulsory rescission.
    expect(recorded.bodiesOf("cancellation/saveRenter")).toEqual([
      {
        cancellation: {
          type: "到期解约",
          housingId: 1022,
          housingCopy: "天河北已租三房",
          penalty: "0",
          reason: "",
          rentDescription: "结清",
          depositDescription: "退还",
          complementDescription: "无",
          returnAt: "2027-01-12",
          migrateAt: null,
        },
        contract: {
          id: 705,
          housingCopy: "天河北已租三房",
          housingId: 1022,
          housingName: "天河北已租三房",
          housingType: "租房类型",
          region: "广东省广州市天河区",
          lesseePhone: "13800000001",
          depositAmount: 9500,
        },
      },
    ]);
    // The agreement's body is in the debug log as it was sent.
    expect(logged).toContain(maskedJson(recorded.bodiesOf("cancellation/saveRenter")[0]));
    expect(await screen.findByText("返回房源")).toBeTruthy();
    expect(screen.queryByText("下一页")).toBeNull();
    expect(contracts(standin.state).find((c) => c.id === 705)?.cancellationStatus).toBe("待确认");
    await settle();
    expect(recorded.bodiesOf(CONTRACTS).filter((b) => b.status === "已签约").length).toBe(signedAsked + 1);

    // The last back button belongs to the topmost page, here the success page. Leaving it must
    // uncover the list directly, with no rescission page in between.
    await act(async () => fireEvent.press(screen.getAllByLabelText("返回").at(-1)!));
    await settle();
    expect(screen.queryByText("返回房源")).toBeNull();
    expect(screen.getByTestId("contract-row-705")).toBeTruthy();
    expect(screen.queryByText("解约明细")).toBeNull();
  });

  it("opens nothing on a grey 解约", async () => {
    await openSigned();
    // For a row that cannot be rescinded SignedBar passes no handler, and `rescind` itself also
    // returns early.
    await act(async () => fireEvent.press(row(704).getByText("解约")));
    await settle();
    expect(screen.queryByText("解约明细")).toBeNull();
  });
});

describe("the agreement without its lease", () => {
  it("tells the service's message on opening, and 提交协议 sends nothing", async () => {
    // No `times` is given, so the failure lasts: the rescission page and then the agreement page
    // each ask for the lease and each show the message.
    standin.fail("contract/get", { envelope: { code: 500, message: "合同不存在" } });
    await openSigned();
    await act(async () => fireEvent.press(row(705).getByText("解约")));
    await screen.findByText("下一页");
    await settle();
    expect(toasts).toEqual(["合同不存在"]);
    // An unknown deposit is left blank rather than shown as "0.0", which would read as a real
    // amount.
    expect(screen.getByTestId("rescission-deposit").props.children).toBe("");
    await press("下一页");
    await screen.findByText("编辑解约协议");
    await settle();
    expect(toasts).toEqual(["合同不存在", "合同不存在"]);
    await press("提交协议");
    // No arrangement text has been typed either, but the message told is about the lease that
    // failed to load, and nothing is sent.
    expect(toasts.at(-1)).toBe("合同信息加载失败");
    expect(recorded.bodiesOf("cancellation/saveRenter")).toEqual([]);
  });
});

describe("强制解约", () => {
  it("asks first, then sends the whole deposit as penalty; 解约成功 over the lists, reloaded", async () => {
    await openSigned();
    await act(async () => fireEvent.press(row(705).getByText("强制解约")));
    expect(screen.getByText("强制解约为租客发生逾期缴纳房租等情况，房东可强制解除合同，是否确认执行？")).toBeTruthy();
    // Searched within the dialog so that only its own confirm button can be pressed.
    await act(async () => fireEvent.press(within(screen.getByTestId("dialog")).getByText("确定")));
    await screen.findByText("提交");
    await settle();
    // The bar's callback closes the dialog itself before it opens the page, since confirming alone
    // leaves it up.
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(screen.getByTestId("rescission-deposit").props.children).toBe("9500.0");
    // The deposit is kept as the penalty, and the page says so rather than promising it back.
    expect(screen.getByText(/租客已付的租赁保证金全部作为违约金归您所有，不退还租客。/)).toBeTruthy();
    // This wording is part of the reminder that promises the deposit back to the tenant, which
    // would contradict the line above.
    expect(screen.queryByText(/将退回租客余额账户/)).toBeNull();
    const before = recorded.sent.length;
    await type("解约原因", "拖欠房租三个月");
    await press("提交");
    // The penalty is the whole deposit as a number, 9500. There is no `returnAt`, `migrateAt` or
    // `depositAmount`; toEqual would fail if one were sent with a value.
    expect(recorded.bodiesOf("cancellation/saveRenter")).toEqual([
      {
        cancellation: {
          type: "强制解约",
          housingId: 1022,
          housingCopy: "天河北已租三房",
          penalty: 9500,
          reason: "拖欠房租三个月",
          rentDescription: "",
          depositDescription: "",
          complementDescription: "",
        },
        contract: {
          id: 705,
          housingId: 1022,
          housingCopy: "天河北已租三房",
          housingName: "天河北已租三房",
          housingType: "租房类型",
          region: "广东省广州市天河区",
          lesseePhone: "13800000001",
        },
      },
    ]);
    expect(toasts).toEqual(["解约成功"]);
    expect(screen.queryByText("提交")).toBeNull();
    // The lists by status share one operation, so they are named by their status and other
    // requests by their operation. The page closes with true, which makes the bar reload every
    // list.
    const reloaded = recorded.sent.slice(before).map((s) => (s.operation === CONTRACTS ? String(s.body.status) : s.operation));
    expect(reloaded).toEqual(expect.arrayContaining(["待确认", "已签约", "contract/findHistory"]));
    // A compulsory rescission ends the lease at once, whereas the agreed one above only reaches
    // "待确认".
    expect(contracts(standin.state).find((c) => c.id === 705)?.status).toBe("已解约");
    expect(cancellationsOf(standin.state).at(-1)).toMatchObject({ type: "强制解约", penalty: 9500, status: "已解约" });
  });

  it("keeps the page and its reason after a refused submission, and leaves the lists as they are on back", async () => {
    await openSigned();
    await act(async () => fireEvent.press(row(705).getByText("强制解约")));
    await act(async () => fireEvent.press(within(screen.getByTestId("dialog")).getByText("确定")));
    await screen.findByText("提交");
    await settle();
    // Fails a single time, so only this submission is refused.
    standin.fail("cancellation/saveRenter", { envelope: { code: 500, message: "该合同已在解约中" }, times: 1 });
    await type("解约原因", "拖欠房租");
    await press("提交");
    expect(toasts).toEqual(["该合同已在解约中"]);
    expect(screen.getByLabelText("解约原因").props.value).toBe("拖欠房租");
    // The loading layer has to go after a refusal too, or it would cover the page that keeps the
    // typed reason.
    expect(screen.queryByTestId("loading-layer")).toBeNull();
    const before = recorded.sent.length;
    await act(async () => fireEvent.press(screen.getAllByLabelText("返回").at(-1)!));
    await settle();
    // Leaving by back does not close the page with true, and the bar reloads the lists only on
    // true.
    expect(recorded.sent.slice(before)).toEqual([]);
  });
});

describe("the success page", () => {
  // Each row supplies its own way of leaving. The system back is emitted as a device event, which
  // reaches the app only because the Android BackHandler is put in place at the top.
  it.each([
    ["the title bar's back", () => act(async () => void fireEvent.press(screen.getAllByLabelText("返回").at(-1)!))],
    [
      "返回房源 tapped twice",
      () =>
        act(async () => {
          // Both taps fall in one act, so the second arrives before the page has gone. It must not
          // close the page beneath as well.
          fireEvent.press(screen.getByText("返回房源"));
          fireEvent.press(screen.getByText("返回房源"));
        }),
    ],
    ["the system back", () => act(async () => void DeviceEventEmitter.emit("hardwareBackPress"))],
  ])("closes only itself with true by %s", async (_way, leave) => {
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    // Each promise settles when its page closes. They are assigned inside callbacks, which the
    // compiler cannot follow, hence the `!`.
    let beneath!: Promise<unknown>;
    let closed!: Promise<unknown>;
    await act(async () => {
      beneath = pushNamed(RouteNames.RESCISSIONAGREEMENT_PAGE);
    });
    await act(async () => {
      closed = CommonUtil.openPage(null, () => import("./SubmitSuccess_lmPage").then((m) => <m.SubmitSuccess_lmPage />));
    });
    await screen.findByText("返回房源");
    await settle();
    await leave();
    await settle();
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByText("返回房源")).toBeNull();
    expect(screen.getByText("解约协议")).toBeTruthy();
    // A promise cannot be asked whether it is still pending, so a flag is flipped if the page
    // beneath closes, and settling gives that the time to happen.
    let isBeneathOpen = true;
    void beneath.then(() => (isBeneathOpen = false));
    await settle();
    expect(isBeneathOpen).toBe(true);
  });
});

describe("pages by name", () => {
  it.each([
    [RouteNames.CHECKCONTRACT_PAGE, "合同详情", /^清晨的江风/],
    [RouteNames.RESCISSIONAGREEMENT_PAGE, "解约协议", /^欢迎使用/],
  ])("%s shows %s with its fixed text and asks nothing", async (name, title, start) => {
    await act(async () => {
      void resetTo(RouteNames.LLEAD_PAGE);
    });
    await settle();
    // Counted after the lead page has settled, so its own requests are not taken for those of the
    // page opened by name.
    const before = recorded.sent.length;
    await act(async () => {
      void pushNamed(name);
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(start)).toBeTruthy();
    await settle();
    expect(recorded.sent.slice(before)).toEqual([]);
  });
});

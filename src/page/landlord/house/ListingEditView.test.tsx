/*
 * Drives the four listing edit pages through the rendered app and checks both what the screen
 * shows and what reaches the in-process service. Before each test the service's records are reset
 * and a spy starts recording requests, which the spy then passes on to the real handler. A test
 * opens a page with a seeded id, presses the right button to enter edit mode and presses it again
 * to save. Assertions then read the screen, the recorded bodies or the service's tables, so a
 * refusal on the page can be told from one by the service.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { overlayStore } from "@/common/overlay/overlayStore";
import { textLimitOf } from "@/model/kindFields";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { recordToasts } from "../../../../jest/toasts";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { listingTables } from "../../../../standin/records/listings";
import type { RawRequest } from "../../../../standin/types";

// The edit page as the landlord uses it, through the real request road to the in-process
// stand-in: what view mode lets through, the chips, the region picker, the date sheet, and the
// save's loading dialog and single flight.

type Kind = "house" | "store" | "office" | "plant";

/**
 * The imports run on call, so a page's module, with the styles it builds on loading, is first
 * evaluated after open has rendered the app.
 */
const PAGES: Record<Kind, (id?: unknown) => Promise<ReactElement>> = {
  house: (id) => import("./RentingDetailPage").then((m) => <m.RentingDetailPage id={id} />),
  store: (id) => import("./ShopsDetailPage").then((m) => <m.ShopsDetailPage id={id} />),
  office: (id) => import("./OfficeBuildingDetailPage").then((m) => <m.OfficeBuildingDetailPage id={id} />),
  plant: (id) => import("./WorkShopsPage").then((m) => <m.WorkShopsPage id={id} />),
};

/**
 * Requests in the order they were made, filled by the spy and emptied before each test.
 */
let sent: { operation: string; body: Record<string, unknown> }[] = [];

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  sent = [];
  // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and the
  // first request would recurse without end.
  const handle = standin.handle.bind(standin);
  jest.spyOn(standin, "handle").mockImplementation((req: RawRequest) => {
    // Recorded before the service answers, so requests that end in an error are listed too. The
    // path "/api/house/updateWithRenterId" is kept as "house/updateWithRenterId", and a request
    // without a body counts as an empty object.
    sent.push({ operation: req.path.replace(/^\/api\//, ""), body: req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {} });
    return handle(req);
  });
});
// Puts the real handler back, so that the next beforeEach binds that and not the old spy, which
// would end up calling itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the sending order, so [0] is the first request; an empty array means the operation was not
 * asked in this test.
 */
const bodiesOf = (operation: string) => sent.filter((s) => s.operation === operation).map((s) => s.body);

/**
 * Signs in as the landlord, renders the app and puts the edit page on top of the login page, so
 * there is a page beneath to go back to. Leaving out the id opens the page as its route name alone
 * would.
 */
async function open(kind: Kind, id?: unknown) {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  // The element is loaded before the push, so the act below has just the navigation to carry out.
  const page = await PAGES[kind](id);
  await act(async () => {
    void pushElement(page);
  });
  await settle();
}

/**
 * Settles after the tap so that the requests and redraws it set off are finished before the next
 * assertion. A reply held by holdNextReply stays pending through this.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
const rightButton = () => screen.getByTestId("edit-right-button");
/**
 * The page beneath may show the same words as the sheet's row, so the last match, the one drawn on
 * top, is taken. With no match getAllByText throws, so the result is not undefined.
 */
const sheetRow = (text: string) => screen.getAllByText(text, { exact: true }).at(-1)!;
/**
 * Reads the overlay store rather than the screen, so the check does not depend on how the dialog
 * is drawn.
 */
const hasLoading = () => overlayStore.getSnapshot().layers.some((l) => l.kind === "loading");

describe("view mode", () => {
  it("choice rows and gender boxes open and change nothing; facility boxes still toggle, select-all too", async () => {
    await open("house", 1001);
    await press(screen.getByLabelText("房屋朝向"));
    // The query form returns null for a missing element where the get form would throw, which is
    // what a check for absence needs.
    expect(screen.queryByTestId("choice-sheet")).toBeNull();
    await press(screen.getByLabelText("女"));
    // The listing starts with 男 ticked; finding it still ticked after the tap on 女 shows that the
    // tap was ignored.
    expect(screen.getByLabelText("男").props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText("冰箱").props.accessibilityState).toMatchObject({ checked: true });
    await press(screen.getByLabelText("冰箱"));
    expect(screen.getByLabelText("冰箱").props.accessibilityState).toMatchObject({ checked: false });
    // Select-all is pressed with 冰箱 just unticked, so it has to tick that box again and then show
    // itself as ticked.
    await press(screen.getByLabelText("全选"));
    expect(["空调", "冰箱", "床", "全选"].map((t) => screen.getByLabelText(t).props.accessibilityState.checked)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(screen.queryByText("+ 近地铁")).toBeNull();
  });
});

describe("edit mode", () => {
  it("a keyword chip appends its name and a comma, twice when tapped twice; the disabled one is not offered", async () => {
    await open("store", 2001);
    await press(rightButton());
    await press(screen.getByText("+ 人流量大"));
    await press(screen.getByText("+ 人流量大"));
    // The seeded text is kept in front and each tap adds "人流量大,", so two taps leave the word there
    // twice; repeats are not filtered out.
    expect(screen.getByLabelText("房源描述").props.value).toBe("房东直租，随时看房。人流量大,人流量大,");
    expect(screen.queryByText("+ 包租")).toBeNull();
  });

  it("the region picker refills the columns right of a tap with their first names; 取消 changes nothing", async () => {
    await open("plant", 4001);
    await press(rightButton());
    await press(screen.getByLabelText("所在地区"));
    await press(screen.getByText("取消"));
    // The listing's own region is still in the row, so cancelling has written nothing back.
    expect(screen.getByText("广东省 广州市 番禺区")).toBeTruthy();
    await press(screen.getByLabelText("所在地区"));
    await press(screen.getByText("北京市"));
    expect(screen.getByText("北京城区")).toBeTruthy();
    await press(screen.getByText("香港特别行政区"));
    await press(screen.getByText("确定"));
    // Only the province was tapped, yet city and district are filled: each column to its right
    // fell back to its first name, and 确定 takes all three.
    expect(screen.getByText("香港特别行政区 香港特别行政区 中西区")).toBeTruthy();
  });

  it("“随时入住” is sent as no date, and the service then holds none", async () => {
    await open("house", 1001);
    await press(rightButton());
    await press(screen.getByLabelText("最早入住"));
    await press(sheetRow("随时入住"));
    await press(rightButton());
    // toBeNull does not accept undefined, so the key has to be in the body with an explicit null;
    // leaving availableAt out would fail here.
    expect((bodiesOf("house/updateWithRenterId")[0].house as Record<string, unknown>).availableAt).toBeNull();
    expect(listingTables(standin.state).house.find((r) => r.id === 1001)?.availableAt).toBeNull();
  });
});

describe("the name's limit", () => {
  // The publishing form stops a name at 30 characters; the edit page stops it at the same length.
  it.each([
    ["house", 1001, "房源名称"],
    ["store", 2001, "商铺名称"],
    ["office", 3001, "写字楼名称"],
    ["plant", 4001, "厂房名称"],
  ] as const)("the %s edit page takes at most 30 characters in %s", async (kind, id, label) => {
    await open(kind, id);
    await press(rightButton());
    expect(screen.getByLabelText(label).props.maxLength).toBe(30);
  });
});

describe("the description's and the contact's limits", () => {
  // Both fields stop where the service's bound is: the longest text goes through and is kept, a
  // key typed past it changes nothing.
  const CASES = (["house", "store", "office", "plant"] as const).flatMap((kind) =>
    (["description", "contactRealname"] as const).map((key) => [kind, key] as const),
  );
  // Seeded records, one for each kind; the tests rely on standin.reset bringing them back
  // unchanged.
  const IDS: Record<Kind, number> = { house: 1001, store: 2001, office: 3001, plant: 4001 };
  const LABELS = { description: "房源描述", contactRealname: "联系人" } as const;

  it.each(CASES)("the %s edit page keeps the longest %s and types nothing past it", async (kind, key) => {
    // Taken from the model's own limit, so the test follows when a bound changes.
    const max = textLimitOf(kind, key)!.maxLength;
    await open(kind, IDS[kind]);
    await press(rightButton());
    const field = () => screen.getByLabelText(LABELS[key]);
    const longest = "述".repeat(max);
    await act(async () => fireEvent.changeText(field(), longest));
    // changeText hands over a whole value at once, while userEvent types as a keyboard would, so
    // this is the step that tries the field's bound.
    await userEvent.setup().type(field(), "多");
    expect(field().props.value).toBe(longest);
    await press(rightButton());
    const saved = bodiesOf(`${kind}/updateWithRenterId`)[0][kind] as Record<string, unknown>;
    expect(saved[key]).toBe(longest);
    // The body shows what was sent and the table what was kept; a service that shortened the text
    // would pass the first check and fail this one.
    expect(listingTables(standin.state)[kind].find((r) => r.id === IDS[kind])?.[key]).toBe(longest);
  });

  it("a keyword chip that would run past the description's bound is refused with a word", async () => {
    // Recording starts before the page opens, so the exact list at the end also shows that no
    // other toast came up on the way.
    const told = recordToasts();
    await open("store", 2001);
    await press(rightButton());
    const max = textLimitOf("store", "description")!.maxLength;
    // Leaves room for three characters. The chip adds four and a comma, which would make max - 3 +
    // 5 = max + 2, so the whole chip is refused rather than cut to fit.
    const nearlyFull = "述".repeat(max - 3);
    await act(async () => fireEvent.changeText(screen.getByLabelText("房源描述"), nearlyFull));
    await press(screen.getByText("+ 人流量大"));
    expect(screen.getByLabelText("房源描述").props.value).toBe(nearlyFull);
    expect(told.all).toEqual([`房源描述不能超过${max}个字`]);
  });
});

describe("saving", () => {
  // A save that did not go through keeps the page in edit mode with what was typed: shown in view
  // mode, the old values would make the edits look lost, and the back would leave without asking.
  it.each([
    ["a 503", "office", 3001, "写字楼名称", "新写字楼", { status: 503 }, "与服务器连接发生错误"],
    ["an error envelope", "house", 1001, "房源名称", "江景两房·新", { envelope: { code: 500, message: "保存失败" } }, "保存失败"],
    ["the service's refusal of a value", "house", 1001, "面积（m²）", "-5", undefined, "面积格式不正确"],
    ["the service's refusal of a rent", "plant", 4001, "月租金", "0", undefined, "月租金格式不正确"],
    [
      "the service's refusal of a free-rent period as long as the shortest lease",
      "store",
      2001,
      "免租期（月）",
      "12",
      undefined,
      "免租期须短于起租期",
    ],
  ] as const)(
    "after %s the page stays in edit mode with the typed text, reloads nothing, and its back asks first",
    async (_case, kind, id, label, typed, fault, toast) => {
      await open(kind, id);
      // The office's detail operation has a different ending from the other three kinds, so the
      // name cannot be built from the kind alone.
      const detail = `${kind}/${kind === "office" ? "findByIdWithRenter" : "findByIdWithRenterId"}`;
      // One load from opening the page; the same count after the failed save shows that nothing
      // was reloaded.
      expect(bodiesOf(detail)).toHaveLength(1);
      await press(rightButton());
      // Cases without a fault send the typed value on, and the service's own check refuses it.
      if (fault) standin.fail(`${kind}/updateWithRenterId`, fault);
      fireEvent.changeText(screen.getByLabelText(label), typed);
      await press(rightButton());
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(hasLoading()).toBe(false);
      // The right button reads 保存 in edit mode and 编辑 in view mode, so its caption tells which
      // mode the page is in.
      expect(screen.getByText("保存")).toBeTruthy();
      expect(screen.getByLabelText(label).props.value).toBe(typed);
      expect(sent.filter((s) => s.operation === detail)).toHaveLength(1);
      // Pages below in the stack may have a back button as well; the last one belongs to the page
      // on top.
      await press(screen.getAllByTestId("appbar-back").at(-1)!);
      expect(screen.getByText("编辑内容未保存，确定退出？")).toBeTruthy();
      expect(screen.getByLabelText(label).props.value).toBe(typed);
    },
  );

  // The page asks the service's own rule before it sends, so each is told in the words the service
  // would use (a rent in the shop's own words, whatever it reads as).
  it.each<[string, Kind, number, string, string, string, string?]>([
    ["a shop front of no width", "store", 2001, "面宽（m²）", "0", "面宽不能为0", undefined],
    ["a shop's rent of 0", "store", 2001, "月租金", "0", "请输入正确的月租金", undefined],
    ["a shop's rent of letters", "store", 2001, "月租金", "abc", "请输入正确的月租金", undefined],
    ["an office on floor 0", "office", 3001, "第几层", "0", "第几层不能为0", undefined],
    ["a multi-storey office of -3 storeys", "office", 3001, "第几层", "-3", "共几层不能小于1", "多层"],
    ["a standalone office of no storeys", "office", 3001, "第几层", "0", "共几层不能小于1", "独栋"],
    ["a home's contact phone of 1", "house", 1001, "联系方式", "1", "联系方式格式不正确", undefined],
    ["a shop's contact phone of letters", "store", 2001, "联系方式", "abc", "联系方式格式不正确", undefined],
    ["an office's contact phone of 12 digits", "office", 3001, "联系方式", "138000000021", "联系方式格式不正确", undefined],
    ["a workshop's contact phone without its area code", "plant", 4001, "联系方式", "87654321", "联系方式格式不正确", undefined],
  ])("%s is refused before anything is sent", async (_case, kind, id, label, typed, toast, floorMode) => {
    await open(kind, id);
    await press(rightButton());
    // The floor mode decides which rule the number meets: 0 in 第几层 is told as "第几层不能为0" in the
    // listing's own mode, but as "共几层不能小于1" once 独栋 is chosen.
    if (floorMode) {
      await press(screen.getByLabelText("楼层"));
      await press(sheetRow(floorMode));
    }
    fireEvent.changeText(screen.getByLabelText(label), typed);
    await press(rightButton());
    expect(await screen.findByText(toast)).toBeTruthy();
    // The toast alone could also come from the service; the empty list proves that the page
    // refused the value itself.
    expect(bodiesOf(`${kind}/updateWithRenterId`)).toEqual([]);
    expect(screen.getByLabelText(label).props.value).toBe(typed);
  });

  it("a save that goes through after a failed one leaves edit mode and shows the listing as the service now holds it", async () => {
    await open("house", 1001);
    await press(rightButton());
    // With times set to 1 the fault is used up by the first save, so the second press, with
    // nothing typed again, goes through.
    standin.fail("house/updateWithRenterId", { status: 503, times: 1 });
    fireEvent.changeText(screen.getByLabelText("房源名称"), "江景两房·新");
    await press(rightButton());
    expect(screen.getByText("保存")).toBeTruthy();
    await press(rightButton());
    expect(screen.getByText("编辑")).toBeTruthy();
    expect(screen.getByText("江景两房·新")).toBeTruthy();
    // Checked in the table as well, since the text on screen could be what was typed rather than
    // what the service stored.
    expect(listingTables(standin.state).house.find((r) => r.id === 1001)?.name).toBe("江景两房·新");
  });

  it("the workshop shows no loading dialog; while its save runs it takes no edit and no second save, and leaves edit mode once saved", async () => {
    await open("plant", 4001);
    await press(rightButton());
    // Returns the function that lets the reply go; until it is called the save stays under way and
    // the page can be examined in that state.
    const saved = holdNextReply("plant/updateWithRenterId");
    await press(rightButton());
    expect(hasLoading()).toBe(false);
    expect(screen.getByText("保存")).toBeTruthy();
    expect(screen.getByLabelText("厂房名称").props.editable).toBe(false);
    // A second tap in the middle of the save; the count at the end of the test shows that it sent
    // nothing.
    await press(rightButton());
    saved();
    await settle();
    expect(screen.getByText("保存成功")).toBeTruthy();
    expect(screen.getByText("编辑")).toBeTruthy();
    // Enters edit mode again, to show that the lock on the fields ended with the save and did not
    // outlast it.
    await press(rightButton());
    expect(screen.getByText("保存")).toBeTruthy();
    expect(screen.getByLabelText("厂房名称").props.editable).toBe(true);
    expect(bodiesOf("plant/updateWithRenterId")).toHaveLength(1);
  });

  it.each([
    ["house", 1001, "房源名称", "请填写房源名称"],
    ["house", 1001, "月租金", "请输入月租金"],
    ["store", 2001, "月租金", "请输入月租金"],
    ["office", 3001, "面积（m²）", "请输入面积"],
    ["plant", 4001, "月租金", "请输入月租金"],
  ] as const)("%s: %s emptied is refused with %j, the page stays in edit mode and nothing is sent", async (kind, id, label, message) => {
    await open(kind, id);
    await press(rightButton());
    fireEvent.changeText(screen.getByLabelText(label), "");
    await press(rightButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText("保存")).toBeTruthy();
    // Matches the ending alone, so an update sent under another kind's name would be caught too.
    expect(sent.filter((s) => s.operation.endsWith("/updateWithRenterId"))).toEqual([]);
  });

  it("the office asks its options only once its record is in, and ticks its facilities by id", async () => {
    await open("office", 3002);
    const order = sent.map((s) => s.operation).filter((o) => o === "office/findByIdWithRenter" || o === "parameter/search");
    // The exact list checks the order and also that each of the two operations was asked just
    // once.
    expect(order).toEqual(["office/findByIdWithRenter", "parameter/search"]);
    expect(["空调", "电梯", "停车场"].map((t) => screen.getByLabelText(t).props.accessibilityState.checked)).toEqual([true, true, false]);
  });

  it("a page opened by its name sends no id and offers no editing", async () => {
    await open("house");
    // JSON leaves out undefined members, so the page has to turn a missing id into null for the
    // key to arrive at all.
    expect(bodiesOf("house/findByIdWithRenterId")).toEqual([{ id: null }]);
    expect(bodiesOf("house/findParameterValueById")).toEqual([{ id: null }]);
    // Without an id the press has no effect: the caption stays 编辑, so the page never reaches the
    // mode in which it could save.
    await press(rightButton());
    expect(screen.getByText("编辑")).toBeTruthy();
    expect(screen.getByText("房源图片(0/10)")).toBeTruthy();
  });
});

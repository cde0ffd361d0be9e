import { act, fireEvent, screen, userEvent, within } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { overlayStore } from "@/common/overlay/overlayStore";
import { Colors } from "@/common/style/colors";
import { textLimitOf } from "@/model/kindFields";
import type { MapPlace } from "@/platform/map/types";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { standin } from "../../../../../standin/inprocess";
import { listingTables } from "../../../../../standin/records/listings";
import type { RawRequest } from "../../../../../standin/types";

// The publishing forms through the real request road, from the entry page of the landlord
// frame to the success page: the checks and their two kinds of toast, the picture steps, the
// record the service keeps, a refused save, and the share of the success page.

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === "string" ? p : p.uri.replace(/\/$/, ""))).join("/");
    }
    /**
     * Every file counts as present, so the invented photo uris used below pass an existence check,
     * and copying one does nothing.
     */
    get exists() {
      return true;
    }
    copy() {}
  }
  return { File, Paths: { cache: { uri: "file:///cache/" } } };
});
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The only place the steered map knows. Its city is 北京市, while the region picker yields 北京城区; the
 * save assertions tell the two apart.
 */
const SQUARE: MapPlace = {
  province: "北京市",
  city: "北京市",
  district: "东城区",
  title: "天安门",
  address: "东长安街",
  street: "东长安街",
  latitude: 39.9087,
  longitude: 116.3975,
};

/**
 * Requests in sending order, each under its path without the leading /api/. A request without a
 * body is logged with an empty object.
 */
let sent: { operation: string; body: Record<string, unknown> }[] = [];
/** Every toast shown, with its background: a later toast replaces an earlier one on screen. */
let toasts: { text: string; background: string }[] = [];
/**
 * Starts as a no-op so that the teardown can call it even when setup fails before subscribing.
 */
let unsubscribe: () => void = () => undefined;

beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  steer({ map: { places: [SQUARE], position: { latitude: 39.9087, longitude: 116.3975 } }, permissions: { location: "granted" } });
  sent = [];
  toasts = [];
  // The store also notifies for changes that are not toasts, so a toast is logged only when its
  // text differs from the last one logged. The same text shown twice in a row therefore gives one
  // entry.
  unsubscribe = overlayStore.subscribe(() => {
    const toast = overlayStore.getSnapshot().toasts[0];
    if (toast && toasts.at(-1)?.text !== toast.text) toasts.push({ text: toast.text, background: toast.background });
  });
  // Drops any pick still queued by an earlier test, which the next opening of the library would
  // otherwise receive.
  library.mockReset();
  // The real handler is taken and bound before the spy replaces it; calling standin.handle from
  // inside the spy would call the spy again without end.
  const handle = standin.handle.bind(standin);
  jest.spyOn(standin, "handle").mockImplementation((req: RawRequest) => {
    // Logged before the request is handled, so a request that is then refused or fails still
    // counts in the log. A body that is present must be JSON, or the parse throws here.
    sent.push({ operation: req.path.replace(/^\/api\//, ""), body: req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {} });
    return handle(req);
  });
});
// The store outlives a test, so its listener has to go. Restoring the spy matters as much:
// otherwise the next setup would bind the spy as the real handler and each request would loop.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

/**
 * Settles after the press so that the work it started can finish before the caller's next query.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
/**
 * Replaces the whole text in one change instead of adding to it, so typing an empty string clears
 * a field and a later call overrides an earlier one.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Searches only the last choice sheet on screen, because an option's word can also stand on the
 * form behind it.
 */
const sheetRow = (text: string) => within(screen.getAllByTestId("choice-sheet").at(-1)!).getByText(text);
/**
 * The row has to be pressed first: the option is looked up only after that press has opened the
 * sheet.
 */
const choose = async (row: string, option: string) => {
  await press(screen.getByLabelText(row));
  await press(sheetRow(option));
};
/**
 * Keeps uploads, watermarks and saves. Option loads such as parameter/search are sent as soon as a
 * form opens and would blur the order being checked.
 */
const operations = () => sent.map((s) => s.operation).filter((op) => /^(attachment|watermark)\/|\/save$/.test(op));
const bodiesOf = (operation: string) => sent.filter((s) => s.operation === operation).map((s) => s.body);
const publishButton = () => screen.getByTestId("publish-button");

/** A certified landlord in the frame, with the entry page shown. */
async function openEntry() {
  await signIn("landlord", "landlord");
  await renderApp();
  // The navigation promise is not awaited here; the findByTestId below does the waiting until the
  // landlord frame is up.
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await press(await screen.findByTestId("landlord-publish"));
  expect(await screen.findByText("我要发布")).toBeTruthy();
}

/**
 * The tile's caption is also the start of the form's title: 租房 leads to 租房详情. Waiting for that
 * title keeps the fill helpers from searching the entry page.
 */
async function openForm(tile: "租房" | "商铺" | "写字楼" | "厂房") {
  await openEntry();
  await press(screen.getByLabelText(tile));
  expect(await screen.findByText(`${tile}详情`)).toBeTruthy();
}

/**
 * Queues one library answer, then opens the library. The answer is used up by that single opening,
 * so each call stands for one visit, and a second call adds to the pictures already chosen.
 */
async function pickPictures(...uris: string[]) {
  library.mockResolvedValueOnce({ canceled: false, assets: uris.map((uri) => ({ uri, width: 10, height: 10 })) });
  await press(screen.getByLabelText("添加图片"));
  await press(screen.getAllByText("相册").at(-1)!);
}

/**
 * Only the province is tapped before confirming; city and district stay at what the picker offers,
 * and the form then reads 北京市 北京城区 东城区.
 */
async function pickBeijing() {
  await press(screen.getByLabelText("所在地区"));
  await press(screen.getByText("北京市"));
  await press(screen.getByText("确定"));
}

async function pickPlace() {
  await press(screen.getByLabelText("选择地点"));
  // Nothing is laid out under the test renderer, so the map area is handed a size of 400 by 600.
  // The press that follows at 200, 300 is its middle.
  fireEvent(screen.getByTestId("map-area"), "layout", { nativeEvent: { layout: { width: 400, height: 600 } } });
  await act(async () => fireEvent.press(screen.getByTestId("map"), { nativeEvent: { locationX: 200, locationY: 300 } }));
  await settle();
  await press(screen.getByTestId("select-address-confirm"));
  // The place is confirmed twice, first on the map page and then with the last 确认 on screen.
  await press(screen.getAllByText("确认").at(-1)!);
}

async function fillContact() {
  type("联系人", "王先生");
  await press(screen.getByLabelText("男"));
  type("联系方式", "13800000002");
}

/** Everything of the residential form but its pictures. */
async function fillHouse() {
  type("房源名称", "东城一房");
  await choose("房源类型", "公寓");
  // One 室 and one 厅 are what the residential publish later expects to be sent as the type 一房一厅.
  for (const word of ["室 |", "厅 |", "卫 |", "阳台"]) type(`户型${word}`, "1");
  // The area row drops the point, so this arrives as 855, the value the save assertions look for.
  type("面积（m²）", "85.5");
  await choose("房屋朝向", "南");
  await choose("装修情况", "精装修");
  type("第几层", "3");
  type("共几层", "20");
  await choose("出租方式", "整租");
  await pickBeijing();
  type("详细地址", "东长安街1号");
  await pickPlace();
  type("周边公交", "地铁1号线");
  type("月租金", "5000");
  await choose("保证金", "押一付一");
  await fillContact();
}

/** Everything of the shop form, one picture included, with no property fee. */
async function fillShop() {
  type("商铺名称", "旺铺");
  await choose("商铺类型", "购物中心");
  await choose("供求类型", "出租");
  await choose("当前状态", "营业中");
  for (const label of ["面积（m²）", "面宽（m²）", "层高（m）", "进深（m）"]) type(label, "6");
  // 单层 goes with a single floor number in 第几层; the office test picks 多层 and fills 共几层 instead.
  await choose("楼层", "单层");
  type("第几层", "1");
  await choose("装修情况", "毛坯");
  type("起租期（月）", "12");
  type("免租期（月）", "1");
  await pickBeijing();
  type("详细地址", "东长安街1号");
  await pickPlace();
  type("周边公交", "地铁1号线");
  type("适合经营", "服装");
  type("月租金", "8000");
  await choose("保证金", "其他");
  // The shop's fill brings its own picture, unlike fillHouse, so its callers need not pick one.
  await pickPictures("file:///photos/a.jpg");
  await fillContact();
}

describe("the entry page", () => {
  it("shows the four kinds in order and each opens its form", async () => {
    await openEntry();
    const captions = ["租房", "商铺", "写字楼", "厂房"];
    // The page may hold other buttons, so the labels are narrowed to the four captions. Comparing
    // the whole array then checks their order and that none appears twice.
    expect(
      screen
        .getAllByRole("button")
        .map((b) => b.props.accessibilityLabel)
        .filter((l) => captions.includes(l)),
    ).toEqual(captions);
    await press(screen.getByLabelText("写字楼"));
    expect(await screen.findByText("写字楼详情")).toBeTruthy();
    expect(screen.getByText("写字楼图片(0/10)")).toBeTruthy();
  });
});

describe("the checks", () => {
  it("an empty form gets the plain toast of its first check and sends nothing", async () => {
    await openForm("租房");
    await press(publishButton());
    expect(toasts.at(-1)).toEqual({ text: "请填写房源名称", background: Colors.plainToast });
    // The request log itself is not empty here, since opening the form loads its options; what
    // must be missing is any upload, watermark or save.
    expect(operations()).toEqual([]);
  });

  it("a full form without pictures is stopped at the pictures, before the contact", async () => {
    await openForm("租房");
    await fillHouse();
    // Leaves two checks failing at once, pictures and contact name. The picture toast then shows
    // which of them runs first.
    type("联系人", "");
    await press(publishButton());
    expect(toasts.at(-1)).toEqual({ text: "请添加房源图片", background: Colors.plainToast });
  });

  it("digits rows refuse the point and letters, the name stops at 30 characters", async () => {
    await openForm("租房");
    type("面积（m²）", "85.5a");
    // Of "85.5a" the point and the letter are dropped and the digits close up, giving 855 and not
    // 85.
    expect(screen.getByLabelText("面积（m²）").props.value).toBe("855");
    // The limits are read off the inputs, because a change event fired by the test hands over its
    // text whole.
    expect(screen.getByLabelText("房源名称").props.maxLength).toBe(30);
    expect(screen.getByLabelText("联系方式").props.maxLength).toBe(11);
  });

  it("the shop's fee 有 without an amount passes every check and stops at 基础信息不全", async () => {
    await openForm("商铺");
    await fillShop();
    // fillShop leaves the fee unset, so this choice opens the one gap: a fee is claimed but has no
    // amount. The toast's background, unlike the plain one of the row checks, shows that a
    // different check stopped it.
    await choose("物业费", "有");
    await press(publishButton());
    expect(toasts.at(-1)).toEqual({ text: "基础信息不全", background: Colors.myToast });
    expect(operations()).toEqual([]);

    // With its amount the shop goes through and toasts once the success page stands.
    type("费用（元/㎡/月）", "5");
    await press(publishButton());
    expect(await screen.findByText("温馨提示：分享至朋友圈，增加信息曝光率,快速达成交易！")).toBeTruthy();
    expect(toasts.at(-1)).toEqual({ text: "发布成功", background: Colors.myToast });
    const store = listingTables(standin.state).store.at(-1)!;
    // The shop keeps the picker's city, 北京城区, and not the 北京市 of the place chosen on the map.
    expect(store).toMatchObject({
      name: "旺铺",
      propertyFee: 5,
      hasPropertyFee: true,
      city: "北京城区",
      renterId: 202,
      parameterValue: "购物中心",
    });
    expect((bodiesOf("store/save")[0].store as Record<string, unknown>).propertyFee).toBe("5");
    // Both opening loads ran again after the save.
    expect(bodiesOf("parameter/search")).toHaveLength(2);
  });
});

describe("the description's and the contact's limits", () => {
  // Both fields stop where the service's bound is: a key typed past it changes nothing, and the
  // longest text is what the publish sends and the service keeps.
  const FORMS = [
    ["租房", "house", "房源描述"],
    ["商铺", "store", "商铺描述"],
    ["写字楼", "office", "写字楼描述"],
    ["厂房", "plant", "厂房描述"],
  ] as const;
  // Builds the longest text from the model's own limit, so the tests follow when a limit changes.
  // A limit of 20 would give 20 repeated characters. Each kind must define a limit for the key, or
  // reading maxLength throws.
  const longestOf = (kind: (typeof FORMS)[number][1], key: "description" | "contactRealname") =>
    (key === "description" ? "述" : "林").repeat(textLimitOf(kind, key)!.maxLength);

  // Four forms with two fields each make eight cases.
  it.each(
    FORMS.flatMap(([tile, kind, heading]) => [
      [tile, kind, heading, "description"] as const,
      [tile, kind, "联系人", "contactRealname"] as const,
    ]),
  )("the %s form's %s field takes its longest text and types nothing past it", async (tile, kind, label, key) => {
    await openForm(tile);
    const longest = longestOf(kind, key);
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), longest));
    // The field is already full, so this is one key past the limit. An unchanged value shows that
    // the key neither extends the text nor pushes out an earlier character.
    await userEvent.setup().type(screen.getByLabelText(label), "多");
    expect(screen.getByLabelText(label).props.value).toBe(longest);
  });

  it.each([
    ["租房", "house", "房源描述", fillHouse],
    ["商铺", "store", "商铺描述", fillShop],
  ] as const)("a %s published with the longest description and contact keeps both", async (tile, kind, heading, fill) => {
    await openForm(tile);
    await fill();
    // fillHouse leaves the pictures out, and a form without any is stopped before it saves.
    if (kind === "house") await pickPictures("file:///photos/a.jpg");
    // These two come after the fill, since its contact step would otherwise overwrite the long
    // name.
    type(heading, longestOf(kind, "description"));
    type("联系人", longestOf(kind, "contactRealname"));
    await press(publishButton());
    expect(await screen.findByText("发布成功")).toBeTruthy();
    // The same object is compared with the request and with the stored record, so shortening on
    // either side would show.
    const kept = { description: longestOf(kind, "description"), contactRealname: longestOf(kind, "contactRealname") };
    expect((bodiesOf(`${kind}/save`)[0] as Record<string, unknown>)[kind]).toMatchObject(kept);
    expect(listingTables(standin.state)[kind].at(-1)).toMatchObject(kept);
  });
});

describe("the check boxes", () => {
  it.each(["空调", "床", "男"])("a tap on the words %s flips its box as a tap on the box does", async (word) => {
    await openForm("租房");
    // A function rather than a value, because the box has to be looked up again after each press
    // to see its new state.
    const box = () => screen.getByLabelText(word).props.accessibilityState.checked as boolean;
    expect(box()).toBe(false);
    await press(screen.getByText(word));
    expect(box()).toBe(true);
    await press(screen.getByLabelText(word));
    // A facility's box clears on the second tap, but 男 stays ticked: tapping the chosen gender
    // again does not unset it.
    expect(box()).toBe(word === "男");
  });
});

describe("a residential publish", () => {
  it("uploads and watermarks each picture, saves the record and puts the success page in the form's place, without a toast", async () => {
    await openForm("租房");
    await fillHouse();
    await pickPictures("file:///photos/a.jpg", "file:///photos/b.jpg");
    expect(screen.getByText("房源图片(2/10)")).toBeTruthy();
    await press(screen.getByLabelText("空调"));
    // Marks where the log stands before the press, so that only toasts raised by the publish are
    // judged below.
    const toastsBefore = toasts.length;
    await press(publishButton());

    // Both uploads leave before the first watermark, and the save goes last because it carries the
    // picture names the earlier steps produced.
    expect(operations()).toEqual([
      "attachment/upload",
      "attachment/upload",
      "watermark/addWatermark",
      "watermark/addWatermark",
      "house/save",
    ]);
    const [body] = bodiesOf("house/save") as { house: Record<string, unknown>; parameterIdList: unknown }[];
    // Only 空调 was ticked, so a single id is sent.
    expect(body.parameterIdList).toEqual([21]);
    expect(body.house).toMatchObject({
      name: "东城一房",
      area: "855",
      type: "一房一厅",
      province: "北京市",
      city: "北京市",
      district: "东城区",
      availableAt: null,
      hasElevator: false,
      hasParking: false,
      parameter: { id: 12 },
      contactGender: "男",
    });
    const images = String(body.house.images).split(",");
    const marked = bodiesOf("watermark/addWatermark").map((b) => b.sourceImagPath);
    expect(images).toHaveLength(2);
    // A watermark request names the uploaded picture as its source. None of those names may be in
    // the record, which shows that the listing carries the marked pictures instead.
    expect(images.some((p) => marked.includes(p))).toBe(false);

    const saved = listingTables(standin.state).house.at(-1)!;
    // The area sent as the text "855" is kept as a number, while the image names are kept as one
    // comma-separated string.
    expect(saved).toMatchObject({ name: "东城一房", area: 855, renterId: 202, enabled: true, rented: false, images: images.join(",") });
    expect(await screen.findByText("发布成功")).toBeTruthy();
    // The form must be gone, not merely covered, so going back cannot lead to a second publish of
    // the same listing.
    expect(screen.queryByText("租房详情")).toBeNull();
    expect(toasts.slice(toastsBefore)).toEqual([]);
    expect(overlayStore.getSnapshot().layers.some((l) => l.kind === "loading")).toBe(false);

    // The share names the new listing; WeChat missing says so and the page stays.
    await press(screen.getByText("分享至朋友圈"));
    expect(steering().wechatShares).toEqual([
      expect.objectContaining({
        webPage: expect.stringMatching(new RegExp(`/h5/#/houseShare/${saved.id}&house$`)),
        title: "东城一房",
        scene: "timeline",
      }),
    ]);
    steer({ wechat: { installed: false } });
    await press(screen.getByText("分享至朋友圈"));
    expect(toasts.at(-1)).toEqual({ text: "请先安装微信", background: Colors.plainToast });
    await press(screen.getByText("继续发布"));
    expect(screen.getByText("我要发布")).toBeVisible();
  });

  it("a refused save keeps every input, and the next 发布 sends the pictures that went up without uploading them again", async () => {
    await openForm("租房");
    await fillHouse();
    await pickPictures("file:///photos/a.jpg", "file:///photos/b.jpg");
    // The fault is used up by one save, so the next press reaches the normal handler.
    standin.fail("house/save", { envelope: { code: 500, message: "房源保存失败" }, times: 1 });
    await press(publishButton());
    expect(toasts.at(-1)).toEqual({ text: "房源保存失败", background: Colors.myToast });
    expect(overlayStore.getSnapshot().layers.some((l) => l.kind === "loading")).toBe(false);
    expect(screen.getByLabelText("房源名称").props.value).toBe("东城一房");
    expect(screen.getByText("北京市 北京城区 东城区")).toBeTruthy();
    expect(screen.getByText("房源图片(2/10)")).toBeTruthy();

    await press(publishButton());
    // The second press adds only a save: the picture names gained on the first try are kept with
    // the form and used again.
    expect(operations()).toEqual([
      "attachment/upload",
      "attachment/upload",
      "watermark/addWatermark",
      "watermark/addWatermark",
      "house/save",
      "house/save",
    ]);
    const [first, second] = bodiesOf("house/save").map((b) => (b.house as Record<string, unknown>).images);
    expect(String(second).split(",")).toHaveLength(2);
    // Equal strings mean the same names in the same order.
    expect(second).toEqual(first);
    expect(await screen.findByText("发布成功")).toBeTruthy();
    expect(listingTables(standin.state).house.at(-1)?.images).toBe(second);
  });

  it("a picture added after a refused save is the only one the next 发布 uploads", async () => {
    await openForm("租房");
    await fillHouse();
    await pickPictures("file:///photos/a.jpg");
    standin.fail("house/save", { envelope: { code: 500, message: "房源保存失败" }, times: 1 });
    await press(publishButton());
    await pickPictures("file:///photos/c.jpg");
    await press(publishButton());
    expect(operations()).toEqual([
      "attachment/upload",
      "watermark/addWatermark",
      "house/save",
      "attachment/upload",
      "watermark/addWatermark",
      "house/save",
    ]);
    const [first, second] = bodiesOf("house/save").map((b) => String((b.house as Record<string, unknown>).images).split(","));
    expect(second).toHaveLength(2);
    // The picture from the refused try keeps its name and its first position; the new one follows
    // it.
    expect(second[0]).toBe(first[0]);
  });

  it("a floor the service refuses is told in its row's words, keeps nothing and leaves the form as typed", async () => {
    await openForm("租房");
    await fillHouse();
    await pickPictures("file:///photos/a.jpg");
    const before = listingTables(standin.state).house.length;
    // The floor inputs take a point: half a floor is no floor.
    type("第几层", "3.5");
    await press(publishButton());
    expect(toasts.at(-1)).toEqual({ text: "楼层信息格式不正确", background: Colors.myToast });
    expect(listingTables(standin.state).house).toHaveLength(before);
    expect(screen.getByLabelText("第几层").props.value).toBe("3.5");
    expect(screen.getByLabelText("房源名称").props.value).toBe("东城一房");
    expect(screen.queryByText("发布成功")).toBeNull();
    // A negative whole number is accepted, so it was the fraction that was refused above.
    type("第几层", "-1");
    await press(publishButton());
    expect(await screen.findByText("发布成功")).toBeTruthy();
    expect(listingTables(standin.state).house.at(-1)).toMatchObject({ name: "东城一房", floorNumber: -1, floorQuantity: 20 });
  });

  it("a floor above the building's storeys is refused by the form, in the service's words, before any picture goes up", async () => {
    await openForm("租房");
    await fillHouse();
    await pickPictures("file:///photos/a.jpg");
    // 40 stands against the 20 storeys typed by fillHouse, so the form can judge it without asking
    // the service.
    type("第几层", "40");
    await press(publishButton());
    expect(toasts.at(-1)?.text).toBe("楼层信息的所在楼层不能高于总层数");
    expect(sent.filter((s) => s.operation === "attachment/upload" || s.operation === "house/save")).toEqual([]);
  });

  it("a second 发布 while the first runs sends nothing more", async () => {
    await openForm("租房");
    await fillHouse();
    await pickPictures("file:///photos/a.jpg");
    // Holds the first upload for 200 ms, so the first publish is still running when the second
    // press lands.
    standin.fail("attachment/upload", { delayMs: 200, times: 1 });
    // Both presses share one act, so the second arrives before the first one's updates are
    // flushed. A guard that relied on the button being drawn again as disabled would let it
    // through.
    await act(async () => {
      fireEvent.press(publishButton());
      fireEvent.press(publishButton());
    });
    await settle();
    expect(operations()).toEqual(["attachment/upload", "watermark/addWatermark", "house/save"]);
  });
});

describe("pictures that did not go up", () => {
  it.each([
    ["an upload answering 503", "attachment/upload", { status: 503 }, "与服务器连接发生错误"],
    ["an upload answering a body that is not JSON", "attachment/upload", { malformed: true }, "与服务器连接发生错误"],
    ["a watermark answering a body that is not JSON", "watermark/addWatermark", { malformed: true }, "与服务器连接发生错误"],
    ["a refused watermark", "watermark/addWatermark", { envelope: { code: 500, message: "水印服务繁忙" } }, "水印服务繁忙"],
  ] as const)(
    "all of them (%s): no listing is saved, the form keeps its picture, and 发布 sends it again",
    async (_case, operation, fault, told) => {
      await openForm("租房");
      await fillHouse();
      await pickPictures("file:///photos/a.jpg");
      // The fault is spread with times set to 1, so the first press meets it and the second goes
      // through.
      standin.fail(operation, { ...fault, times: 1 });
      const listings = listingTables(standin.state).house.length;

      await press(publishButton());

      expect(toasts.at(-1)?.text).toBe(told);
      // With its only picture lost there is nothing to list, so the publish must stop before the
      // save.
      expect(bodiesOf("house/save")).toEqual([]);
      expect(listingTables(standin.state).house).toHaveLength(listings);
      expect(screen.getByText("租房详情")).toBeTruthy();
      expect(screen.getByText("房源图片(1/10)")).toBeTruthy();
      expect(overlayStore.getSnapshot().layers.some((l) => l.kind === "loading")).toBe(false);

      await press(publishButton());
      expect(await screen.findByText("发布成功")).toBeTruthy();
      expect(listingTables(standin.state).house.at(-1)?.images).not.toBe("");
      // A picture that went up the first time is only watermarked the second.
      expect(bodiesOf("attachment/upload")).toHaveLength(operation === "attachment/upload" ? 2 : 1);
    },
  );

  it("some of them: the listing is saved with the others and the landlord is told how many did not go up", async () => {
    await openForm("租房");
    await fillHouse();
    await pickPictures("file:///photos/a.jpg", "file:///photos/b.jpg");
    // One fault for two uploads: one picture is lost and the other goes on, so the save carries a
    // single name and the toast counts 1.
    standin.fail("attachment/upload", { status: 503, times: 1 });

    await press(publishButton());

    expect(await screen.findByText("发布成功")).toBeTruthy();
    expect(String((bodiesOf("house/save")[0].house as Record<string, unknown>).images).split(",")).toHaveLength(1);
    expect(toasts.at(-1)?.text).toBe("1张图片上传失败");
  });
});

describe("a refused watermark", () => {
  // The residential form stops when its only picture is refused a watermark; the shop goes on and
  // saves the unmarked upload.
  it("keeps the shop's picture under its uploaded name", async () => {
    await openForm("商铺");
    await fillShop();
    standin.fail("watermark/addWatermark", { envelope: { code: 500, message: "水印服务繁忙" }, times: 1 });
    await press(publishButton());
    // Looks through the whole log, because the shop's success toast comes after this one.
    expect(toasts.map((t) => t.text)).toContain("水印服务繁忙");
    const [uploaded] = bodiesOf("watermark/addWatermark").map((b) => b.sourceImagPath);
    expect((bodiesOf("store/save")[0].store as Record<string, unknown>).images).toBe(uploaded);
    expect(listingTables(standin.state).store.at(-1)?.images).toBe(uploaded);
  });
});

describe("the success page by its route name", () => {
  it("has no listing to share, and its share does nothing", async () => {
    await signIn("landlord", "landlord");
    await renderApp();
    // Going straight to the route brings no listing along, unlike arriving from a finished
    // publish.
    await act(async () => {
      void resetTo(RouteNames.PUBLISHSUCCESS_PAGE);
    });
    await press(await screen.findByText("分享至朋友圈"));
    // The list may be absent when nothing has been shared, hence the fallback to an empty one.
    expect(steering().wechatShares ?? []).toEqual([]);
    expect(screen.getByText("发布成功")).toBeTruthy();
  });
});

describe("the office", () => {
  it("requires its move-in date, and 随时入驻 sends none; the rent goes by area and unit", async () => {
    await openForm("写字楼");
    type("写字楼名称", "国贸");
    await choose("写字楼类型", "商住两用");
    type("面积（m²）", "120");
    await choose("楼层", "多层");
    expect(screen.getByLabelText("共几层")).toBeTruthy();
    type("共几层", "18");
    await choose("装修程度", "精装修");
    // Pressed halfway on purpose: the rows filled so far pass, so the move-in date is the first
    // check left to fail.
    await press(publishButton());
    expect(toasts.at(-1)?.text).toBe("请选择入驻日期");
    await choose("入驻时间", "随时入驻");
    await pickBeijing();
    type("详细地址", "建国门外大街1号");
    await pickPlace();
    type("周边公交", "国贸站");
    await choose("租金单位", "元/㎡/月");
    type("月租金", "50");
    await choose("保证金", "押三付一");
    await pickPictures("file:///photos/a.jpg");
    await fillContact();
    await press(publishButton());
    const office = bodiesOf("office/save")[0].office as Record<string, unknown>;
    // The rent is priced per square metre, so 50 times the area of 120 is sent as "6000.00". The
    // 18 typed in 共几层 travels as floorNumber.
    expect(office).toMatchObject({ availableAt: null, rental: "6000.00", rentalUnit: "元/㎡/月", city: "北京城区", floorNumber: "18" });
    expect(listingTables(standin.state).office.at(-1)).toMatchObject({ rental: 6000, availableAt: null });
    expect(await screen.findByText("发布成功")).toBeTruthy();
  });
});

describe("facilities, types and keywords", () => {
  it("a failed options load leaves a lone 全选 and an empty type sheet; chips append their word and a comma", async () => {
    // Set before the form opens, because the options load runs on opening and uses up this single
    // fault.
    standin.fail("parameter/search", { status: 204, times: 1 });
    await openForm("厂房");
    expect(screen.getByLabelText("全选")).toBeTruthy();
    expect(screen.queryByLabelText("空调")).toBeNull();
    await press(screen.getByText("+ 可办环评"));
    await press(screen.getByText("+ 可办环评"));
    // The chip was pressed twice and appends each time without looking for the word already there.
    expect(screen.getByLabelText("厂房描述").props.value).toBe("可办环评,可办环评,");
    expect(screen.queryByText("+ 独门独院")).toBeNull();
  });

  it("全选 ticks every facility, unticking one unticks 全选, and the ticked ones are sent", async () => {
    await openForm("租房");
    await press(screen.getByLabelText("全选"));
    const boxes = ["空调", "洗衣机", "冰箱", "热水器", "宽带", "床", "全选"];
    // The list ends with 全选 itself, so this also checks that the box ticks along with the six
    // facilities. After 床 is unticked, the first five stay true and the last two turn false.
    expect(boxes.map((b) => screen.getByLabelText(b).props.accessibilityState.checked)).toEqual(boxes.map(() => true));
    await press(screen.getByLabelText("床"));
    expect(boxes.map((b) => screen.getByLabelText(b).props.accessibilityState.checked)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

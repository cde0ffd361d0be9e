/*
 * Runs the four tenant detail pages in the rendered app against an in-process service and checks
 * what they show, send and store. `open` signs a user in, renders the app and pushes a page; `tap`
 * and `tapIcon` then act on it and let pending work finish. A test shapes the outside world
 * through `standin.fail` for service replies and `steer` for device and platform behaviour, then
 * reads request bodies through `bodiesOf` and effects through `steering()`, storage and the
 * service's own records. Failures that concern loading must be set before `open`, because opening
 * a page already sends its requests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { Address } from "@/base/Address";
import { Settings } from "@/base/settings";
import { BaseCommon } from "@/common/BaseCommon";
import { LocalStorage } from "@/common/local/LocalStorage";
import { HttpManager } from "@/common/manager/HttpManager";
import { pushElement, resetTo } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { emptyListingDetail } from "@/model/TenantListingDetail";
import { SIGN_IN_FIRST, SWITCH_FAILED, SWITCH_OFFERED } from "@/page/frames/landlordSwitch";
import { type DetailState, landlordConversation } from "@/page/listingDetail/useListingDetailState";
import { chatClient } from "@/platform/chat";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { holdNextReply, standin } from "../../../../../standin/inprocess";
import { favorites, footprints, listingTables } from "../../../../../standin/records/listings";
import { requests } from "../../../../../standin/records/workspace";
import type { DEMO_PHONES } from "../../../../../standin/seed/users";

/**
 * These words are also the first part of the request paths, such as "house/findByIdWithTenantId",
 * and the last part of a shared link.
 */
type Kind = "house" | "store" | "office" | "plant";

/** Each kind's detail page, loaded as the app opens it. */
const PAGES: Record<Kind, (id: string) => Promise<ReactElement>> = {
  house: (id) => import("./T_RentingDetailPage").then((m) => <m.T_RentingDetailPage id={id} />),
  store: (id) => import("./TShopsDetailPage").then((m) => <m.TShopsDetailPage id={id} />),
  office: (id) => import("./TOfficeBuildingDetailPage").then((m) => <m.TOfficeBuildingDetailPage id={id} />),
  plant: (id) => import("./TWorkShopsDetailPage").then((m) => <m.TWorkShopsDetailPage id={id} />),
};

/** One open listing of each kind in the seed. */
// The office is one no lease holds, so that a rent application to it is taken.
const LISTING: Record<Kind, string> = { house: "1001", store: "2001", office: "3003", plant: "4001" };

let recorded: ReturnType<typeof recordRequests>;

// The tests change records, replies, steering and storage, all of which outlive a single test, so
// they are set up again here. The new recorder makes the request counts those of the current test.
beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks `recorded` up at each call, because the variable gets a new recorder before each test; a
 * method taken from it once would go on reading an old one.
 */
const bodiesOf = (operation: string) => recorded.bodiesOf(operation);

/**
 * Signs in before rendering, so that the app starts with the user present, and returns that user
 * so a test can compare tokens later. `who` picks the demo account, and with it the certification
 * state and the roles.
 */
async function open(page: ReactElement, who: keyof typeof DEMO_PHONES = "tenant") {
  const user = await signIn(who);
  await renderApp();
  await act(async () => {
    // Not awaited: a navigation promise may stay pending for as long as the page it opened is up,
    // and waiting for it would stall the test.
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushElement(page);
  });
  await settle();
  return user;
}

const tap = async (text: string) => {
  // Presses the last match, since a dialog or sheet drawn over the page comes later in the tree
  // than an equal text beneath it.
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};

/** Taps a title-bar icon by its label. */
const tapIcon = async (label: "分享" | "举报") => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  await settle();
};

describe("opening a residential listing", () => {
  it("shows a record without move-in date and elevator value, its two pictures and facilities, and leaves one footprint", async () => {
    await open(await PAGES.house("1011"));
    expect(screen.getByText("最早入住：随时入住")).toBeTruthy();
    expect(screen.getAllByText("无")).toHaveLength(2);
    expect(screen.getByText("空调 热水器 ")).toBeTruthy();
    expect(screen.getByText("3100.0元/月")).toBeTruthy();
    expect(screen.getByText("2室1厅1卫")).toBeTruthy();
    expect(screen.getByTestId("carousel-page-1")).toBeTruthy();
    // Carousel pages count from 0, so page 1 present and page 2 absent mean exactly two pictures.
    expect(screen.queryByTestId("carousel-page-2")).toBeNull();
    // The page was given the id as the text "1011"; the service's footprint holds it as a number.
    expect(footprints(standin.state)).toEqual([expect.objectContaining({ tenantId: 101, model: "house", objectId: 1011 })]);
    // Its own row is left out of the similar listings of 广州市 with two rooms and one living room.
    expect(bodiesOf("house/findByCityAndBedroomQuantityAndLivingRoomQuantity")).toEqual([
      { city: "广州市", bedroomQuantity: 2, livingRoomQuantity: 1 },
    ]);
    // 珠江新城江景两房, let under its signed lease, is no similar listing either.
    expect(screen.getByTestId("similar-1006")).toBeTruthy();
    // The listing on display matches its own search for two rooms and one living room, so it has
    // to be left out explicitly.
    expect(screen.queryByTestId("similar-1011")).toBeNull();
    expect(screen.queryByTestId("similar-1001")).toBeNull();
  });

  it("opens a similar listing on a page of its own above this one", async () => {
    await open(await PAGES.house("1011"));
    const before = stackNames().length;
    await act(async () => fireEvent.press(screen.getByTestId("similar-1006")));
    await settle();
    expect(stackNames()).toHaveLength(before + 1);
    // Both pages ask with the id as text, the first for the opened listing and the second for the
    // row that was tapped.
    expect(bodiesOf("house/findByIdWithTenantId")).toEqual([{ id: "1011" }, { id: "1006" }]);
    expect(screen.getByText("东山口花园两房")).toBeTruthy();
  });

  it("asks for similar listings with the initial values when the record cannot be read, and shows none of the record's rows", async () => {
    // A reply that arrives but carries an error code, unlike the HTTP status failures further
    // down; its message is what the user sees.
    standin.fail("house/findByIdWithTenantId", { envelope: { code: 500, message: "房源已删除" } });
    await open(await PAGES.house("1011"));
    expect(screen.getByText("房源已删除")).toBeTruthy();
    // The landlord's id comes with the listing record, so without a record there is nobody to ask
    // for.
    expect(bodiesOf("renter/get")).toEqual([]);
    // The search for similar listings is sent even so, with the empty text and the zeros the state
    // starts with.
    expect(bodiesOf("house/findByCityAndBedroomQuantityAndLivingRoomQuantity")).toEqual([
      { city: "", bedroomQuantity: 0, livingRoomQuantity: 0 },
    ]);
    expect(screen.queryByText(/^最早入住：/)).toBeNull();
    expect(screen.queryByText("无")).toBeNull();
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    // Nor anything of similar listings: not even that there are none.
    for (const text of ["推荐房源", "暂无同类型房源"]) expect(screen.queryByText(text)).toBeNull();
  });

  it("shows the landlord's name and picture once the landlord record is in", async () => {
    await open(await PAGES.house("1001"));
    expect(screen.getByText("王建国")).toBeTruthy();
    expect(screen.getByTestId("landlord-avatar")).toBeTruthy();
    // 202 is the landlord id found in the listing, so this request can go out only after the
    // record has arrived.
    expect(bodiesOf("renter/get")).toEqual([{ id: 202 }]);
  });
});

it("shows an office let per ㎡ per day at its day's rent, and a similar one at a month's", async () => {
  // Changes the service's own record in place, so it must run before the page is opened and reads
  // it.
  Object.assign(
    listingTables(standin.state).office.find((l) => l.id === Number(LISTING.office))!,
    { rental: 1500, rentalUnit: "元/㎡/天" },
  );
  await open(await PAGES.office(LISTING.office));
  expect(screen.getByText("1500.0元/天")).toBeTruthy();
  expect(screen.queryByText("1500.0元/月")).toBeNull();
});

describe("what a detail leaves out", () => {
  // The phone's position is kept in static fields that outlive a test. Left set, it would bring 距离
  // into tests that expect none.
  afterEach(() => {
    BaseCommon.latitude = undefined;
    BaseCommon.longitude = undefined;
  });

  it("an office without facilities, similar offices or a position of the phone: no 配置, no 写字楼推荐, no 距离", async () => {
    // Both replies succeed with an empty list, so the missing headings come from having no rows
    // and not from a failed request.
    standin.fail("office/findParameterValueById", { envelope: { code: 200, data: [] } });
    standin.fail("office/findByCityAndParameterId", { envelope: { code: 200, data: [] } });
    await open(await PAGES.office(LISTING.office));
    expect(screen.getByText("基本信息")).toBeTruthy();
    for (const text of ["配置", "写字楼推荐", "距离"]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText(/距我/)).toBeNull();
  });

  it("with the phone's position, the office reads 距我 and its distance, one blank between", async () => {
    BaseCommon.latitude = 23.13;
    BaseCommon.longitude = 113.33;
    await open(await PAGES.office(LISTING.office));
    expect(screen.getByText("距离")).toBeTruthy();
    // Accepts forms such as "距我 850 m" and "距我 1.2 km": at most one decimal, and a blank before
    // the unit. Similar rows may show a distance too, so any number of matches above zero will do.
    expect(screen.getAllByText(/^距我 \d+(\.\d)? k?m$/).length).toBeGreaterThan(0);
  });

  it("a similar listing without pictures or coordinates shows the lists' placeholder and no 距我", async () => {
    standin.fail("house/findByCityAndBedroomQuantityAndLivingRoomQuantity", {
      envelope: { code: 200, data: [{ id: 1006, name: "东山口花园两房", images: "", area: 60, district: "越秀区", rental: 3000 }] },
    });
    // The phone has a position here, so a missing distance can only come from the row, which
    // carries no coordinates.
    BaseCommon.latitude = 23.13;
    BaseCommon.longitude = 113.33;
    await open(await PAGES.house(LISTING.house));
    // Searches inside the row, as the page's own listing may show a distance of its own.
    const row = within(screen.getByTestId("similar-1006"));
    expect(row.getByTestId("local-image-tab_ic_zp")).toBeTruthy();
    expect(row.getByText("越秀区")).toBeTruthy();
    expect(row.queryByText(/距我/)).toBeNull();
  });

  it("a residential listing without similar ones keeps its 推荐房源 and says 暂无同类型房源", async () => {
    // The same empty reply removes the whole heading on an office page; a residential page keeps
    // it and adds a sentence.
    standin.fail("house/findByCityAndBedroomQuantityAndLivingRoomQuantity", { envelope: { code: 200, data: [] } });
    await open(await PAGES.house(LISTING.house));
    expect(screen.getByText("推荐房源")).toBeTruthy();
    expect(screen.getByText("暂无同类型房源")).toBeTruthy();
  });
});

describe("the pictures", () => {
  it("closes the viewer at the picture looked at last and moves the carousel there", async () => {
    await open(await PAGES.house("1001"));
    // Queries anew at each call, because the current dot is recognised by its test ID and that
    // moves to another dot when the page changes.
    const dots = () => screen.getAllByTestId(/^carousel-dot/);
    expect(dots().findIndex((d) => d.props.testID === "carousel-dot-current")).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId("carousel-page-0")));
    await screen.findByTestId("picture-viewer");
    const width = Adapt._width;
    // One page is as wide as the screen, so an offset of one width puts the viewer on index 1,
    // which the carousel must show after closing.
    await act(async () => fireEvent.scroll(screen.getByTestId("viewer-pages"), { nativeEvent: { contentOffset: { x: width, y: 0 } } }));
    await act(async () => fireEvent.press(screen.getByTestId("viewer-page-1")));
    await waitFor(() => expect(screen.queryByTestId("picture-viewer")).toBeNull());
    expect(screen.queryByTestId("picture-viewer")).toBeNull();
    expect(screen.getByTestId("carousel-dot-current")).toBeTruthy();
    expect(dots().findIndex((d) => d.props.testID === "carousel-dot-current")).toBe(1);
  });

  it("opens one picture alone for a listing with one picture", async () => {
    await open(await PAGES.house("1012"));
    await act(async () => fireEvent.press(screen.getByTestId("carousel-page-0")));
    await screen.findByTestId("picture-viewer");
    expect(screen.getByTestId("viewer-page-0")).toBeTruthy();
    // A single picture has its page but no paging container around it.
    expect(screen.queryByTestId("viewer-pages")).toBeNull();
  });
});

describe("the favourite", () => {
  // A function, so that each check reads the element as it is after the latest render.
  const favourite = () => screen.getByTestId("detail-favourite");

  it("collects, then removes the favourite it made by the id the service gave", async () => {
    await open(await PAGES.house("1001"));
    expect(favourite()).not.toBeSelected();
    await act(async () => fireEvent.press(favourite()));
    await settle();
    expect(screen.getByText("收藏成功")).toBeTruthy();
    // Takes the new favourite from the service's records; the delete request below must carry this
    // id, which the page can know only from the reply to its save.
    const made = favorites(standin.state).find((f) => f.tenantId === 101 && f.objectId === 1001);
    expect(favourite()).toBeSelected();
    await act(async () => fireEvent.press(favourite()));
    await settle();
    expect(screen.getByText("取消收藏成功")).toBeTruthy();
    expect(bodiesOf("favorite/delete")).toEqual([{ id: made!.id }]);
    expect(favourite()).not.toBeSelected();
  });

  it("opens an earlier favourite marked and removes it by the id looked up first", async () => {
    await open(await PAGES.house("1002"));
    expect(favourite()).toBeSelected();
    await act(async () => fireEvent.press(favourite()));
    await settle();
    // Favourite 9001 existed before the page was opened, so no save reply gave its id and the page
    // has to look it up.
    expect(bodiesOf("favorite/delete")).toEqual([{ id: 9001 }]);
    expect(favorites(standin.state).some((f) => f.id === 9001)).toBe(false);
    expect(screen.getByText("取消收藏成功")).toBeTruthy();
  });

  // The page looks an earlier favourite up when it is tapped, so a reply changed after opening
  // still takes effect. Without an id there is nothing to delete, and the mark stays because the
  // favourite was not removed.
  it("keeps the mark and sends no delete when the earlier favourite cannot be found", async () => {
    await open(await PAGES.house("1002"));
    // Given the favourite is gone from the list by the time the tenant taps.
    standin.fail("favorite/findHousing", { envelope: { code: 200, data: [] } });
    await act(async () => fireEvent.press(favourite()));
    await settle();
    expect(screen.getByText("未找到该收藏记录")).toBeTruthy();
    expect(bodiesOf("favorite/delete")).toEqual([]);
    expect(favourite()).toBeSelected();
  });

  it("sends one collect however often it is tapped while the collect is on its way", async () => {
    await open(await PAGES.house("1001"));
    // The delay keeps the first save unanswered while the second press arrives. Without a guard,
    // that press would send a second save.
    standin.fail("favorite/save", { delayMs: 100, times: 1 });
    await act(async () => {
      fireEvent.press(favourite());
      fireEvent.press(favourite());
    });
    await settle();
    expect(bodiesOf("favorite/save")).toHaveLength(1);
  });
});

// Both buttons pass the same check before their own dialog. Each case below therefore also expects
// the rent dialog to be absent: it may appear only after the check has been passed.
describe("the real-name gate of calling and renting", () => {
  // The certification form asks for the name; the state page of a refused request gives the
  // stored reason and the way to send it again.
  const FORM = () => screen.findByPlaceholderText("请填写真实姓名");
  // Waits for the stored reason first; once that is drawn, the button can be fetched without
  // waiting.
  const REFUSED = async () => {
    await screen.findByText("原因：身份证照片不清晰");
    return screen.getByText("重新验证");
  };
  it.each(["打电话", "我要租"])("%s for a tenant never certified: the dialog, then the form", async (button) => {
    // The "both" account has never been certified, which makes it the one that gets the dialog
    // asking for it.
    await open(await PAGES.house("1001"), "both");
    await tap(button);
    expect(screen.getByText("为了你的账户安全，请进行实名认证")).toBeTruthy();
    expect(screen.queryByText("确定向房东发起租房申请？")).toBeNull();
    await tap("确定");
    expect(await FORM()).toBeTruthy();
  });

  // A refused tenant has already sent a request, so the dialog is skipped and the state page opens
  // with the reason.
  it.each(["打电话", "我要租"])("%s for a refused tenant: the refusal at once, no request to certify", async (button) => {
    await open(await PAGES.house("1001"), "rejected");
    await tap(button);
    expect(await REFUSED()).toBeTruthy();
    expect(screen.queryByText("为了你的账户安全，请进行实名认证")).toBeNull();
    expect(screen.queryByText("确定向房东发起租房申请？")).toBeNull();
  });

  it.each(["打电话", "我要租"])(
    "%s for a tenant waiting for review: the state page at once, no request to certify again",
    async (button) => {
      await open(await PAGES.house("1001"), "pending");
      await tap(button);
      // A request under review cannot be sent again, so the tenant sees its state and not the
      // form.
      expect(await screen.findByText(/请等待后台人员审核中/)).toBeTruthy();
      expect(screen.queryByText("为了你的账户安全，请进行实名认证")).toBeNull();
      expect(screen.queryByText("确定向房东发起租房申请？")).toBeNull();
    },
  );
});

describe("reporting the listing", () => {
  // The expected reason differs between a residence and the two commercial kinds, so finding it
  // shows that the kind reached the report page.
  it.each([
    ["house", "房源不存在"],
    ["store", "价格与实际差异大"],
    ["plant", "价格与实际差异大"],
  ] as const)("%s: the report page of the kind", async (kind, reason) => {
    await open(await PAGES[kind](LISTING[kind]));
    await tapIcon("举报");
    expect(await screen.findByText(reason)).toBeTruthy();
  });
});

describe("the conversation with the landlord", () => {
  it.each([
    ["house", "user_avatar"],
    ["store", "avatar"],
  ] as const)("%s: the own picture comes from %s; absent values are empty texts", (kind, key) => {
    LocalStorage.save("user_id", 101);
    // Both keys are filled with different pictures, so reading the wrong one for a kind makes the
    // comparison fail.
    LocalStorage.save("user_avatar", "avatar/a.png");
    LocalStorage.save("avatar", "avatar/b.png");
    // Built by hand to call `landlordConversation` without a page. The ids become chat names by a
    // prefix: user 101 is "t101" and landlord 202 is "l202". The missing name and the null picture
    // must come out as empty texts.
    const state: DetailState = {
      load: "loaded",
      listing: { ...emptyListingDetail(kind), renterId: 202 },
      renterAvatar: null,
      facilityText: "",
      recommendList: [],
      isCollected: false,
      favoriteId: undefined,
      validated: true,
      pending: false,
    };
    expect(landlordConversation(kind, state)).toEqual({
      from: "t101",
      myAvatar: LocalStorage.getText(key),
      to: "l202",
      name: "",
      userAvatar: "",
    });
  });
});

describe("asking for a viewing", () => {
  it("opens the viewing request without the real-name check", async () => {
    // The same account is stopped when calling or renting, so reaching the request form shows that
    // a viewing passes no such check.
    await open(await PAGES.plant("4001"), "both");
    await tap("预约");
    expect(await screen.findByText("立即预约")).toBeTruthy();
  });
});

describe("calling the landlord", () => {
  // Listing 1003 yields no phone number: its dialog ends after the words and confirming opens no
  // dialer. The last column differs by kind: the residential dialog closes on 确定, those of shop
  // and workshop stay.
  it.each([
    ["house", "1001", "确认拨打房东电话13800000002", false],
    ["house", "1003", "确认拨打房东电话", false],
    ["store", "2001", "确认拨打房东电话13800000002", true],
    ["plant", "4001", "确认拨打房东电话13800000002", true],
  ] as const)("%s %s: %s, dialog still up after the dialer: %s", async (kind, id, text, staysUp) => {
    await open(await PAGES[kind](id));
    await tap("打电话");
    expect(screen.getByText(text)).toBeTruthy();
    await tap("确定");
    expect(screen.queryByText(text) !== null).toBe(staysUp);
    // A text ending in "2" is one that carries the phone number, so a single link is expected for
    // it and none for the other case. The list is undefined until a link has been opened.
    expect(steering().openedLinks ?? []).toEqual(text.endsWith("2") ? ["tel:13800000002"] : []);
  });
});

describe("the rent application", () => {
  it("sends the application once however often 确定 is tapped", async () => {
    await open(await PAGES.house("1004"));
    // Holds the first reply back, so the three presses below all fall while the application is
    // still on its way.
    standin.fail("request/save", { delayMs: 100, times: 1 });
    await tap("我要租");
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getAllByText("确定").at(-1)!);
    });
    await settle();
    // The listing id goes out as the text the page was opened with, while the landlord's id is the
    // number from the record.
    expect(bodiesOf("request/save")).toEqual([
      { request: { housingId: "1004", housingType: "house", renter: { id: 202 }, type: "申请租房" } },
    ]);
    expect(requests(standin.state)).toHaveLength(1);
    expect(screen.getByText("已向房东发起租房申请")).toBeTruthy();
  });

  // Whether the dialog is still up after each kind of reply.
  it.each([
    ["house", "refused", false],
    ["house", "no result", false],
    ["plant", "refused", false],
    ["store", "refused", true],
    ["store", "no result", true],
    ["store", "accepted", false],
    ["office", "refused", true],
    ["office", "no result", false],
    ["office", "accepted", false],
  ] as const)("%s, %s reply: dialog still up %s", async (kind, reply, staysUp) => {
    // Each kind has its own rule. A residence closes the dialog after either bad reply, a shop
    // keeps it after both, and an office keeps it after a refusal but closes it without a result;
    // the workshop is tried with a refusal, which closes it.
    await open(await PAGES[kind](LISTING[kind]));
    if (reply === "refused") standin.fail("request/save", { envelope: { code: 500, message: "该房源暂不可租" } });
    // Status 204 brings no body at all, so the page has no message from the service and shows its
    // own.
    if (reply === "no result") standin.fail("request/save", { status: 204 });
    await tap("我要租");
    await tap("确定");
    expect(screen.queryByText("确定向房东发起租房申请？") !== null).toBe(staysUp);
    const toast = { refused: "该房源暂不可租", "no result": "服务器暂无响应", accepted: "已向房东发起租房申请" }[reply];
    expect(screen.getByText(toast)).toBeTruthy();
  });
});

describe("actions before the listing has loaded", () => {
  it("waits for the record, then opens one dialog for several taps", async () => {
    // Returns the function that lets the held reply through, so the test decides when the record
    // arrives.
    const record = holdNextReply("house/findByIdWithTenantId");
    await open(await PAGES.house("1001"));
    await act(async () => {
      // Both presses come before the record and wait for it. When it arrives they must lead to one
      // dialog, not to one each.
      fireEvent.press(screen.getByText("我要租"));
      fireEvent.press(screen.getByText("我要租"));
    });
    expect(screen.queryByText("确定向房东发起租房申请？")).toBeNull();
    record();
    await settle();
    expect(screen.getAllByText("确定向房东发起租房申请？")).toHaveLength(1);
  });

  it("opens nothing when the record never comes", async () => {
    // The waiting actions have to end without effect here, since no listing will arrive for them
    // to act on.
    standin.fail("house/findByIdWithTenantId", { envelope: { code: 500, message: "房源已删除" } });
    await open(await PAGES.house("1001"));
    await tap("我要租");
    await tapIcon("分享");
    expect(screen.queryByText("确定向房东发起租房申请？")).toBeNull();
    expect(screen.queryByText("朋友圈")).toBeNull();
  });
});

describe("sharing", () => {
  it("asks for WeChat when it is not installed and shares nothing", async () => {
    steer({ wechat: { installed: false } });
    await open(await PAGES.store("2001"));
    await tapIcon("分享");
    await tap("微信");
    expect(screen.getByText("请先安装微信")).toBeTruthy();
    // Undefined, not an empty list: no share was handed to WeChat at all.
    expect(steering().wechatShares).toBeUndefined();
  });

  it.each([
    ["store", "2001", "朋友圈", "18000.0元/月  临街门面  60㎡"],
    ["plant", "4001", "微信", "36000.0元/月  1500㎡"],
    ["house", "1001", "QQ", "6800.0元/月  2室1厅1卫  89㎡  整租"],
  ] as const)("%s %s to %s: the link ends in the id and the model word", async (kind, id, target, summary) => {
    await open(await PAGES[kind](id));
    await tapIcon("分享");
    await tap(target);
    // For the shop this gives the base address followed by "2001&store". The picture is the
    // listing's first, named by kind and id.
    const link = `${Address.h5}${id}&${kind}`;
    const picture = `png/listing-${kind}-${id}-1.png`;
    // QQ and WeChat receive the same link, summary and picture under different field names. WeChat
    // also needs a scene: 微信 is a chat ("session") and 朋友圈 is "timeline".
    if (target === "QQ") {
      expect(steering().qqShares).toEqual([expect.objectContaining({ targetUrl: link, summary, imageUri: Address.attachment + picture })]);
    } else {
      expect(steering().wechatShares).toEqual([
        expect.objectContaining({
          webPage: link,
          description: summary,
          thumbnail: HttpManager.attachment + picture,
          scene: target === "微信" ? "session" : "timeline",
        }),
      ]);
    }
  });
});

describe("consulting the landlord", () => {
  it("adds the landlord's chat account as a contact", async () => {
    // The chat account must be signed in before a contact can be added; its name is "t" and the
    // tenant's id.
    await chatClient.login("t101", Settings.chatPassword);
    await open(await PAGES.store("2001"));
    await tap("在线咨询");
    expect(chatClient.contactsOf("t101")).toEqual(["l202"]);
  });

  it("shows nothing when the chat service refuses the contact", async () => {
    await chatClient.login("t101", Settings.chatPassword);
    // The chat client answers the request with an error code. The page must swallow it: no contact
    // is made and no toast appears.
    steer({ chat: { addContactErrors: [300] } });
    await open(await PAGES.store("2001"));
    await tap("在线咨询");
    expect(chatClient.contactsOf("t101")).toEqual([]);
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});

describe("switching to the landlord role", () => {
  // The role seen flag stays on the device from one test to the next unless taken away.
  beforeEach(() => LocalStorage.remove("landlord13800000003"));

  it("ends in the landlord frame alone on the stack with the landlord sign-in stored", async () => {
    // The flag's key is "landlord" followed by the account's phone number. Without it the switch
    // leads to the sign-in page, as a test below shows.
    LocalStorage.save("landlord13800000003", true);
    await chatClient.login("t103", Settings.chatPassword);
    const tenant = await open(await PAGES.house("1001"), "both");
    await tap("我要出租>  ");
    expect(screen.getByText(SWITCH_OFFERED)).toBeTruthy();
    await tap("确定");
    // The switch pauses on its own timer before the frame changes.
    await waitFor(() => expect(stackNames()).toEqual(["/lLead_Page"]));
    await settle();
    const token = LocalStorage.getText("TOKEN")!;
    // The landlord sign-in brings its own token. The checks that follow look at each place that
    // must change with it: the service's record of the token, the request header, and the stored
    // id, type and city.
    expect(token).not.toBe(tenant.token);
    expect(standin.state.tokens.get(token)).toEqual(expect.objectContaining({ role: "renter", id: 203 }));
    expect(HttpManager.currentHeaders()["Access-Token"]).toBe(token);
    expect([LocalStorage.get("user_id"), LocalStorage.get("user_type"), LocalStorage.get("user_city")]).toEqual([
      203,
      "landlord",
      "广州市",
    ]);
    expect(LocalStorage.get("LOGINSTATUS")).toBe(true);
    await settle();
    expect(LocalStorage.get("user_nickname")).toBe("梅房东");
  });

  it("keeps the tenant signed in when the chat sign-out fails", async () => {
    LocalStorage.save("landlord13800000003", true);
    await chatClient.login("t103", Settings.chatPassword);
    // The chat sign-out is the step that fails. Token, request header, user id and type must all
    // still be the tenant's, as a mixture would send one role's requests under the other's name.
    steer({ chat: { logoutFails: true } });
    const tenant = await open(await PAGES.house("1001"), "both");
    await tap("我要出租>  ");
    await tap("确定");
    await tap("确定");
    expect(await screen.findByText(SWITCH_FAILED)).toBeTruthy();
    expect(LocalStorage.getText("TOKEN")).toBe(tenant.token);
    expect(HttpManager.currentHeaders()["Access-Token"]).toBe(tenant.token);
    expect([LocalStorage.get("user_id"), LocalStorage.get("user_type")]).toEqual([103, "tenant"]);
    // A page pushed as an element stands on the stack as "__page", so the listing is still the top
    // page.
    expect(stackNames().at(-1)).toBe("__page");
    expect(screen.queryByText(SWITCH_OFFERED)).toBeNull();
  });

  // The flag was removed before this test, so the phone counts as new to the landlord role on this
  // device. The stored type stays "tenant", because nothing has been switched yet.
  it("sends a phone never signed in as landlord here to the sign-in page alone", async () => {
    await open(await PAGES.house("1001"), "both");
    await tap("我要出租>  ");
    expect(screen.getByText(SIGN_IN_FIRST)).toBeTruthy();
    await tap("确定");
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
    expect(LocalStorage.get("user_type")).toBe("tenant");
  });

  it("opens the landlord registration for an account without the landlord role", async () => {
    await open(await PAGES.house("1001"), "tenant");
    await tap("我要出租>  ");
    expect(await screen.findByText("注册")).toBeTruthy();
    // An account without the role has nothing to sign in to, so no landlord sign-in may be sent
    // before registering.
    expect(bodiesOf("renter/login")).toEqual([]);
  });

  // Each reply reports success with code 200 but lacks a usable token or id. The code alone must
  // not be taken as a sign-in; otherwise the tenant's session would be replaced by an incomplete
  // one.
  it.each([
    ["an empty token", { code: 200, data: { token: "", phone: "13800000003", id: 203 } }],
    ["no token", { code: 200, data: { phone: "13800000003", id: 203 } }],
    ["no id", { code: 200, data: { token: "landlord-token", phone: "13800000003" } }],
    ["no data", { code: 200 }],
    ["data null", { code: 200, data: null }],
    ["data a text", { code: 200, data: "ok" }],
  ])("stops with its toast when the landlord sign-in carries %s", async (_name, envelope) => {
    // The flag takes the flow past the sign-in page and on to the landlord sign-in, whose reply is
    // being tested.
    LocalStorage.save("landlord13800000003", true);
    standin.fail("renter/login", { envelope });
    const tenant = await open(await PAGES.house("1001"), "both");
    await tap("我要出租>  ");
    expect(await screen.findByText("服务器暂无响应")).toBeTruthy();
    expect(screen.queryByText(SWITCH_OFFERED)).toBeNull();
    expect(screen.queryByTestId("loading")).toBeNull();
    expect(LocalStorage.get("user_type")).toBe("tenant");
    expect(LocalStorage.getText("TOKEN")).toBe(tenant.token);
  });

  it("sends a signed-out user to the sign-in page without asking the service", async () => {
    await open(await PAGES.house("1001"), "both");
    // Set after opening, because `open` signs the user in first.
    LocalStorage.save("LOGINSTATUS", false);
    await tap("我要出租>  ");
    expect(stackNames().at(-1)).toBe(RouteNames.LOGIN_PAGE);
    expect(bodiesOf("tenant/registerRenter")).toEqual([]);
  });
});

describe("a listing whose record could not be had", () => {
  let toasts: string[];
  beforeEach(() => {
    // Keeps the recorder's own array, so toasts shown later appear in it without asking again.
    toasts = recordToasts().all;
  });

  it.each([["预约"], ["我要租"], ["打电话"], ["在线咨询"]])("answers %s with 房源信息加载失败 and opens nothing", async (action) => {
    // Fails a single time, which is enough to open the page without its record.
    standin.fail("house/findByIdWithTenantId", { status: 503, times: 1 });
    await open(await PAGES.house("1001"));
    const stack = stackNames();
    // Drops the toasts of the failed opening by emptying the array in place. Assigning a new array
    // would cut the variable off from the recorder.
    toasts.length = 0;
    await tap(action);
    expect(toasts).toEqual(["房源信息加载失败"]);
    expect(stackNames()).toEqual(stack);
    expect(screen.queryByText("确定向房东发起租房申请？")).toBeNull();
  });

  it("is asked for again by 加载失败，点击重试, and then shows and acts as one loaded at once", async () => {
    // With `times: 1` the first request fails and the retry gets the real record.
    standin.fail("house/findByIdWithTenantId", { status: 503, times: 1 });
    await open(await PAGES.house("1001"));
    // Counted before the retry, so the check below can show that reloading the record sends no
    // further request for similar listings.
    const similar = bodiesOf("house/findByCityAndBedroomQuantityAndLivingRoomQuantity").length;
    await tap("加载失败，点击重试");
    expect(bodiesOf("house/findByIdWithTenantId")).toHaveLength(2);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    expect(screen.getByText(/^最早入住：/)).toBeTruthy();
    expect(screen.getByText("王建国")).toBeTruthy();
    expect(bodiesOf("house/findByCityAndBedroomQuantityAndLivingRoomQuantity")).toHaveLength(similar);
    // The viewing request opens, so actions use the record from the retry and no longer answer
    // with the loading failure.
    await tap("预约");
    expect(await screen.findByText("请选择看房日期")).toBeTruthy();
  });
});

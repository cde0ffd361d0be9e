/*
 * Drives the profile pages in a rendered app against an in-process service and checks what each
 * role shows, sends and stores. Service, steering and leftover storage are reset before each test;
 * then `open` signs in and places a page above the role's frame, and the small helpers tap, type
 * and go back. Results are read from the screen, the recorded requests, the service's own records
 * and the page stack. The table cases run once for each role, and the last group covers the phone
 * that the landlord's page reads from the service.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { recordRequests, settle } from "../../../jest/pageKit";
import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { DEMO_PASSWORD, DEMO_PHONES } from "../../../standin/seed/users";
import { LocalStorage } from "../../common/local/LocalStorage";
import { pushElement, resetTo } from "../../common/navigation";
import { permissions } from "../../platform/permissions";
import { resetSteering, steer } from "../../platform/steering";
import { RouteNames } from "../../routes";
import type { ProfileRole } from "./profileRoles";

// The tenant's and the landlord's profile pages are one set of pages over the role table; each
// case here runs both rows and expects each row's own answer.

const NEW_PHONE = "13900000009";
/**
 * Made anew before each test, so the request counts below cover that test alone.
 */
let recorded: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  standin.reset();
  resetSteering();
  steer({ permissions: { location: "denied", locationAlways: "denied" } });
  await LocalStorage.init();
  // Tests leave values behind, such as a `user_sex` of "女"; removing them keeps one test's changes
  // from showing in the next.
  for (const key of ["user_nickname", "user_sex", "user_avatar", "ACCOUNT_PHONE", "ACCOUNT_NAME", "ACCOUNT_IMAGE"])
    LocalStorage.remove(key);
  recorded = recordRequests();
});
// Undoes spies such as the one on the permission requests, so its replaced method does not reach
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * `satisfies` makes the compiler demand both roles for each page while keeping the exact keys that
 * `open` takes. The tenant's phone and password pages are built without a role, which also
 * exercises their default.
 */
const PAGES = {
  info: {
    tenant: () => import("./PersonalInfoView").then((m) => <m.PersonalInfoView role="tenant" />),
    landlord: () => import("./LPersonalInfoPage").then((m) => <m.LPersonalInfoPage />),
  },
  phone: {
    tenant: () => import("./CheckPhoneNumberPage").then((m) => <m.CheckPhoneNumberPage />),
    landlord: () => import("./CheckPhoneNumberPage").then((m) => <m.LCheckPhoneNumberPage />),
  },
  password: {
    tenant: () => import("./CheckPasswordPage").then((m) => <m.CheckPasswordPage />),
    landlord: () => import("./CheckPasswordPage").then((m) => <m.LCheckPasswordPage />),
  },
} satisfies Record<string, Record<ProfileRole, () => Promise<ReactElement>>>;

/** Each role's demo account: the service's group word, the stored record and the phone. */
const ACCOUNTS = {
  tenant: {
    group: "tenant",
    who: "tenant" as const,
    // A function, so the record is looked up when a test asks for it, after the reset and after
    // the page's changes.
    record: () => standin.state.tenants.get(101)!,
    phone: DEMO_PHONES.tenant,
    frame: RouteNames.TLEAD_PAGE,
  },
  landlord: {
    group: "renter",
    who: "landlord" as const,
    // Landlords are kept under the service's "renters", in line with the group word and not with
    // the role name.
    record: () => standin.state.renters.get(202)!,
    phone: DEMO_PHONES.landlord,
    frame: RouteNames.LLEAD_PAGE,
  },
};

/** Signed in as the role's demo account with its summary stored, the page above the role's frame. */
async function open(role: ProfileRole, which: keyof typeof PAGES) {
  const account = ACCOUNTS[role];
  const page = await PAGES[which][role]();
  await signIn(account.who, role);
  // Gives the summary known starting values: the name "旧名", the gender "男" and no avatar, which
  // the missing-avatar case depends on.
  LocalStorage.saveUserInformation("旧名", "男", account.phone, undefined);
  await renderApp();
  await act(async () => {
    void resetTo(account.frame, { index: 4 });
  });
  await settle();
  await act(async () => {
    void pushElement(page);
  });
  await settle();
  return account;
}

const tap = async (text: string) => {
  // Pages below the top one can still be rendered, so a text may match more than once; the last
  // match is taken as the one on top.
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
const tapLabel = async (label: string) => {
  await act(async () => fireEvent.press(screen.getAllByLabelText(label).at(-1)!));
  await settle();
};
const type = (hint: string, text: string) => act(() => fireEvent.changeText(screen.getAllByPlaceholderText(hint).at(-1)!, text));
const back = async () => {
  await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
  await settle();
};

// Each row lists what its role is expected to do. Hints and action colours are given in step
// order, so index 0 belongs to step 1, and an undefined `oneCharacter` means that a one-character
// nickname is accepted.
describe.each([
  {
    role: "tenant" as ProfileRole,
    hasPlaceholderPicture: false,
    asksPermissions: true,
    hasAddressRow: true,
    oneCharacter: "昵称限制在2-16个字符",
    rereadsAfterNickname: true,
    hints: ["请输入手机号", "请输入新手机号"],
    notPresentPhone: "请输入原手机号",
    passwordActions: ["#FF4F04", "#FF4F04"],
  },
  {
    role: "landlord" as ProfileRole,
    hasPlaceholderPicture: true,
    asksPermissions: false,
    hasAddressRow: false,
    oneCharacter: undefined,
    rereadsAfterNickname: false,
    hints: ["请输入手机号码", "请输入手机号码"],
    notPresentPhone: "请输入原手机号码",
    passwordActions: ["#FF4004", "#333333"],
  },
])("the $role row", (row) => {
  it("draws a missing avatar and the rows of the role", async () => {
    await open(row.role, "info");
    // The query gives null when nothing matches, so one comparison proves presence for one role
    // and absence for the other.
    expect(screen.queryByTestId("local-image-a_ic_qq") !== null).toBe(row.hasPlaceholderPicture);
    expect(screen.queryByText("收货地址管理") !== null).toBe(row.hasAddressRow);
  });

  it("opens the avatar sheet after the permission requests of the role only", async () => {
    await open(row.role, "info");
    // Set after the page is open, so permission requests made during start-up are not counted.
    const asked = jest.spyOn(permissions, "request");
    await tapLabel("头像");
    expect(screen.getByText("相册")).toBeTruthy();
    // The comparison covers order as well as content: camera, photos, storage for the tenant, and
    // no request at all for the landlord.
    expect(asked.mock.calls.map(([kind]) => kind)).toEqual(row.asksPermissions ? ["camera", "photos", "storage"] : []);
  });

  it("sends the gender to the role's own group", async () => {
    const account = await open(row.role, "info");
    await tapLabel("性别");
    await tap("女");
    expect(screen.getByText("用户性别已修改")).toBeTruthy();
    // A list with exactly one body also proves that the change was sent once.
    expect(recorded.bodiesOf(`${account.group}/updateGender`)).toEqual([{ gender: "女" }]);
    expect(account.record().gender).toBe("女");
  });

  it("takes a one-character nickname as the role allows it", async () => {
    const account = await open(row.role, "info");
    await tapLabel("昵称");
    await type("请输入昵称", "林");
    await tap("完成");
    // The tenant's rule refuses the name on the page itself, so the message shows and no request
    // is recorded. The landlord's goes on to the service.
    if (row.oneCharacter) {
      expect(screen.getByText(row.oneCharacter)).toBeTruthy();
      expect(recorded.bodiesOf(`${account.group}/updateNickname`)).toEqual([]);
      return;
    }
    expect(account.record().nickname).toBe("林");
    // The nickname page has closed by now, so this finds the name on the profile, merged from what
    // the page handed back.
    expect(screen.getByText("林")).toBeTruthy();
  });

  it(`after the nickname page ${row.rereadsAfterNickname ? "reads the stored summary again" : "reads nothing stored"}`, async () => {
    await open(row.role, "info");
    await tapLabel("昵称");
    // Changed behind the page's back while the nickname page is open.
    LocalStorage.save("user_sex", "女");
    await back();
    // Going back hands over no nickname. The tenant's row rereads storage and shows "女"; the
    // landlord's has nothing to merge and keeps "男".
    expect(screen.queryByText("女") !== null).toBe(row.rereadsAfterNickname);
    expect(screen.queryByText("男") !== null).toBe(!row.rereadsAfterNickname);
  });

  it("reads the stored summary again after the password page", async () => {
    await open(row.role, "info");
    await tapLabel("修改密码");
    // Unlike the nickname row, the password row rereads storage for both roles, so both must show
    // the changed gender.
    LocalStorage.save("user_sex", "女");
    await back();
    expect(screen.getByText("女")).toBeTruthy();
  });

  it("draws the password page's 下一步 and then 完成 in the role's colours", async () => {
    await open(row.role, "password");
    // The style may be a nested list, so it is flattened to get the colour that takes effect.
    const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colorOf("下一步")).toBe(row.passwordActions[0]);
    await type("请输入当前密码", DEMO_PASSWORD);
    await tap("下一步");
    // Waits for the title, because step 2 appears only after the service has answered the password
    // check.
    expect(await screen.findByText("设置新密码")).toBeTruthy();
    expect(colorOf("完成")).toBe(row.passwordActions[1]);
  });

  it("asks step 1 for the account's present phone in the role's words, with the role's hints", async () => {
    await open(row.role, "phone");
    expect(screen.getByPlaceholderText(row.hints[0])).toBeTruthy();
    // Well formed but not the stored phone, so it gets past the format check and fails on the
    // comparison with the present one.
    await type(row.hints[0], NEW_PHONE);
    await type("请输入验证码", "123456");
    await tap("下一步");
    expect(screen.getByText(row.notPresentPhone)).toBeTruthy();
    // The refusal happens on the device, so no captcha check reaches the service.
    expect(recorded.bodiesOf("tenant/validateByTypeAndPhoneAndCaptcha")).toEqual([]);
  });

  it("proves both phones through the tenant group's check and binds through the role's group", async () => {
    const account = await open(row.role, "phone");
    // Gives the landlord's page time to receive its phone from the service before the captcha is
    // asked for.
    await settle();
    await tap("发送验证码");
    await type("请输入验证码", "123456");
    await tap("下一步");
    // The step change clears the field. For the landlord both steps have the same hint, so the
    // empty value is what tells step 2 from step 1.
    expect(screen.getByPlaceholderText(row.hints[1]).props.value).toBe("");
    await type(row.hints[1], NEW_PHONE);
    await tap("发送验证码");
    await type("请输入验证码", "123456");
    await tap("绑定");
    await settle();
    // One captcha is sent for the old phone and one for the new, both through the role's group:
    // "tenant" for the tenant, "renter" for the landlord.
    expect(recorded.sent.filter((s) => s.operation.endsWith("sendCaptchaWithJudge")).map((s) => s.operation)).toEqual([
      `${account.group}/sendCaptchaWithJudge`,
      `${account.group}/sendCaptchaWithJudge`,
    ]);
    // Both checks go to the tenant group, for the landlord too; only sending the captcha and
    // binding depend on the role.
    expect(recorded.bodiesOf("tenant/validateByTypeAndPhoneAndCaptcha")).toHaveLength(2);
    expect(account.record().phone).toBe(NEW_PHONE);
    // The sign-in page is the only one left, so going back cannot lead to the old account's pages.
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
  });
});

describe("the landlord's present phone from the service", () => {
  it("fills the field with the phone the service gives, which step 1 then refuses when it is not the stored one", async () => {
    await open("landlord", "info");
    // Set while the profile is showing, because the phone page asks the service as soon as it
    // opens.
    standin.fail("renter/get", { envelope: { code: 200, data: { id: 202, phone: "13800000012" } } });
    await tapLabel("绑定手机");
    // The field follows the service, but step 1 compares with the phone in device storage, so the
    // prefilled number is refused below.
    expect(screen.getByPlaceholderText("请输入手机号码").props.value).toBe("13800000012");
    await type("请输入验证码", "123456");
    await tap("下一步");
    expect(screen.getByText("请输入原手机号码")).toBeTruthy();
  });

  it("a failed read leaves the field empty, and the bind then moves no saved account", async () => {
    // Two saved accounts, so the final comparison would notice a change to either the landlord's
    // entry or the other one.
    LocalStorage.save("ACCOUNT_PHONE", [DEMO_PHONES.landlord, DEMO_PHONES.tenant]);
    await open("landlord", "info");
    // With this read failing, the page never learns the previous phone, and the field has nothing
    // to show.
    standin.fail("renter/get", { status: 500 });
    await tapLabel("绑定手机");
    expect(screen.getByPlaceholderText("请输入手机号码").props.value).toBe("");
    // Lifted only after the page has made its failed read, so that the captcha, check and bind
    // requests get normal answers.
    standin.clearFaults();
    // Typed by hand as the field is empty; it equals the stored phone, so step 1 still passes.
    await type("请输入手机号码", DEMO_PHONES.landlord);
    await tap("发送验证码");
    await type("请输入验证码", "123456");
    await tap("下一步");
    await type("请输入手机号码", NEW_PHONE);
    await tap("发送验证码");
    await type("请输入验证码", "123456");
    await tap("绑定");
    await settle();
    expect(standin.state.renters.get(202)!.phone).toBe(NEW_PHONE);
    // The service has the new phone, but the list is as it was saved: without a known previous
    // phone there is no entry to move.
    expect(LocalStorage.get("ACCOUNT_PHONE")).toEqual([DEMO_PHONES.landlord, DEMO_PHONES.tenant]);
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
  });
});

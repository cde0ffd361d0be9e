import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { newPasswordProblem, nicknameProblem } from "@/page/profile/profileRoles";
import { resetSteering, steer } from "@/platform/steering";
import { RouteNames } from "@/routes";
import { contentTypeOf } from "@/widget/listingPictures/pictureEntries";

import { settle } from "../../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { standin } from "../../../../../standin/inprocess";
import { DEMO_PASSWORD, DEMO_PHONES } from "../../../../../standin/seed/users";

const PHONE = DEMO_PHONES.tenant;
const NEW_PHONE = "13900000009";

beforeEach(async () => {
  standin.reset();
  resetSteering();
  steer({ permissions: { location: "denied", locationAlways: "denied" } });
  await LocalStorage.init();
  for (const key of ["user_nickname", "user_sex", "user_avatar", "ACCOUNT_PHONE", "ACCOUNT_NAME", "ACCOUNT_IMAGE"])
    LocalStorage.remove(key);
});

afterEach(() => jest.useRealTimers());

const PAGES = {
  name: () => import("@/page/profile/UpdateNamePage").then((m) => <m.UpdateNamePage />),
  info: () => import("./PersonalInfoPage").then((m) => <m.PersonalInfoPage />),
  phone: () => import("@/page/profile/CheckPhoneNumberPage").then((m) => <m.CheckPhoneNumberPage />),
  password: () => import("@/page/profile/CheckPasswordPage").then((m) => <m.CheckPasswordPage />),
} satisfies Record<string, () => Promise<ReactElement>>;

/** Signed in as tenant 101 with the profile summary stored, the page above the "my" tab. */
async function open(which: keyof typeof PAGES) {
  const page = await PAGES[which]();
  await signIn("tenant");
  LocalStorage.saveUserInformation("小林", "男", PHONE, undefined);
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.TLEAD_PAGE, { index: 4 });
  });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(page);
  });
  await settle();
  // Wrapped: an async function handing back the promise itself would wait for the page to close.
  return { closed };
}

const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};
const type = (hint: string, text: string) => act(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
const tenant101 = () => standin.state.tenants.get(101)!;

describe("nickname rule", () => {
  const EMOJI = "😀";
  it.each([
    ["one character", "林", "昵称限制在2-16个字符"],
    ["two characters", "林子", undefined],
    ["sixteen", "一".repeat(16), undefined],
    ["seventeen", "一".repeat(17), "昵称限制在2-16个字符"],
    ["two spaces", "  ", undefined],
    ["eight emoji beyond the basic plane (16 code units)", EMOJI.repeat(8), undefined],
    ["nine of them", EMOJI.repeat(9), "昵称限制在2-16个字符"],
    ["nothing", "", "请输入昵称"],
  ])("%s", (_case, nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem);
  });
});

describe("picture content types", () => {
  it.each([
    ["photo.JPG", "image/jpeg"],
    ["photo.png", "image/png"],
    ["photo.jpeg", ""],
    ["photo.heic", ""],
  ])("%s goes as %j", (name, contentType) => {
    expect(contentTypeOf(name)).toBe(contentType);
  });
});

describe("new password rule", () => {
  it.each([
    ["", "", "请输入新密码"],
    ["abc12", "abc12", "请输入6-16位密码，可使用英文、数字、符号"],
    ["abc-123", "abc-123", "请输入6-16位密码，可使用英文、数字、符号"],
    ["abc123", "", "请再次输入新密码"],
    ["abc123", "abc124", "两次密码不一致"],
    [" abc123", "abc123", "两次密码不一致"],
    [" abc123", " abc123", undefined],
  ])("%j and %j", (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});

describe("the nickname page", () => {
  it("stores an accepted nickname, rewrites the saved accounts of the phone and closes with it", async () => {
    LocalStorage.save("ACCOUNT_PHONE", [PHONE, "13800000002", PHONE]);
    LocalStorage.save("ACCOUNT_NAME", ["小林", "王房东", "小林"]);
    const { closed } = await open("name");
    await type("请输入昵称", "林子");
    await tap("完成");
    await expect(closed).resolves.toBe("林子");
    expect(tenant101().nickname).toBe("林子");
    expect(LocalStorage.get("user_nickname")).toBe("林子");
    expect(LocalStorage.get("ACCOUNT_NAME")).toEqual(["林子", "王房东", "林子"]);
  });

  it("a refusal is told and changes nothing", async () => {
    standin.fail("tenant/updateNickname", { envelope: { code: 500, message: "昵称含有敏感词" } });
    await open("name");
    await type("请输入昵称", "林子");
    await tap("完成");
    expect(screen.getByText("昵称含有敏感词")).toBeTruthy();
    expect(LocalStorage.get("user_nickname")).toBe("小林");
  });
});

describe("the profile page", () => {
  it("shows the stored summary with its fallbacks", async () => {
    await open("info");
    LocalStorage.remove("user_sex");
    LocalStorage.remove("user_nickname");
    await act(async () => fireEvent.press(screen.getByLabelText("昵称")));
    await screen.findByPlaceholderText("请输入昵称");
    await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    expect(await screen.findByText("随机昵称")).toBeTruthy();
    expect(screen.getByText("请选择你的性别")).toBeTruthy();
    expect(screen.getByText(PHONE)).toBeTruthy();
  });

  it("女 goes to the service and is stored once it is taken", async () => {
    await open("info");
    await act(async () => fireEvent.press(screen.getByLabelText("性别")));
    await screen.findByText("女");
    await tap("女");
    expect(screen.getByText("用户性别已修改")).toBeTruthy();
    expect(tenant101().gender).toBe("女");
    expect(LocalStorage.get("user_sex")).toBe("女");
  });

  it("收货地址管理 opens the tenant's delivery addresses above it", async () => {
    await open("info");
    await tap("收货地址管理");
    expect(await screen.findByText("选择收货地址")).toBeTruthy();
    expect(await screen.findByText("广东省广州市天河区珠江新城华夏路10号")).toBeTruthy();
  });
});

describe("the phone change", () => {
  it("a check resets the countdown at once", async () => {
    await open("phone");
    await tap("发送验证码");
    expect(screen.getByText("60s")).toBeTruthy();
    await type("请输入验证码", "000000");
    await tap("下一步");
    expect(screen.getByText("验证码错误")).toBeTruthy();
    expect(screen.getByText("发送验证码")).toBeTruthy();
  });

  it("a captcha asked for again within the minute is refused with the seconds left, not as a lock", async () => {
    await open("phone");
    await tap("发送验证码");
    await type("请输入验证码", "000000");
    await tap("下一步");
    standin.clock.advance(15_000);
    await tap("发送验证码");
    // The service's clock runs on while the page works: 45 seconds are left, or a few less.
    expect(screen.getByText(/^验证码已发送，请4[0-5]秒后再试$/)).toBeTruthy();
    expect(screen.queryByText("尝试次数过多，请稍后再试")).toBeNull();
  });

  it("step 1 takes only the account's own phone", async () => {
    await open("phone");
    await type("请输入手机号", NEW_PHONE);
    await type("请输入验证码", "123456");
    await tap("下一步");
    expect(screen.getByText("请输入原手机号")).toBeTruthy();
    expect(screen.getByText("验证手机号")).toBeTruthy();
  });

  it("binds the new phone after both captchas, moves the saved accounts and signs the device out", async () => {
    LocalStorage.save("ACCOUNT_PHONE", [PHONE, "13800000002"]);
    await open("phone");
    await tap("发送验证码");
    await type("请输入验证码", "12 34 56");
    await tap("下一步");
    expect(screen.getByText("绑定新手机号")).toBeTruthy();
    expect(screen.getByPlaceholderText("请输入新手机号").props.value).toBe("");
    await type("请输入新手机号", NEW_PHONE);
    await tap("发送验证码");
    await type("请输入验证码", "123456");
    await tap("绑定");
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
    expect(screen.getByText("更换手机号码成功")).toBeTruthy();
    expect(tenant101().phone).toBe(NEW_PHONE);
    expect(LocalStorage.get("ACCOUNT_PHONE")).toEqual([NEW_PHONE, "13800000002"]);
    expect([LocalStorage.get("user_id"), LocalStorage.get("TOKEN"), LocalStorage.get("user_phone")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
  });
});

describe("the password change", () => {
  it("a wrong present password is told and the page stays on step 1", async () => {
    await open("password");
    await type("请输入当前密码", "wrong12");
    await tap("下一步");
    expect(screen.getByText("原密码错误")).toBeTruthy();
    expect(screen.getByText("验证原密码")).toBeTruthy();
  });

  it("a new password taken shows the dialog, then the sign-in page on top, still signed in", async () => {
    await open("password");
    await type("请输入当前密码", DEMO_PASSWORD);
    await tap("下一步");
    await type("6-16位数字、英文及下划线", "new_pass1");
    await type("请再次确认密码", "new_pass1");
    await tap("完成");
    expect(screen.getByText("密码已修改成功，请重新登录")).toBeTruthy();
    await tap("确定");
    expect(stackNames().slice(-2)).toEqual(["__page", RouteNames.LOGIN_PAGE]);
    expect(tenant101().password).toBe("new_pass1");
    expect(LocalStorage.get("user_id")).toBe(101);
  });
});

// Last in the file: a page left on Jest's fake timers keeps the next test's requests waiting.
describe("the phone change's countdown on the fake clock", () => {
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it("counts from 60 down to 1, then offers a new captcha; a tap meanwhile asks to wait; closing stops it", async () => {
    await open("phone");
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByText("发送验证码")));
    await advance(0);
    expect(screen.getByText("60s")).toBeTruthy();
    await advance(59_000);
    expect(screen.getByText("1s")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("1s")));
    expect(screen.getByText("请稍等.")).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText("发送验证码")).toBeTruthy();
    // Closing the page while it counts stops its timer.
    await act(async () => fireEvent.press(screen.getByText("发送验证码")));
    await advance(0);
    expect(screen.getByText("60s")).toBeTruthy();
    const whileCounting = jest.getTimerCount();
    await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await advance(1_000);
    expect(jest.getTimerCount()).toBeLessThan(whileCounting);
  });
});

import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { settle } from "../../../jest/pageKit";
import { renderApp, stackNames } from "../../../jest/renderApp";
import { secureItems } from "../../../jest/secureItems";
import { standin } from "../../../standin/inprocess";
import { DEMO_PASSWORD, DEMO_PHONES } from "../../../standin/seed/users";
import { LocalStorage } from "../../common/local/LocalStorage";
import { HttpManager } from "../../common/manager/HttpManager";
import { resetTo } from "../../common/navigation";
import { platformControls, resetSteering, steer } from "../../platform/steering";
import { LoginPage } from "./LoginPage";

async function openSignIn() {
  await LocalStorage.closeForTest();
  await AsyncStorage.clear();
  HttpManager.resetForTest();
  await renderApp();
  await act(async () => void resetTo(LoginPage.LOGIN_PAGE));
}

async function signInWithForm(phone: string, password: string, role: "tenant" | "landlord") {
  if (role === "landlord") fireEvent.press(screen.getByText("我是房东"));
  fireEvent.changeText(screen.getByPlaceholderText("请输入手机号码"), phone);
  fireEvent.changeText(screen.getByPlaceholderText("请输入密码"), password);
  fireEvent.press(screen.getAllByText("登录").at(-1)!);
}

beforeEach(() => {
  standin.reset();
  resetSteering();
});
// A spy on the service kept into the next test would hand that test the calls of this one.
afterEach(() => jest.restoreAllMocks());

/** Waits for the stack to be `names`, then for the frame's first loads to come and be drawn. */
async function landsOn(names: string[]): Promise<void> {
  await waitFor(() => expect(stackNames()).toEqual(names));
  await settle();
}

describe("signing in by password", () => {
  it("records every key of a tenant sign-in and opens the tenant frame", async () => {
    await openSignIn();
    await signInWithForm(DEMO_PHONES.tenant, DEMO_PASSWORD, "tenant");
    await landsOn(["/tlead_Page"]);
    expect(LocalStorage.get("user_id")).toBe(101);
    expect(LocalStorage.get("userId")).toBe(101);
    expect(LocalStorage.get("user_type")).toBe("tenant");
    expect(LocalStorage.get("LOGINSTATUS")).toBe(true);
    expect(LocalStorage.get("user_city")).toBe("广州市");
    expect(LocalStorage.get("userPhone")).toBe(DEMO_PHONES.tenant);
    expect(LocalStorage.get(`tenant${DEMO_PHONES.tenant}`)).toBe(true);
    // The token is kept once, under "TOKEN"; no copy under the role's name.
    expect(LocalStorage.get("TOKEN")).toBe(LocalStorage.token);
    expect(LocalStorage.get("tenant")).toBeUndefined();
    expect(LocalStorage.get("user_nickname")).toBe("小林");
    expect(LocalStorage.get("user_validated")).toBe(true);
    expect(JSON.parse(String(LocalStorage.get("user_account")))).toEqual({
      t101: { avatar: "avatar/t101.png", nickname: "小林", phone: DEMO_PHONES.tenant },
    });
  });

  it("still lands in the frame when the profile lookup fails", async () => {
    standin.fail("renter/get", { envelope: { code: 500, message: "查询失败" } });
    await openSignIn();
    await signInWithForm(DEMO_PHONES.landlord, DEMO_PASSWORD, "landlord");
    await landsOn(["/lLead_Page"]);
    expect(LocalStorage.get("user_type")).toBe("landlord");
    expect(LocalStorage.get("renter")).toBeUndefined();
    expect(LocalStorage.get("user_account")).toBeUndefined();
  });

  it("sends one sign-in however often 登录 is tapped", async () => {
    standin.fail("tenant/loginWithPhoneAndPassword", { delayMs: 100, times: 1 });
    const seen = jest.spyOn(standin, "handle");
    await openSignIn();
    await signInWithForm(DEMO_PHONES.tenant, DEMO_PASSWORD, "tenant");
    fireEvent.press(screen.getAllByText("登录").at(-1)!);
    fireEvent.press(screen.getAllByText("登录").at(-1)!);
    await landsOn(["/tlead_Page"]);
    expect(seen.mock.calls.filter(([r]) => r.path.endsWith("/loginWithPhoneAndPassword"))).toHaveLength(1);
  });
});

describe("the phone field", () => {
  it("keeps the digits alone and stops at eleven of them", async () => {
    await openSignIn();
    const field = () => screen.getByPlaceholderText("请输入手机号码");
    fireEvent.changeText(field(), "abc1380+0-0 0");
    expect(field().props.value).toBe("1380000");
    expect(field().props.maxLength).toBe(11);
  });
});

describe("signing in with WeChat", () => {
  it("opens the phone binding for an identity the service does not know", async () => {
    steer({ wechat: { installed: true, openid: "wx-openid-new" } });
    await openSignIn();
    fireEvent.press(screen.getByText("微信"));
    expect(await screen.findByText("绑定账号")).toBeTruthy();
  });

  it("signs a known identity in", async () => {
    steer({ wechat: { installed: true, openid: "wx-openid-202" } });
    await openSignIn();
    fireEvent.press(screen.getByText("我是房东"));
    fireEvent.press(screen.getByText("微信"));
    await landsOn(["/lLead_Page"]);
    expect(LocalStorage.get("userPhone")).toBe(DEMO_PHONES.landlord);
  });

  it("signs nobody in with a code WeChat never issued", async () => {
    secureItems.clear();
    const seen = jest.spyOn(standin, "handle");
    await openSignIn();
    // The code the local layer used to compose out of the open id.
    act(() => platformControls.emitWechat({ kind: "auth", errCode: 0, code: "wx-code:wx-openid-101", state: "auth" }));
    const refused = () =>
      seen.mock.calls.some(
        ([request], i) => request.path.endsWith("/loginWithWechat") && String(seen.mock.results[i]?.value?.body).includes("授权失败"),
      );
    await waitFor(() => expect(refused()).toBe(true));
    expect(stackNames()).toEqual([LoginPage.LOGIN_PAGE]);
    expect(LocalStorage.token).toBeUndefined();
    expect(LocalStorage.get("LOGINSTATUS")).not.toBe(true);
  });
});

describe("signing in with QQ", () => {
  it.each([
    ["tenant", "qq-openid-101", "/tlead_Page", DEMO_PHONES.tenant],
    ["landlord", "qq-openid-202", "/lLead_Page", DEMO_PHONES.landlord],
  ] as const)("signs the %s the provider vouches for in", async (role, openid, frame, phone) => {
    steer({ qq: { installed: true, openid } });
    await openSignIn();
    if (role === "landlord") fireEvent.press(screen.getByText("我是房东"));
    fireEvent.press(screen.getByText("QQ"));
    await landsOn([frame]);
    expect(LocalStorage.get("userPhone")).toBe(phone);
  });
});

describe("a success reply without what a sign-in needs", () => {
  const roads = [
    ["password", "tenant/loginWithPhoneAndPassword", () => signInWithForm(DEMO_PHONES.tenant, DEMO_PASSWORD, "tenant")],
    ["WeChat", "tenant/loginWithWechat", () => fireEvent.press(screen.getByText("微信"))],
    ["QQ", "tenant/loginWithQQ", () => fireEvent.press(screen.getByText("QQ"))],
  ] as const;

  // A token left in the secure store by an earlier test would hide one stored here.
  beforeEach(() => secureItems.clear());

  describe.each(roads)("signing in by %s", (_road, operation, start) => {
    it.each([
      ["no data", { code: 200 }],
      ["data null", { code: 200, data: null }],
      ["data a text", { code: 200, data: "ok" }],
      ["the sign-in one level down", { code: 200, data: { user: { id: 101, token: "tok-101" } } }],
      ["no token", { code: 200, data: { id: 101, phone: DEMO_PHONES.tenant } }],
      ["an empty token", { code: 200, data: { id: 101, token: "" } }],
      ["no id", { code: 200, data: { token: "tok-101", phone: DEMO_PHONES.tenant } }],
    ])("with %s is told as no answer and enters no frame", async (_name, envelope) => {
      steer({ wechat: { installed: true, openid: "wx-openid-101" }, qq: { installed: true, openid: "qq-openid-101" } });
      standin.fail(operation, { envelope });
      await openSignIn();
      start();
      expect(await screen.findByText("服务器暂无响应")).toBeTruthy();
      expect(stackNames()).toEqual([LoginPage.LOGIN_PAGE]);
      expect(LocalStorage.get("LOGINSTATUS")).not.toBe(true);
      expect(LocalStorage.token).toBeUndefined();
      expect(HttpManager.currentHeaders()["Access-Token"]).toBeUndefined();
    });
  });

  it("cuts a refusal message past 200 characters in its toast", async () => {
    standin.fail("tenant/loginWithPhoneAndPassword", { envelope: { code: 500, message: "错".repeat(5000) } });
    await openSignIn();
    signInWithForm(DEMO_PHONES.tenant, DEMO_PASSWORD, "tenant");
    expect(await screen.findByText(`${"错".repeat(200)}…`)).toBeTruthy();
  });
});

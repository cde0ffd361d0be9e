/*
 * Drives the sign-in page in a browser by password, registration, WeChat and QQ, and a launch
 * whose sign-in has expired. The tests act through the page and judge by the toast, the address
 * reached and the keys left in storage; two of them also post to the service directly through
 * `request`, past the page. What the phone's WeChat or QQ answers is set with `steerPlatform`
 * before the page is opened, and the `standin` fixture sets the service's clock or makes one of
 * its paths fail.
 */
import { DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, stored, toast, typeInto } from "./helpers";

test("a landlord signs in by password and lands in the landlord frame with every record", async ({ page }) => {
  await signInAs(page, "both", "landlord");
  await expect(page).toHaveURL(/lLead_Page/);
  expect(await stored(page, "user_type")).toBe("landlord");
  expect(await stored(page, "LOGINSTATUS")).toBe(true);
  expect(await stored(page, `landlord${DEMO_PHONES.both}`)).toBe(true);
  const accounts = JSON.parse(String(await stored(page, "user_account"))) as Record<string, unknown>;
  // The phone of `both` has an account in either role. After the landlord sign-in the map holds
  // the landlord's key alone, and comparing the whole key list would also catch a tenant entry
  // written too early.
  expect(Object.keys(accounts)).toEqual(["l203"]);
  // The token is kept apart from the preference keys.
  expect(await stored(page, "TOKEN")).toBeUndefined();

  // The second sign-in runs in the same page, on the storage the first one left: the map must gain
  // `t103` and keep `l203`.
  await signInAs(page, "both", "tenant");
  await expect(page).toHaveURL(/tlead_Page/);
  const both = JSON.parse(String(await stored(page, "user_account"))) as Record<string, unknown>;
  expect(Object.keys(both).sort()).toEqual(["l203", "t103"]);
});

test("the sign-in form checks its fields in order and shows the service's refusal", async ({ page }) => {
  await page.goto("/Login_Page");
  const signIn = page.getByText("登录", { exact: true }).last();
  await signIn.click();
  await expect(toast(page, "请输入手机号码")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入手机号码"), "1380000000");
  await signIn.click();
  await expect(toast(page, "手机号码格式不正确")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入手机号码"), DEMO_PHONES.tenant);
  await signIn.click();
  await expect(toast(page, "请输入密码")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入密码"), "wrong-pw");
  await signIn.click();
  await expect(toast(page, "密码错误")).toBeVisible();
});

test("registration: captcha countdown, password checks, then the sign-in page; a reset without proof is refused", async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  // Installed before the page loads, so that the app's timers are created on the controllable
  // clock; it runs at normal speed until `pauseAt`.
  await page.clock.install();
  await page.goto("/Login_Page");
  await page.getByText("免费注册").click();
  await page.getByRole("button", { name: "我是租客" }).click();
  await expect(shown(page, "注册")).toBeVisible();
  const send = shown(page, "发送验证码");
  await send.click();
  await expect(toast(page, "请输入手机号码")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入手机号码").last(), "1391234567");
  await send.click();
  await expect(toast(page, "手机号码格式不正确")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入手机号码").last(), "13912345678");
  // From the send on, the page's clock stands still and moves only with the service's, so the
  // control reads 60 until the test lets a second pass, however busy the machine, and the
  // service's one captcha a minute is over when the control offers another.
  const at = standin.clock.now() + 5_000;
  // `pauseAt` can only jump forward, hence a moment five seconds ahead of the service's now; the
  // service is then set to the same moment, so the two clocks agree.
  await page.clock.pauseAt(at);
  standin.clock.set(at);
  // Moves both clocks by the same amount, the service first: when the page's timers fire, the
  // service already stands at the new time.
  const pass = async (ms: number) => {
    standin.clock.advance(ms);
    await page.clock.runFor(ms);
  };
  await send.click();
  await expect(page.getByText("60秒后重发")).toBeVisible();
  await pass(1_000);
  await expect(page.getByText("59秒后重发")).toBeVisible();
  // 1 s and 59 s make the full 60 since the send, so the control takes a tap again and starts a
  // new count at 60.
  await pass(59_000);
  await send.click();
  await expect(page.getByText("60秒后重发")).toBeVisible();
  await page.clock.resume();
  await typeInto(page.getByPlaceholder("请输入验证码").last(), "12345");
  await shown(page, "下一步").click();
  await expect(toast(page, "验证码格式不正确")).toBeVisible();
  // A space inside the six digits does not fail the format check: the form moves on to the
  // password step, as it did not with the five digits above.
  await typeInto(page.getByPlaceholder("请输入验证码").last(), "123 456");
  await shown(page, "下一步").click();

  await expect(shown(page, "设置密码").first()).toBeVisible();
  const done = shown(page, "完成");
  await done.click();
  await expect(toast(page, "请输入密码")).toBeVisible();
  await typeInto(page.getByPlaceholder("6-16位数字、英语或下划线"), "abc12");
  await done.click();
  await expect(toast(page, "请输入6-16位密码，可使用英文、数字、符号")).toBeVisible();
  await typeInto(page.getByPlaceholder("6-16位数字、英语或下划线"), "abc123");
  await typeInto(page.getByPlaceholder("请再次输入密码"), "abc124");
  await done.click();
  await expect(toast(page, "密码不一致")).toBeVisible();
  await typeInto(page.getByPlaceholder("请再次输入密码"), "abc123");
  await done.click();
  await expect(toast(page, "请勾选服务协议与隐私政策")).toBeVisible();
  await page.getByTestId("agreement").click();
  await done.click();
  await expect(page).toHaveURL(/Login_Page/);

  // The new account signs in.
  await typeInto(page.getByPlaceholder("请输入手机号码").last(), "13912345678");
  await typeInto(page.getByPlaceholder("请输入密码").last(), "abc123");
  await page.getByText("登录", { exact: true }).last().click();
  await expect(page).toHaveURL(/tlead_Page/);

  // Without a fresh validation the service refuses a reset, whatever the body says.
  const reply = await request.post(`${baseURL}api/tenant/resetPassword`, {
    data: { phone: "13912345678", password: "hacked1", rePassword: "hacked1", captcha: "123456" },
  });
  expect(await reply.json()).toEqual(expect.objectContaining({ message: "请先完成手机验证" }));
});

test("WeChat sign-in: not installed, then an unknown identity is bound to a phone", async ({ page }) => {
  await steerPlatform(page, { wechat: { installed: false } });
  await page.goto("/Login_Page");
  await page.getByText("微信", { exact: true }).click();
  await expect(toast(page, "请先安装微信")).toBeVisible();

  await page.evaluate(() => {
    // Swapped in the running page, without a reload, so the same button now gets an identity. The
    // service knows no phone for it, which leads to the binding form instead of the tenant's
    // frame.
    (globalThis as unknown as { __quillbayPlatform: Record<string, unknown> }).__quillbayPlatform.wechat = {
      installed: true,
      openid: "wx-openid-new",
    };
  });
  await page.getByText("微信", { exact: true }).click();
  await expect(page.getByText("绑定账号")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入手机号码").last(), DEMO_PHONES.tenant);
  await shown(page, "发送验证码").click();
  await expect(page.getByText("60秒后重发")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入验证码").last(), "123456");
  await shown(page, "完成").click();
  await expect(toast(page, "绑定成功")).toBeVisible();
  await expect(page.getByText("绑定账号")).toHaveCount(0);

  // The bound identity now signs in.
  await page.getByText("微信", { exact: true }).click();
  await expect(page).toHaveURL(/tlead_Page/);
});

test("WeChat signs in the user WeChat vouches for; its code, sent again or made up, signs nobody in", async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto("/Login_Page");
  // The wait starts before the tap, because a request sent earlier than the listener would be
  // missed; it is awaited further down, once the sign-in is through.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/tenant/loginWithWechat"));
  await page.getByText("微信", { exact: true }).click();
  await expect(page).toHaveURL(/tlead_Page/);
  expect(await stored(page, "userPhone")).toBe(DEMO_PHONES.tenant);

  const { code } = (await sent).postDataJSON() as { code: string };
  expect(code).not.toContain("openid");
  // Two codes are posted past the page: the one the sign-in above has just used, and one made up
  // around an identity. `toEqual` compares the whole reply, so a refusal carrying anything more
  // would fail.
  for (const again of [code, "wx-code:wx-openid-101"]) {
    const reply = await request.post(`${baseURL}api/tenant/loginWithWechat`, { data: { code: again, ip: "Unknown" } });
    expect(await reply.json()).toEqual({ code: 500, message: "授权失败" });
  }
});

test("QQ signs in the landlord QQ vouches for", async ({ page }) => {
  await steerPlatform(page, { qq: { openid: "qq-openid-202" } });
  await page.goto("/Login_Page");
  await page.getByText("我是房东").click();
  await page.getByText("QQ", { exact: true }).click();
  await expect(page).toHaveURL(/lLead_Page/);
  expect(await stored(page, "userPhone")).toBe(DEMO_PHONES.landlord);
});

test("QQ sign-in of an unknown identity opens the phone binding", async ({ page }) => {
  await steerPlatform(page, { qq: { installed: true, openid: "qq-openid-new" } });
  await page.goto("/Login_Page");
  await page.getByText("QQ", { exact: true }).click();
  await expect(page.getByText("绑定账号")).toBeVisible();
});

test("an expired sign-in at launch ends on the sign-in page, and back does not return", async ({ page, standin }) => {
  // The fault is set before the launch, whose request for this path then meets it. The expiry is a
  // code in the reply's envelope, not an HTTP status.
  standin.fail("introduction/findByType", { envelope: { code: 401 } });
  await page.goto("/");
  await expect(toast(page, "登录信息过期，请重新登录")).toBeVisible();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  // Going back leaves the app, as the back key does on the first page of a phone; it never
  // shows the replaced start page again.
  await page.goBack();
  if (page.url() === "about:blank") return;
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  await expect(page.getByTestId("start-page")).toHaveCount(0);
});

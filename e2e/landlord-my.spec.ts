import type { Page } from "@playwright/test";

import { repairsOf, requests } from "../standin/records/workspace";
import { seedLandlordWorkspace } from "../standin/seed/landlordWorkspace";
import { DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, stored, toast, typeInto } from "./helpers";

// The landlord's "my" tab and what it leads to: the header, the tenants' pages, the personal
// centre and the profile, the full-screen avatar, and the switch back to the tenant role.

const NEW_PHONE = "13900000009";

/**
 * The type limits who to the people in DEMO_PHONES, and the role is always landlord, even for a
 * person who has both.
 */
async function openMy(page: Page, who: keyof typeof DEMO_PHONES) {
  await signInAs(page, who, "landlord");
  await page.getByTestId("landlord-tab-我的").click();
  await expect(shown(page, "租客求租")).toBeVisible();
}

/** Counts the requests of one operation from now on. */
function countRequests(page: Page, operation: string) {
  let count = 0;
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) count += 1;
  });
  // Returns a function instead of a number because the count goes on rising; the caller reads it
  // when its step is done.
  return () => count;
}

test.describe("the header", () => {
  test("a certified landlord reads its nickname and 已认证", async ({ page }) => {
    await openMy(page, "landlord");
    await expect(shown(page, "王房东")).toBeVisible();
    await expect(shown(page, "已认证")).toBeVisible();
  });

  test("a landlord without a submission reads 未实名, which opens the form", async ({ page }) => {
    await openMy(page, "both");
    await expect(shown(page, "梅房东")).toBeVisible();
    await shown(page, "未实名").click();
    await expect(shown(page, "实名认证")).toBeVisible();
    await expect(page.getByPlaceholder("请填写真实姓名").filter({ visible: true })).toBeVisible();
  });

  test("a waiting submission opens its state page; accepted meanwhile, back reads 已认证 without a request", async ({ page, standin }) => {
    await openMy(page, "pending");
    await expect(shown(page, "审核中")).toBeVisible();
    // Person 204 is accepted behind the page's back: the header still shows 审核中, and both the
    // submission's status and the validated mark are changed so that they agree.
    const renter = standin.state.renters.get(204)!;
    renter.certification!.status = "accepted";
    renter.validated = true;
    await shown(page, "审核中").click();
    await expect(shown(page, "实名认证")).toBeVisible();
    // Counting starts after the state page has opened, so what that page asked for is left out and
    // just the way back is measured.
    const gets = countRequests(page, "renter/get");
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(shown(page, "已认证")).toBeVisible();
    // Zero means that the header took the new status from what the app already held, not from
    // asking again on return.
    expect(gets()).toBe(0);
  });
});

test.describe("the tenants' pages", () => {
  test("租房申请 rejects tenant 101's application with a reason", async ({ page, standin }) => {
    // Added before sign-in so that the page finds it when it loads. The renterId 202 is the
    // landlord who signs in below.
    requests(standin.state).push({
      id: 9299,
      tenantId: 101,
      renterId: 202,
      housingId: 1003,
      housingType: "house",
      type: "申请租房",
      createAt: "2026-11-05 09:00:00",
    });
    await openMy(page, "landlord");
    await shown(page, "租房申请").click();
    const row = page.getByTestId("tenant-request-9299");
    // The added row carries tenantId 101 and no name, so 小林 has to come from that tenant's
    // account.
    await expect(row.getByText("小林")).toBeVisible();
    await row.getByText("拒绝申请").click();
    await typeInto(page.getByPlaceholder("请输入拒绝原因"), "已租给他人");
    await shown(page, "确定").last().click();
    await expect(toast(page, "提交成功")).toBeVisible();
    await expect(row.getByText("已拒绝")).toBeVisible();
    // Once decided, an application must offer neither button, or it could be answered twice.
    await expect(row.getByText("拒绝申请")).toHaveCount(0);
    await expect(row.getByText("同意申请")).toHaveCount(0);
    expect(requests(standin.state).find((r) => r.id === 9299)!.rejectReason).toBe("已租给他人");
  });

  test("报修管理's 确认解决 moves a repair to 已解决", async ({ page, standin }) => {
    seedLandlordWorkspace(standin.state, standin.clock.now());
    await openMy(page, "landlord");
    await shown(page, "报修管理").click();
    await page.getByTestId("landlord-repair-9401").click();
    await shown(page, "确认解决").click();
    await expect(toast(page, "处理成功")).toBeVisible();
    // The search is limited to one list at a time, because the same repair id is looked for in
    // both: gone from 未解决, present in 已解决.
    await expect(page.getByTestId("repair-list-未解决").getByTestId("landlord-repair-9401")).toHaveCount(0);
    await page.getByRole("tab", { name: "已解决" }).filter({ visible: true }).click();
    await expect(page.getByTestId("repair-list-已解决").getByTestId("landlord-repair-9401")).toBeVisible();
    expect(repairsOf(standin.state).find((r) => r.id === 9401)!.status).toBe("已解决");
  });

  for (const [entry, title] of [
    ["账单管理", "账单管理"],
    ["我的钱包", "我的钱包"],
  ]) {
    test(`${entry} opens its page`, async ({ page }) => {
      await openMy(page, "landlord");
      await shown(page, entry).click();
      await expect(shown(page, title)).toBeVisible();
      // The entry and the title are the same text, so seeing it would not prove that a page
      // opened. The missing 平台客服 is what tells them apart.
      await expect(shown(page, "平台客服")).toHaveCount(0);
    });
  }
});

test.describe("the personal centre and the profile", () => {
  test("个人资料 takes a one-character nickname, shown on return", async ({ page, standin }) => {
    await openMy(page, "landlord");
    await shown(page, "个人中心").click();
    await shown(page, "个人资料").click();
    await expect(shown(page, "绑定手机")).toBeVisible();
    await expect(shown(page, "收货地址管理")).toHaveCount(0);
    await page.getByLabel("昵称").filter({ visible: true }).click();
    await typeInto(page.getByPlaceholder("请输入昵称"), "王");
    await shown(page, "完成").click();
    await expect(shown(page, "王")).toBeVisible();
    expect(standin.state.renters.get(202)!.nickname).toBe("王");
  });

  test("退出登录 leaves the sign-in page alone: the browser's back shows no signed-in page", async ({ page }) => {
    await openMy(page, "landlord");
    await expect(shown(page, "已认证")).toBeVisible();
    await shown(page, "个人中心").click();
    await shown(page, "退出登录").click();
    await shown(page, "确定").last().click();
    await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
    expect(await stored(page, "LOGINSTATUS")).toBe(false);
    // The two keys end differently: the login flag stays stored as false, while the user id is
    // removed altogether.
    expect(await stored(page, "user_id")).toBeUndefined();
    await page.goBack();
    // Back leaves the app, or stays on the sign-in page.
    if (page.url() === "about:blank") return;
    await expect(page.getByPlaceholder("请输入手机号码").filter({ visible: true })).toBeVisible();
    // These texts belong to the signed-in pages. Each is passed as the message too, so a failure
    // names the one that was still there.
    for (const text of ["清除缓存", "王房东", "已认证", "租客求租"])
      await expect(page.getByText(text, { exact: true }), text).toHaveCount(0);
    await expect(toast(page, "登录信息过期")).toHaveCount(0);
  });

  test("the phone change with captcha 123456 ends on the sign-in page alone", async ({ page, standin }) => {
    await openMy(page, "landlord");
    await shown(page, "王房东").click();
    await page.getByLabel("绑定手机").filter({ visible: true }).click();
    // A locator is looked up again at each use, so this one serves both steps: first the field
    // with the current number, later the empty-handed step where the new number is typed.
    const phone = page.getByPlaceholder("请输入手机号码").filter({ visible: true });
    await expect(phone).toHaveValue(DEMO_PHONES.landlord);
    await shown(page, "发送验证码").click();
    await expect(toast(page, "已发送验证码")).toBeVisible();
    await typeInto(page.getByPlaceholder("请输入验证码"), "123456");
    await shown(page, "下一步").click();
    await expect(shown(page, "绑定新手机号")).toBeVisible();
    await typeInto(phone, NEW_PHONE);
    // The new number needs a code of its own, so sending and entering one is repeated on the
    // second page.
    await shown(page, "发送验证码").click();
    await expect(toast(page, "已发送验证码")).toBeVisible();
    await typeInto(page.getByPlaceholder("请输入验证码"), "123456");
    await shown(page, "绑定").click();
    await expect(toast(page, "更换手机号码成功")).toBeVisible();
    await expect(page.getByRole("button", { name: "登录" })).toBeVisible();
    await expect(page.getByTestId("landlord-tab-房源")).toHaveCount(0);
    expect(standin.state.renters.get(202)!.phone).toBe(NEW_PHONE);
  });

  test("the password change tells 密码已修改成功，请重新登录", async ({ page, standin }) => {
    await openMy(page, "landlord");
    await shown(page, "王房东").click();
    await page.getByLabel("修改密码").filter({ visible: true }).click();
    await typeInto(page.getByPlaceholder("请输入当前密码"), "qb123456");
    await shown(page, "下一步").click();
    // Fits the rule in the placeholder: nine characters made of letters, a digit and an
    // underscore. Both fields must get the same text.
    await typeInto(page.getByPlaceholder("6-16位数字、英文及下划线"), "new_pass1");
    await typeInto(page.getByPlaceholder("请再次确认密码"), "new_pass1");
    await shown(page, "完成").click();
    await expect(shown(page, "密码已修改成功，请重新登录")).toBeVisible();
    // The notice has to be confirmed before the sign-in page is reached.
    await shown(page, "确定").click();
    await expect(page.getByRole("button", { name: "登录" })).toBeVisible();
    expect(standin.state.renters.get(202)!.password).toBe("new_pass1");
  });
});

test("the avatar: a tap opens it, a long press saves the picture shown, a tap closes it", async ({ page, standin }) => {
  await steerPlatform(page, {});
  await openMy(page, "landlord");
  await page.getByLabel("头像").filter({ visible: true }).click();
  const viewer = page.getByTestId("pictrue");
  await expect(viewer).toBeVisible();
  // Holding the button down for 900 ms makes this a long press, which opens the save choice. The
  // plain click further down is short and closes the viewer instead.
  await viewer.click({ delay: 900 });
  await shown(page, "保存图片").click();
  await expect(toast(page, "图片下载成功")).toBeVisible();
  const saved = await page.evaluate(() => {
    const pictures =
      (globalThis as unknown as { __quillbayPlatform: { savedPictures?: { bytes?: Uint8Array }[] } }).__quillbayPlatform.savedPictures ??
      [];
    // The bytes are turned into plain number arrays so that they come back from the page in a form
    // that can be compared.
    return pictures.map((p) => Array.from(p.bytes ?? []));
  });
  // Comparing with a list of one shows both that the bytes are those of the stored avatar and that
  // the picture was saved exactly once.
  expect(saved).toEqual([Array.from(standin.state.attachments.get("avatar/l202.png")!.bytes)]);
  await viewer.click();
  await expect(viewer).toHaveCount(0);
});

test.describe("the switch to the tenant role", () => {
  test("a person signed in as tenant, then landlord, ends in the tenant frame alone after the pause", async ({ page }) => {
    // The tenant sign-in comes first so that this role already has a login when the landlord
    // switches. The next test leaves it out and ends on the sign-in page instead.
    await signInAs(page, "both", "tenant");
    await signInAs(page, "both", "landlord");
    await shown(page, "切换身份/进入主页").click();
    await expect(shown(page, "是否要切换身份为租客，将跳转到租客界面")).toBeVisible();
    await shown(page, "确定").last().click();
    await expect(page.getByTestId("tenant-tab-首页")).toBeVisible();
    await expect(page.getByTestId("landlord-tab-房源")).toHaveCount(0);
    expect(await stored(page, "user_type")).toBe("tenant");
    // The same person has a separate id as tenant, so 103 shows that the stored identity changed
    // along with the role.
    expect(await stored(page, "user_id")).toBe(103);
    expect(await stored(page, "user_city")).toBe("广州市");
  });

  test("signed in as landlord only, 确定 leaves the sign-in page alone", async ({ page }) => {
    await signInAs(page, "both", "landlord");
    await shown(page, "切换身份/进入主页").click();
    await expect(shown(page, "您尚未登录租客端身份，请先去登录")).toBeVisible();
    await shown(page, "确定").last().click();
    await expect(page.getByRole("button", { name: "登录" })).toBeVisible();
    await expect(page.getByTestId("landlord-tab-房源")).toHaveCount(0);
  });

  test("a landlord without a tenant account gets the registration on top", async ({ page }) => {
    await signInAs(page, "landlord", "landlord");
    await shown(page, "切换身份/进入主页").click();
    await expect(shown(page, "注册")).toBeVisible();
    // Registration is opened over the landlord's pages and does not replace them, so one step back
    // returns to 我的房源.
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(shown(page, "我的房源")).toBeVisible();
  });
});

test('the tenant\'s avatar on the tenant "my" page opens the same viewer', async ({ page }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByLabel("头像").filter({ visible: true }).click();
  await expect(page.getByTestId("pictrue")).toBeVisible();
  // The src is matched by its ending, which leaves the server's address out of the check.
  await expect(page.locator('img[src$="avatar/t101.png"]').filter({ visible: true })).toBeAttached();
});

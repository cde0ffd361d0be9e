/*
 * Drives the settings page: the size and clearing of the temporary folder, the documents,
 * feedback, sign-out and the saved accounts. Tests signed in as the tenant reach it through
 * openFromMy, while others open its address directly. plantCache and cacheNames work on the
 * browser's origin-private files, so they need a page of the app already open. The sign-out tests
 * compare local storage and the platform's alias before and after.
 */
import type { Page } from "@playwright/test";

import { feedbacksOf } from "../standin/records/content";
import { expect, test } from "./fixtures";
import { shown, signInAs, stored, toast, typeInto } from "./helpers";

// The settings page of the tenant: the cache of the browser's temporary folder, the version,
// the documents, feedback, the saved accounts and the sign-out.

/** Writes files of these sizes into the origin-private folder "tmp", one of them a level down. */
const plantCache = (page: Page, sizes: number[]) =>
  page.evaluate(async (list) => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp", { create: true });
    for (const [i, size] of list.entries()) {
      // Even positions go into tmp itself and odd ones into pictures, so [524288, 1048576] gives
      // tmp/f0 and tmp/pictures/f1. A size that ignored subfolders would come out too small.
      const dir = i % 2 === 0 ? tmp : await tmp.getDirectoryHandle("pictures", { create: true });
      const writer = await (await dir.getFileHandle(`f${i}`, { create: true })).createWritable();
      await writer.write(new Uint8Array(size));
      // The written bytes reach the file only when the stream is closed.
      await writer.close();
    }
  }, sizes);

/** The names left in "tmp", or null when the folder itself is gone. */
const cacheNames = (page: Page) =>
  page.evaluate(async () => {
    try {
      // Without create, a folder that does not exist throws, and the catch turns that into null.
      // The loop lists the top level only, so pictures would count as one name.
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
      const names: string[] = [];
      for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    } catch {
      return null;
    }
  });

async function openFromMy(page: Page) {
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "设置").click();
  await expect(shown(page, "清除缓存")).toBeVisible();
}

test("设置 from 我的 measures the temporary folder, clears it keeping the folder, and reads the version", async ({ page }) => {
  await signInAs(page, "tenant");
  // Planted before the settings open, since the size is measured there: 524288 + 1048576 = 1572864
  // bytes, which is 1.5 × 1048576 and reads 1.50M.
  await plantCache(page, [524288, 1048576]);
  await openFromMy(page);
  await expect(shown(page, "1.50M")).toBeVisible();
  await expect(shown(page, "当前版本号:1.0.0")).toBeVisible();
  await shown(page, "清除缓存").click();
  await expect(shown(page, "确认清除缓存吗？")).toBeVisible();
  await shown(page, "确定").click();
  await expect(toast(page, "清除缓存成功")).toBeVisible();
  await expect(shown(page, "0.00B")).toBeVisible();
  // An empty list, not null: the files and the subfolder are gone but tmp itself remains.
  expect(await cacheNames(page)).toEqual([]);
});

test("关于我们 shows the later of its two documents; an odd reply gives 加入我们 its first record", async ({ page, standin }) => {
  await page.goto("/Setting_Page");
  await shown(page, "关于我们").click();
  await expect(shown(page, "QuillBay 连接租客与房东，提供看房预约、在线签约与居家好物商城。")).toBeVisible();
  await expect(page.getByText("QuillBay 是一个连接租客与房东的租房平台，同时提供居家好物商城。")).toHaveCount(0);
  await page.getByLabel("返回").filter({ visible: true }).click();
  // The record titled 加入我们 has no content, and the page is expected to show the first record
  // although its title is another document's.
  standin.fail("page/findByLabel", {
    envelope: {
      code: 200,
      data: [
        { title: "用户协议", content: "<p>别的文档</p>" },
        { title: "加入我们", content: "" },
      ],
    },
  });
  await shown(page, "加入我们").click();
  await expect(shown(page, "别的文档")).toBeVisible();
});

test("feedback: empty is refused, a 201st character not taken, one filing for a double tap, back at the settings", async ({
  page,
  standin,
}) => {
  await page.goto("/Setting_Page");
  await shown(page, "意见反馈").click();
  const field = page.getByPlaceholder("请输入你的反馈，字数限制200字以内。");
  await shown(page, "提交").click();
  await expect(toast(page, "请输入反馈意见")).toBeVisible();
  await typeInto(field, "好".repeat(200));
  // A real key press tries to add the 201st character, and the field must drop it.
  await field.press("a");
  await expect(field).toHaveValue("好".repeat(200));
  // Holding the reply keeps the first filing pending while the second click of the double tap
  // arrives. Without it the first could finish too early to test the guard against a second
  // filing.
  const release = standin.holdNextReply("feedback/save");
  await shown(page, "提交").dblclick();
  release();
  await expect(toast(page, "提交成功")).toBeVisible();
  await expect(field).toHaveCount(0);
  await expect(shown(page, "清除缓存")).toBeVisible();
  expect(feedbacksOf(standin.state).map((f) => f.content.length)).toEqual([200]);
});

/**
 * Keys that must be gone after a sign-out. LOGINSTATUS is not among them because it is set to
 * false, nor is user_account, which is kept for switching accounts.
 */
const SIGNED_IN_KEYS = [
  "user_id",
  "TOKEN",
  "user_type",
  "user_city",
  "user_nickname",
  "user_sex",
  "user_phone",
  "user_avatar",
  "user_validated",
];

async function signOut(page: Page) {
  await shown(page, "退出登录").click();
  await expect(shown(page, "是否确定退出该账号？")).toBeVisible();
  await shown(page, "确定").click();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
}

test("退出登录 leaves the sign-in page alone, signed out with the saved accounts kept", async ({ page }) => {
  await signInAs(page, "tenant");
  // The alias is set some time after the sign-in. Waiting for it here makes the null after the
  // sign-out a real change.
  await expect.poll(() => page.evaluate(() => globalThis.__quillbayPlatform?.alias)).toBe("101");
  const { v: token } = JSON.parse((await page.evaluate(() => localStorage.getItem("qb.secret.TOKEN"))) ?? "{}") as { v?: string };
  // The shape is checked before the token is used as a search text below, because an empty string
  // would be found in every stored value.
  expect(token).toMatch(/^[0-9a-f]{16,}$/);
  await openFromMy(page);
  await signOut(page);
  // The token stays only in the saved accounts' record, for 切换账户.
  const holders = await page.evaluate((t) => Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes(t)), token!);
  expect(holders).toEqual(["qb.secret.ACCOUNT_TOKEN"]);
  await expect(page.getByTestId("tenant-tab-首页")).toHaveCount(0);
  await expect(page.getByText("清除缓存")).toHaveCount(0);
  for (const key of SIGNED_IN_KEYS) expect(await stored(page, key), key).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem("qb.secret.TOKEN"))).toBeNull();
  expect(await stored(page, "LOGINSTATUS")).toBe(false);
  expect(await stored(page, "user_account")).toBeTruthy();
  expect(await page.evaluate(() => globalThis.__quillbayPlatform?.alias)).toBeNull();
  // Going back leaves the app, as the back key does on a phone's only page, or stays here.
  await page.goBack();
  // On about:blank there is no app page left to look at, so the remaining checks apply only when
  // the browser stayed in the app.
  if (page.url() === "about:blank") return;
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  await expect(page.getByText("清除缓存")).toHaveCount(0);
});

test("signed out, 设置 still opens and its sign-out runs every step", async ({ page }) => {
  await page.goto("/tlead_Page");
  await openFromMy(page);
  await signOut(page);
  // toBe(false) does not accept an absent key, so the sign-out must have written the status even
  // though nobody was signed in.
  expect(await stored(page, "LOGINSTATUS")).toBe(false);
  expect(await page.evaluate(() => globalThis.__quillbayPlatform?.alias)).toBeNull();
});

test("切换账户 opens the saved accounts", async ({ page }) => {
  await signInAs(page, "tenant");
  await openFromMy(page);
  await shown(page, "切换账户").click();
  await expect(shown(page, "切换用户")).toBeVisible();
  await expect(page.getByTestId("account-t101")).toBeVisible();
});

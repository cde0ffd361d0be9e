/*
 * Drives the promotion of house listing 1009 from its row in the landlord's list to the paid
 * result. openSetTop cuts the listings down to that house and opens the promotion page; choose
 * then picks a value from a bottom sheet. The tests follow the checks on province, city and days,
 * the payment with the item it records, and the example shown over the page. The listings must be
 * cut down before the sign-in, so that the list is loaded from the reduced tables.
 */
import type { Page } from "@playwright/test";

import { listingTables } from "../standin/records/listings";
import { stickyItemsOf } from "../standin/records/payments";
import type { Standin } from "../standin/router";
import { expect, test } from "./fixtures";
import { shown, signInAs, toast } from "./helpers";

// The set-top promotion from 置顶 of a listing row: the province, city and day sheets, the
// checks, and the purchase through the payment page.

async function openSetTop(page: Page, standin: Standin) {
  const tables = listingTables(standin.state);
  tables.house = tables.house.filter((h) => h.id === 1009);
  tables.store = [];
  tables.office = [];
  tables.plant = [];
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("house-row-house-1009").getByText("置顶", { exact: true }).click();
  await expect(shown(page, "推广置顶")).toBeVisible();
}

/**
 * A string name matches any part of the accessible name, so the row is still found once its text
 * also carries a chosen value.
 */
const choiceRow = (page: Page, label: string) => page.getByRole("button", { name: label }).filter({ visible: true });
const sheet = (page: Page) => page.getByTestId("choice-sheet");
async function choose(page: Page, label: string, value: string) {
  await choiceRow(page, label).click();
  await sheet(page).getByText(value, { exact: true }).click();
  // Waiting for the sheet to go keeps the next tap from meeting a sheet that is still closing.
  await expect(sheet(page)).toHaveCount(0);
}

test("the choices, their checks and the places the sheets offer", async ({ page, standin }) => {
  await openSetTop(page, standin);
  await expect(choiceRow(page, "选择省份")).toContainText("未选择");
  await expect(choiceRow(page, "选择城市")).toContainText("未选择");
  await expect(choiceRow(page, "推广天数")).toContainText("选择推广天数");
  // With nothing chosen the province is reported first. The later taps show the rest of the order:
  // the city comes before the days, as 香港特别行政区 without a city and without days asks for the city.
  await shown(page, "立即推广").click();
  await expect(toast(page, "请选择省份")).toBeVisible();

  await choiceRow(page, "选择省份").click();
  await expect(sheet(page).getByRole("button")).toHaveCount(30);
  await expect(sheet(page).getByRole("button").first()).toHaveText("河北省");
  await expect(sheet(page).getByRole("button").last()).toHaveText("澳门特别行政区");
  for (const city of ["北京市", "天津市", "上海市", "重庆市"]) await expect(sheet(page).getByText(city, { exact: true })).toHaveCount(0);
  await sheet(page).getByText("山东省", { exact: true }).click();
  // Choosing a province fills in a city at once, so only the days are still open here.
  await expect(choiceRow(page, "选择城市")).toContainText("济南市");
  await shown(page, "立即推广").click();
  await expect(toast(page, "请选择推广天数")).toBeVisible();

  await choose(page, "选择省份", "广东省");
  await choose(page, "选择省份", "四川省");
  await expect(choiceRow(page, "选择城市")).toContainText("成都市");
  await choiceRow(page, "选择城市").click();
  await expect(sheet(page).getByRole("button")).toHaveCount(21);
  await sheet(page).getByText("绵阳市", { exact: true }).click();
  await expect(choiceRow(page, "选择城市")).toContainText("绵阳市");

  await choose(page, "选择省份", "台湾省");
  await expect(choiceRow(page, "选择城市")).toContainText("台湾");
  await choose(page, "选择省份", "澳门特别行政区");
  await expect(choiceRow(page, "选择城市")).toContainText("澳门半岛");
  await choose(page, "选择省份", "广东省");
  await choose(page, "选择省份", "香港特别行政区");
  // This province fills in no city, and the one set by an earlier province must not survive the
  // change.
  await expect(choiceRow(page, "选择城市")).toContainText("未选择");
  await shown(page, "立即推广").click();
  await expect(toast(page, "请选择城市")).toBeVisible();

  await choose(page, "推广天数", "5天");
  await expect(choiceRow(page, "推广天数")).toContainText("5天");
});

test("7 days in 深圳市 pay 70.0; 返回 lands on the reloaded list, where the row is promoted already", async ({ page, standin }) => {
  await openSetTop(page, standin);
  await choose(page, "选择省份", "广东省");
  await choose(page, "选择城市", "深圳市");
  await choose(page, "推广天数", "7天");
  await shown(page, "立即推广").click();
  await expect(shown(page, "¥70.0")).toBeVisible();
  await shown(page, "支付宝").click();
  await shown(page, "确定").click();
  await expect(shown(page, "支付成功，房源将在深圳市置顶7天，登录租客端看看吧~")).toBeVisible();
  // toEqual on a list of one also proves that a single purchase was recorded; objectContaining
  // leaves its other fields open.
  expect(stickyItemsOf(standin.state)).toEqual([
    expect.objectContaining({
      model: "house",
      objectId: 1009,
      province: "广东省",
      city: "深圳市",
      dayQuantity: 7,
      amount: 70,
      status: "已支付",
    }),
  ]);
  const lists = page.waitForRequest((r) => r.url().endsWith("/api/house/findWithRenterId"));
  // The name alone could also match an arrow that is merely labelled 返回. hasText keeps the button
  // that really shows the word.
  await page.getByRole("button", { name: "返回" }).filter({ hasText: "返回", visible: true }).click();
  await lists;
  await expect(shown(page, "推广置顶")).toHaveCount(0);
  const row = page.getByTestId("house-row-house-1009");
  // A promoted row carries 置顶 twice. The last one is the action, and tapping it is answered with
  // the refusal.
  await expect(row.getByText("置顶", { exact: true })).toHaveCount(2);
  await row.getByText("置顶", { exact: true }).last().click();
  await expect(toast(page, "不可重复置顶")).toBeVisible();
});

test("查看示例 opens the example over the page, and its close leaves the page as it was", async ({ page, standin }) => {
  await openSetTop(page, standin);
  // A choice is made first, so that a page rebuilt behind the example would be noticed by its lost
  // 3天.
  await choose(page, "推广天数", "3天");
  await shown(page, "查看示例").click();
  await expect(page.getByLabel("示例")).toBeVisible();
  await expect(shown(page, "立即推广")).toBeVisible();
  await page.getByTestId("j_pop_gb").click();
  await expect(page.getByLabel("示例")).toHaveCount(0);
  await expect(choiceRow(page, "推广天数")).toContainText("3天");
});

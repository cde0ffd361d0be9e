import type { Page } from "@playwright/test";

import { listingTables } from "../standin/records/listings";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, toast, typeInto } from "./helpers";

// The landlord's edit page of a listing, opened from the listing list: view mode, edit mode,
// the sheets and the region picker, the save and what it sends, leaving with unsaved edits,
// and a listing that cannot be read.

type Sent = { operation: string; body: Record<string, unknown> };

/** Every edit page read and save the page posts, in the order sent. */
function editRequests(page: Page): Sent[] {
  // The caller gets this same array and the listener keeps pushing into it, so a later look at it
  // sees requests sent since.
  const sent: Sent[] = [];
  page.on("request", (r) => {
    // The first group keeps the kind with the operation: a URL ending in
    // /api/house/updateWithRenterId yields house/updateWithRenterId. The closing $ means that a
    // URL with a query string would not be recorded.
    const match = /\/api\/(\w+\/(findByIdWithRenterId|findByIdWithRenter|updateWithRenterId))$/.exec(r.url());
    if (r.method() === "POST" && match) sent.push({ operation: match[1], body: r.postDataJSON() as Record<string, unknown> });
  });
  return sent;
}

/**
 * Matching on the ending counts a save of any kind of listing, house or store alike.
 */
const updates = (sent: Sent[]) => sent.filter((s) => s.operation.endsWith("/updateWithRenterId"));
/**
 * The complement of updates. It can stand for the reads because editRequests records nothing but
 * the two find operations and the update.
 */
const reads = (sent: Sent[]) => sent.filter((s) => !s.operation.endsWith("/updateWithRenterId"));

/**
 * The key is the kind and the id joined by a hyphen, as in house-1008, and forms the end of the
 * row's test id. Waiting for the title does not wait for the record, so a test that needs loaded
 * values must wait for those itself.
 */
async function openListing(page: Page, key: string, title: string) {
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await page.getByTestId(`house-row-${key}`).filter({ visible: true }).click();
  await expect(shown(page, title)).toBeVisible();
}

/**
 * Playwright refuses to click a locator that matches several elements, so the visible filter
 * leaves out copies that are in the document but not displayed.
 */
const rightButton = (page: Page) => page.getByTestId("edit-right-button").filter({ visible: true });
/**
 * Without exact, getByLabel also accepts labels that merely contain the text.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const rowButton = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).filter({ visible: true });
const sheet = (page: Page) => page.getByTestId("choice-sheet");

test("a residential listing: edited name, orientation, deposit and region are saved and shown again", async ({ page }) => {
  const sent = editRequests(page);
  await openListing(page, "house-1008", "租房详情");
  await expect(shown(page, "琶洲会展三房")).toBeVisible();
  await expect(shown(page, "房源图片(2/10)")).toBeVisible();
  // The add tile belongs to edit mode: it is absent here and must appear once the right button has
  // been tapped.
  await expect(page.getByTestId("local-image-j_ic_tjtp_bs")).toHaveCount(0);

  await rightButton(page).click();
  await expect(rightButton(page)).toHaveText("保存");
  await expect(page.getByTestId("local-image-j_ic_tjtp_bs").filter({ visible: true })).toBeVisible();
  await typeInto(field(page, "房源名称"), "琶洲会展三房·新");
  await rowButton(page, "房屋朝向").click();
  await sheet(page).getByText("南", { exact: true }).click();
  await rowButton(page, "保证金").click();
  await sheet(page).getByText("其他", { exact: true }).click();
  // The choice and the stored value differ: 其他 is tapped in the sheet, but the row shows 协定押金, and
  // that is also what the save sends as depositMode.
  await expect(shown(page, "协定押金")).toBeVisible();
  await rowButton(page, "所在地区").click();
  await page.getByTestId("region-provinces").getByText("广东省", { exact: true }).click();
  // No district is tapped. Confirming after the city must still give a complete region, and the
  // row then reads 罗湖区 as the third part.
  await page.getByTestId("region-cities").getByText("深圳市", { exact: true }).click();
  await page.getByRole("button", { name: "确定", exact: true }).click();
  await expect(shown(page, "广东省 深圳市 罗湖区")).toBeVisible();

  await rightButton(page).click();
  await expect(rightButton(page)).toHaveText("编辑");
  // One read comes from opening the page and the second follows the save. It is polled because the
  // label may turn back to 编辑 before that second read is sent.
  await expect.poll(() => reads(sent).length).toBe(2);
  expect(updates(sent)).toHaveLength(1);
  // Splitting house from the rest lets the outer fields be compared exactly, while toMatchObject
  // below allows house to carry further fields.
  const { house, ...outer } = updates(sent)[0].body as { house: Record<string, unknown> } & Record<string, unknown>;
  expect(outer).toEqual({ parameterValue: "普通住宅", parameterIdList: [21, 22, 23, 24, 25, 26], parameterId: 11 });
  expect(house).toMatchObject({
    id: 1008,
    name: "琶洲会展三房·新",
    orientation: "南",
    depositMode: "协定押金",
    province: "广东省",
    city: "深圳市",
    district: "罗湖区",
    rental: "7200.0",
    area: "110",
    images: "png/listing-house-1008-1.png,png/listing-house-1008-2.png",
    sticky: true,
  });
  await expect(shown(page, "琶洲会展三房·新")).toBeVisible();
  // An absence check passes at once if the toast is merely late, so the page has to settle first.
  // The shop's save in the next test does show this toast.
  await settled(page);
  await expect(toast(page, "保存成功")).toHaveCount(0);

  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await expect(page.getByTestId("house-row-house-1008").filter({ visible: true })).toContainText("琶洲会展三房·新");
});

test("a shop's floor '12a' stops the save with a message; '12' is sent as a number and toasts 保存成功", async ({ page }) => {
  const sent = editRequests(page);
  await openListing(page, "store-2001", "商铺详情");
  await rightButton(page).click();
  await typeInto(field(page, "第几层"), "12a");
  await rightButton(page).click();
  await expect(toast(page, "请输入正确的楼层")).toBeVisible();
  // Still 保存 means the page stayed in edit mode, so the field can be corrected and the same button
  // tapped again.
  await expect(rightButton(page)).toHaveText("保存");
  expect(updates(sent)).toHaveLength(0);

  await typeInto(field(page, "第几层"), "12");
  await rightButton(page).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  expect(updates(sent)).toHaveLength(1);
  const store = (updates(sent)[0].body as { store: Record<string, unknown> }).store;
  // toEqual tells 12 from "12", so this proves that the typed text became a number. The shop's
  // rent is a number as well, unlike the house's rent, which is sent as the string 7200.0.
  expect([store.floorNumber, store.rental]).toEqual([12, 18000]);
});

for (const [key, title, label, message] of [
  ["house-1008", "租房详情", "月租金", "请输入月租金"],
  ["plant-4004", "厂房详情", "面积（m²）", "请输入面积"],
  ["store-2001", "商铺详情", "商铺名称", "请填写商铺名称"],
] as const) {
  test(`${title}: ${label} emptied with the keyboard is refused with ${message}, nothing is sent and the listing keeps its value`, async ({
    page,
    standin,
  }) => {
    const sent = editRequests(page);
    await openListing(page, key, title);
    await rightButton(page).click();
    await typeInto(field(page, label), "");
    // Confirms that the field is really empty before the save, so the refusal below is about a
    // missing value and not about leftover text.
    await expect(field(page, label)).toHaveValue("");
    await rightButton(page).click();
    await expect(toast(page, message)).toBeVisible();
    await expect(rightButton(page)).toHaveText("保存");
    // Gives a request that might still follow the toast time to show up before none are counted.
    await settled(page);
    expect(updates(sent)).toHaveLength(0);
    // For plant-4004 this gives the kind plant and the text 4004, which Number turns into the
    // numeric id the records use.
    const [kind, id] = key.split("-");
    const record = listingTables(standin.state)[kind as "house" | "store" | "plant"].find((r) => r.id === Number(id));
    // The same three checks run whichever field was emptied. A record that was not found fails
    // here too, since undefined is not greater than 0.
    expect(record?.rental).toBeGreaterThan(0);
    expect(record?.area).toBeGreaterThan(0);
    expect(record?.name).not.toBe("");
  });
}

// A save that does not go through, refused by the service or failed on the way, keeps the page in
// edit mode with what was typed: the back still asks before the edits are left.
for (const [name, fault, label, typed, message] of [
  ["an area of 0, which the service refuses", undefined, "面积（m²）", "0", "面积格式不正确"],
  ["a rent above any bound, which the service refuses", undefined, "月租金", "123456789012", "月租金格式不正确"],
  ["a save answered 503", { status: 503 }, "房源名称", "琶洲会展三房·改", "与服务器连接发生错误"],
  ["a save answered with an error envelope", { envelope: { code: 500, message: "保存失败" } }, "房源名称", "琶洲会展三房·改", "保存失败"],
] as const) {
  test(`${name}: the toast, edit mode with the typed text, and the back asks before leaving it`, async ({ page, standin }) => {
    const sent = editRequests(page);
    // The fault names the update operation alone, so the read that opens the page still succeeds.
    if (fault) standin.fail("house/updateWithRenterId", fault);
    // Serialising takes a snapshot, so the comparison would notice a change even if the record
    // were altered in place.
    const before = JSON.stringify(listingTables(standin.state).house.find((r) => r.id === 1008));
    await openListing(page, "house-1008", "租房详情");
    await rightButton(page).click();
    await typeInto(field(page, label), typed);
    await rightButton(page).click();
    await expect(toast(page, message)).toBeVisible();
    await expect(rightButton(page)).toHaveText("保存");
    await expect(field(page, label)).toHaveValue(typed);
    await settled(page);
    expect(updates(sent)).toHaveLength(1);
    // Just the opening read: a failed save must not load the listing again, as that could replace
    // what was typed.
    expect(reads(sent)).toHaveLength(1);
    expect(JSON.stringify(listingTables(standin.state).house.find((r) => r.id === 1008))).toBe(before);

    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(page.getByText("编辑内容未保存，确定退出？")).toBeVisible();
    await page.getByRole("button", { name: "取消", exact: true }).click();
    await expect(field(page, label)).toHaveValue(typed);
    // The refused values would be refused again, so those cases end here. Only an injected fault
    // can be lifted for a second attempt.
    if (!fault) return;
    // The service back: the same tap saves what was typed and leaves edit mode.
    standin.clearFaults();
    // Nothing is typed again, so a good save proves that the page kept the edits through both the
    // failure and the cancelled dialog.
    await rightButton(page).click();
    await expect(rightButton(page)).toHaveText("编辑");
    await expect(shown(page, typed)).toBeVisible();
  });
}

test("edit mode, title-bar back: the dialog; 取消 and a tap outside keep every edit, 确定 closes without sending", async ({ page }) => {
  const sent = editRequests(page);
  await openListing(page, "office-3004", "写字楼详情");
  await rightButton(page).click();
  await typeInto(field(page, "写字楼名称"), "改过的名字");
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await expect(page.getByText("编辑内容未保存，确定退出？")).toBeVisible();
  await page.getByRole("button", { name: "取消", exact: true }).click();
  await expect(field(page, "写字楼名称")).toHaveValue("改过的名字");
  await expect(rightButton(page)).toHaveText("保存");
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  // The point (5, 5) is in the top left corner of the window, outside the dialog, and a tap there
  // must act like 取消.
  await page.mouse.click(5, 5);
  await expect(page.getByText("编辑内容未保存，确定退出？")).toHaveCount(0);
  await expect(field(page, "写字楼名称")).toHaveValue("改过的名字");

  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  // Leaving is checked by the list row coming back into view, and the update count then shows that
  // the edits were dropped rather than saved.
  await page.getByRole("button", { name: "确定", exact: true }).click();
  await expect(page.getByTestId("house-row-office-3004").filter({ visible: true })).toBeVisible();
  expect(updates(sent)).toHaveLength(0);
});

test("a listing that cannot be read: a toast, no pictures, no add tile, and 编辑 does nothing", async ({ page, standin }) => {
  // openListing still succeeds under this fault, because the title it waits for appears even when
  // the record cannot be read.
  standin.fail("house/findByIdWithRenterId", { status: 500 });
  await openListing(page, "house-1008", "租房详情");
  await expect(page.getByRole("alert").first()).toBeVisible();
  await expect(shown(page, "房源图片(0/10)")).toBeVisible();
  await rightButton(page).click();
  await expect(rightButton(page)).toHaveText("编辑");
  await expect(page.getByTestId("local-image-j_ic_tjtp_bs")).toHaveCount(0);
});

test("the browser's back closes the page in edit mode too, without the dialog and without sending", async ({ page }) => {
  const sent = editRequests(page);
  await openListing(page, "house-1002", "租房详情");
  await rightButton(page).click();
  await typeInto(field(page, "房源名称"), "不保存的名字");
  // This goes through the browser's history and not the title bar's button, and the dialog guards
  // the latter alone.
  await page.goBack();
  await expect(page.getByTestId("house-row-house-1002").filter({ visible: true })).toBeVisible();
  await expect(page.getByText("编辑内容未保存，确定退出？")).toHaveCount(0);
  expect(updates(sent)).toHaveLength(0);
});

/** The texts and fields of a row as drawn, left to right: what each shows and where. */
async function drawnLine(page: Page, label: string) {
  // The row is taken to be the direct parent of the label's element, so an extra wrapper around
  // the label would make this measure too little.
  const row = shown(page, label).locator("..");
  // All boxes are measured in one call inside the page, so they belong to the same layout and can
  // be compared with each other.
  return row.evaluate((el) => {
    const rowBox = el.getBoundingClientRect();
    // Inputs are picked by type because their value is not text content. Other elements count when
    // they have no child elements and their text is not blank, which skips wrappers.
    const leaves = Array.from(el.querySelectorAll<HTMLElement>("*")).filter(
      (e) => e instanceof HTMLInputElement || (e.children.length === 0 && (e.textContent ?? "").trim() !== ""),
    );
    return {
      right: rowBox.right,
      items: leaves.map((e) => {
        const r = e.getBoundingClientRect();
        // The brackets mark a field's value, so a field holding 3 shows as [3] and cannot be
        // confused with a drawn 3. Items come in document order, and the caller checks that this
        // is also the order on screen.
        return { shows: e instanceof HTMLInputElement ? `[${e.value}]` : e.textContent!, left: r.left, right: r.right, height: r.height };
      }),
    };
  });
}

// Each case gives the row's label, the accessible names of its fields and the expected items,
// where the bracketed ones stand in the same order as the names.
for (const [label, fields, drawn] of [
  ["户型", ["户型室 |", "户型厅 |", "户型卫 |", "户型阳台"], ["户型", "[3]", "室 |", "[1]", "厅 |", "[1]", "卫 |", "[1]", "阳台"]],
  ["楼层信息", ["第几层", "共几层"], ["楼层信息", "第", "[8]", "层 | 共", "[20]", "层"]],
] as const) {
  test(`edit mode draws ${label} on one line, each word beside its field, and a tap on a field types into that field only`, async ({
    page,
  }) => {
    await openListing(page, "house-1008", "租房详情");
    await rightButton(page).click();
    // drawnLine measures once and does not retry, so the fields must be on screen first.
    await expect(field(page, fields[0])).toBeVisible();
    const { right, items } = await drawnLine(page, label);
    expect(items.map((i) => i.shows.trim())).toEqual(drawn);
    const line = JSON.stringify(items);
    // Half a pixel of overlap is allowed for fractional layout positions. The serialised items are
    // passed as the message, so a failure prints every box.
    for (let i = 1; i < items.length; i++) expect(items[i].left, line).toBeGreaterThanOrEqual(items[i - 1].right - 0.5);
    expect(items[items.length - 1].right, line).toBeLessThanOrEqual(right);
    // One line: no text is taller than the fields beside it.
    for (const item of items) expect(item.height, line).toBeLessThanOrEqual(24);

    for (const [i, name] of fields.entries()) {
      // Clicking by coordinates hits whatever lies on top at the field's centre, so a neighbour
      // covering it would take the focus and fail the check below.
      const box = (await field(page, name).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(field(page, name)).toBeFocused();
      // End moves the caret behind the existing digits, so the new digit is appended wherever the
      // tap put the caret.
      await page.keyboard.press("End");
      await page.keyboard.type(String(i + 3));
    }
    const typed = await Promise.all(fields.map((name) => field(page, name).inputValue()));
    // Digits count up from 3 by field position: 3, 1, 1, 1 become 33, 14, 15, 16, and floors 8 and
    // 20 become 83 and 204. The values are read after the last field is typed, so a digit landing
    // in a wrong field shows up.
    expect(typed).toEqual(drawn.filter((d) => d.startsWith("[")).map((d, i) => `${d.slice(1, -1)}${i + 3}`));
  });
}

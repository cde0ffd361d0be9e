import type { Page } from "@playwright/test";

import { drawPng } from "../standin/png";
import { contracts } from "../standin/records/leases";
import { seedContracts } from "../standin/seed/contracts";
import { expect, test } from "./fixtures";
import { chooseDay, shown, signInAs, toast, typeInto } from "./helpers";

// Drafting a lease as the demo landlord: from 出租 on the listing list or a form opened by its
// address, the form filled from the listing, the deposit and the dates, the checks of each kind,
// and the save with the success page in the form's place.

type Sent = { operation: string; text: string; token: string | undefined };

/**
 * Keeps bodies as unparsed text, because one test checks the order of the keys and how numbers are
 * written. A request without a body is stored as an empty string.
 */
function leaseRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (r) => {
    const match = /\/api\/(\w+\/\w+)$/.exec(r.url());
    if (r.method() === "POST" && match) sent.push({ operation: match[1], text: r.postData() ?? "", token: r.headers()["access-token"] });
  });
  return sent;
}

// The seed holds unconfirmed leases of its own: only the ones drafted here count.
const seeded = new Set(seedContracts().map((c) => c.id));
/**
 * Leaves out the seed's leases by id, so an unconfirmed seed lease such as 939 does not count as a
 * draft made by the test.
 */
const drafted = (state: Parameters<typeof contracts>[0]) => contracts(state).filter((c) => c.status === "待确认" && !seeded.has(c.id));
const saves = (sent: Sent[]) => sent.filter((s) => s.operation === "contract/save");
/**
 * Parses on demand and is meant for contract/save entries; an upload's text is not JSON and would
 * throw here.
 */
const saveBody = (s: Sent) =>
  JSON.parse(s.text) as { contract: Record<string, unknown>; lessor: Record<string, unknown>; lessee: Record<string, unknown> };

const input = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const submit = (page: Page) => page.getByTestId("lease-submit").filter({ visible: true });
const sheet = (page: Page) => page.getByTestId("lease-sheet");
const file = (name: string) => ({ name, mimeType: "image/png", buffer: Buffer.from(drawPng(8, 8, [40, 120, 200], [200, 200, 200])) });

/**
 * Does not check the day that was set, since the end of the term is derived from it; callers check
 * the result themselves.
 */
async function pickDay(page: Page, testId: string, day: string) {
  await page.getByTestId(testId).filter({ visible: true }).click();
  await chooseDay(page, day);
  await shown(page, "确定").click();
}

/**
 * The heading appears even when the listing could not be read, so it does not prove that the form
 * has been filled. Tests that depend on the listing's data also wait for party A's name.
 */
async function openByAddress(page: Page, path: string) {
  await signInAs(page, "landlord", "landlord");
  await page.goto(path);
  await expect(shown(page, "编辑合同")).toBeVisible();
}

async function fillPartyB(page: Page, phone = "13800000001") {
  await typeInto(input(page, "请填写乙方姓名"), "林晓");
  await typeInto(input(page, "请填写乙方身份证号"), "440106199001011234");
  await typeInto(input(page, "请填写乙方联系方式"), phone);
  await typeInto(input(page, "请填写乙方联系地址"), "天河路1号");
}

/**
 * One month from 31 January 2024 would be 31 February, so the end falls back to the month's last
 * day, the 29th in a leap year. Waiting for it also makes sure the end date is in place before a
 * submit.
 */
async function fillTerm(page: Page) {
  await pickDay(page, "lease-start", "2024-01-31");
  await typeInto(input(page, "租期"), "1");
  await expect(page.getByTestId("lease-end").filter({ visible: true })).toHaveText("2024-02-29");
}

test("a residential lease from 出租: filled from the listing, the deposit and the dates, one save and the success page", async ({
  page,
  standin,
}) => {
  const sent = leaseRequests(page);
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await page.getByTestId("house-row-house-1008").filter({ visible: true }).getByText("出租", { exact: true }).click();
  await expect(shown(page, "编辑合同")).toBeVisible();
  await expect(input(page, "请填写甲方身份证号")).toHaveValue("440104197505056789");
  await expect(input(page, "请填写甲方姓名")).toHaveValue("王建国");
  await expect(input(page, "请填写乙方姓名")).toHaveValue("");
  // Both parties start out as 个人, one match for each.
  await expect(page.getByText("个人", { exact: true }).filter({ visible: true })).toHaveCount(2);
  await expect(shown(page, "房源图片(2/8)")).toBeVisible();

  await page.getByLabel("押金方式").filter({ visible: true }).click();
  await sheet(page).getByText("押一付一", { exact: true }).click();
  await typeInto(input(page, "月租金"), "1500");
  // One month's deposit repeats the typed rent as it stands, "1500". Two months' is calculated and
  // reads "3000.0". These are different texts, so a change to the number format would show up
  // here.
  await expect(input(page, "租赁保证金")).toHaveValue("1500");
  // The deposit follows the rent under the fixed schemes and cannot be typed over; 协定押金 below is
  // what opens the field.
  await expect(input(page, "租赁保证金")).not.toBeEditable();
  await page.getByLabel("押金方式").filter({ visible: true }).click();
  await sheet(page).getByText("押二付一", { exact: true }).click();
  await expect(input(page, "租赁保证金")).toHaveValue("3000.0");
  await page.getByLabel("押金方式").filter({ visible: true }).click();
  await sheet(page).getByText("协定押金", { exact: true }).click();
  await expect(input(page, "租赁保证金")).toBeEditable();
  await page.getByLabel("押金方式").filter({ visible: true }).click();
  // Goes back to the one-month scheme, which is why the save is expected to carry a deposit of
  // "1500".
  await sheet(page).getByText("押一付一", { exact: true }).click();

  await pickDay(page, "lease-start", "2024-11-15");
  await typeInto(input(page, "租期"), "2");
  // Two months from 15 November pass the end of the year, so both the month and the year must
  // change. The monthly payment day follows the start day, the 15th.
  await expect(page.getByTestId("lease-end").filter({ visible: true })).toHaveText("2025-01-15");
  await expect(shown(page, "每月15号")).toBeVisible();
  // Replaces the dates just tried, so the saved lease runs from 2024-01-31 to 2024-02-29.
  await fillTerm(page);
  await fillPartyB(page);

  // Counts reads by the end of the operation's name, so a list read of a different listing kind
  // would be counted too.
  const listReads = () => sent.filter((s) => s.operation.endsWith("/findWithRenterId")).length;
  await submit(page).click();
  await expect(shown(page, "温馨提示：提交合同成功，提醒租客尽快确认。")).toBeVisible();
  await expect(toast(page, "提交成功")).toBeVisible();
  expect(saves(sent)).toHaveLength(1);
  // The raw text is compared because parsing would hide the order of the keys. The match covers
  // the leading empty key and the term sent as the text "1", while the listing's id is a number.
  const text = saves(sent)[0].text;
  expect(
    text.startsWith('{"contract":{"":"","housingName":"琶洲会展三房","housingId":1008,"region":"广东省广州市海珠区","leaseLength":"1"'),
  ).toBe(true);
  expect(text).toContain('"waterPrice":0,"electricityPrice":0,"propertyPrice":0,');
  expect(text).toContain('"housingCopy":"琶洲会展三房普通住宅3室1厅1卫1阳台"');
  expect(text).toContain('"lessor":{"":-1,"type":"个人","name":"王建国","number":"440104197505056789"');
  expect(text).toContain('"lessee":{"":-1,"type":"个人","name":"林晓"');
  expect(saveBody(saves(sent)[0]).contract).toMatchObject({
    rental: "1500",
    depositAmount: "1500",
    startAt: "2024-01-31",
    endAt: "2024-02-29",
  });

  // Taken after the save and before leaving the success page. The count must not move, so going
  // back shows the list already loaded and does not ask again.
  const before = listReads();
  await shown(page, "返回房源").click();
  await expect(page.getByTestId("house-row-house-1008").filter({ visible: true })).toBeVisible();
  expect(listReads()).toBe(before);
  const held = drafted(standin.state);
  expect(held).toHaveLength(1);
  expect(held[0]).toMatchObject({ lesseePhone: "13800000001", tenantId: 101, housingId: 1008 });
});

test("a term over a lease signed ahead for the listing: 提交 is refused with the reason and keeps what was typed; a term ending the day that lease begins is saved", async ({
  page,
  standin,
}) => {
  const sent = leaseRequests(page);
  // 琶洲会展三房 is let from 2027-03-01 under a lease signed ahead; until then it is free and listed.
  const template = contracts(standin.state).find((c) => c.id === 705)!;
  // Copies the signed lease 705, status included, and changes the id, the listing and the dates.
  // The copy needs an id of its own so that it is not taken for 705.
  contracts(standin.state).push({
    ...template,
    id: 9990,
    housingId: 1008,
    housingName: "琶洲会展三房",
    startAt: "2027-03-01",
    endAt: "2028-03-01",
  });
  // 10 January 2027 lies before the copied lease begins on 1 March, so the listing still counts as
  // free and can be opened from the list.
  standin.clock.set(new Date(2027, 0, 10, 10));
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await page.getByTestId("house-row-house-1008").filter({ visible: true }).getByText("出租", { exact: true }).click();
  await expect(shown(page, "编辑合同")).toBeVisible();
  await fillPartyB(page);
  await pickDay(page, "lease-start", "2027-01-15");
  await typeInto(input(page, "租期"), "3");
  // Three months from 15 January end on 15 April, past 1 March, so the two terms overlap.
  await expect(page.getByTestId("lease-end").filter({ visible: true })).toHaveText("2027-04-15");
  await submit(page).click();
  await expect(toast(page, "该房源在此租期内已有合同")).toBeVisible();
  await expect(shown(page, "编辑合同")).toBeVisible();
  await expect(input(page, "请填写乙方姓名")).toHaveValue("林晓");
  await expect(input(page, "租期")).toHaveValue("3");
  // The refused save must leave no draft behind, or the second attempt would meet a waiting lease.
  expect(drafted(standin.state)).toHaveLength(0);

  await pickDay(page, "lease-start", "2027-02-01");
  await typeInto(input(page, "租期"), "1");
  // One month from 1 February ends exactly on 1 March. A term may end on the day the next one
  // begins, so this is the boundary that must be accepted.
  await expect(page.getByTestId("lease-end").filter({ visible: true })).toHaveText("2027-03-01");
  await submit(page).click();
  await expect(shown(page, "返回房源")).toBeVisible();
  // Two saves were sent, so the first refusal came from the service and not from a check on the
  // form.
  expect(saves(sent)).toHaveLength(2);
  expect(drafted(standin.state)).toEqual([expect.objectContaining({ housingId: 1008, startAt: "2027-02-01", endAt: "2027-03-01" })]);
});

test("values no contract can carry are refused on the form, each with its row's message, and nothing is sent", async ({ page }) => {
  const sent = leaseRequests(page);
  await openByAddress(page, "/LeaseOffice_Page?id=3001");
  await fillPartyB(page);
  await typeInto(input(page, "请填写乙方身份证号"), "abc");
  // The free-rent dates and the term are filled in properly, so the bad id number is the first
  // thing left to refuse. Each correction then lets the next bad value come up.
  await pickDay(page, "lease-free-start", "2024-01-31");
  await pickDay(page, "lease-free-end", "2024-02-10");
  await fillTerm(page);
  await submit(page).click();
  await expect(toast(page, "乙方身份证号不正确")).toBeVisible();
  await typeInto(input(page, "请填写乙方身份证号"), "440106199001011234");
  await typeInto(input(page, "请填写乙方联系方式"), "1");
  await submit(page).click();
  await expect(toast(page, "乙方联系方式不正确")).toBeVisible();
  await typeInto(input(page, "请填写乙方联系方式"), "13800000001");
  // A 12-digit term has no end date to show, and is refused rather than sent.
  await typeInto(input(page, "租期"), "123456789012");
  // That many months lie far beyond the range of a JavaScript Date, and a date built from them
  // would print as NaN.
  await expect(page.getByTestId("lease-end").filter({ visible: true })).not.toHaveText(/NaN/);
  await submit(page).click();
  await expect(toast(page, "租期不正确")).toBeVisible();
  expect(saves(sent)).toHaveLength(0);
});

test("a listing whose lease still waits for its tenant: 提交 is refused with the reason, the form keeps what was typed", async ({
  page,
  standin,
}) => {
  const sent = leaseRequests(page);
  // 体育西精装一房 holds 939, drafted and not yet confirmed.
  await openByAddress(page, "/RentHouse_Page?id=1002");
  await expect(input(page, "请填写甲方姓名")).toHaveValue("王建国");
  await typeInto(input(page, "月租金"), "4200");
  await fillTerm(page);
  await fillPartyB(page);
  await submit(page).click();
  await expect(toast(page, "该房源已有待确认的合同")).toBeVisible();
  // The form finds nothing wrong and sends the save; the refusal is the service's answer.
  expect(saves(sent)).toHaveLength(1);
  await expect(shown(page, "编辑合同")).toBeVisible();
  await expect(input(page, "请填写乙方姓名")).toHaveValue("林晓");
  await expect(input(page, "月租金")).toHaveValue("4200");
  await expect(page.getByTestId("lease-end").filter({ visible: true })).toHaveText("2024-02-29");
  expect(drafted(standin.state)).toHaveLength(0);
});

test("a shop lease: rent before the phone's length, digits only, both free-rent dates within the term, and the street address as region", async ({
  page,
}) => {
  const sent = leaseRequests(page);
  await openByAddress(page, "/LeaseShops_Page?id=2001");
  await expect(input(page, "请填写甲方姓名")).toHaveValue("王建国");
  // Ten digits, one short of a phone number. It is left wrong on purpose until the rent has been
  // checked, to show which message comes first.
  await typeInto(input(page, "请填写甲方联系方式"), "1380000000");
  // The field drops letters while typing: 138abc00000001 becomes the eleven digits 13800000001.
  await typeInto(input(page, "请填写乙方联系方式"), "138abc00000001");
  await expect(input(page, "请填写乙方联系方式")).toHaveValue("13800000001");
  await fillPartyB(page);
  await pickDay(page, "lease-free-start", "2024-01-31");
  await fillTerm(page);
  await submit(page).click();
  // A start without an end is refused, so the two free-rent dates go together.
  await expect(toast(page, "免租期不能为空")).toBeVisible();
  // 10 March is after the term's end on 29 February; 10 February, set below, lies inside it.
  await pickDay(page, "lease-free-end", "2024-03-10");
  await submit(page).click();
  await expect(toast(page, "免租期须在租赁期限内")).toBeVisible();
  await pickDay(page, "lease-free-end", "2024-02-10");
  // The rent is now empty and party A's phone still too short. The toast names the rent, so that
  // check runs before the phone's.
  await typeInto(input(page, "月租金"), "");
  await submit(page).click();
  await expect(toast(page, "租金不能为空")).toBeVisible();
  await typeInto(input(page, "月租金"), "18000");
  await submit(page).click();
  await expect(toast(page, "甲方手机号码错误")).toBeVisible();
  expect(saves(sent)).toHaveLength(0);
  await typeInto(input(page, "请填写甲方联系方式"), "13800000002");
  await submit(page).click();
  await expect(shown(page, "返回房源")).toBeVisible();
  expect(saveBody(saves(sent)[0]).contract).toMatchObject({
    region: "天河路1号",
    housingCopy: "天河路临街旺铺",
    freeRentStartAt: "2024-01-31",
    freeRentEndAt: "2024-02-10",
    waterPrice: 0,
  });
});

test("an office lease sends its parking terms and a workshop lease its representatives", async ({ page }) => {
  const sent = leaseRequests(page);
  await openByAddress(page, "/LeaseOffice_Page?id=3001");
  await fillPartyB(page);
  await pickDay(page, "lease-free-start", "2024-01-31");
  await pickDay(page, "lease-free-end", "2024-02-10");
  await fillTerm(page);
  await submit(page).click();
  await expect(shown(page, "返回房源")).toBeVisible();
  const office = saveBody(saves(sent)[0]);
  // Parking terms left blank go out as empty text, but the free parking quantity goes out as the
  // number 0.
  expect(office.contract).toMatchObject({ parkingQuantity: "", parkingPrice: "", freeParkingQuantity: 0, housingType: "写字楼类型" });
  // The office contract starts with housingId, whereas the residential one starts with an empty
  // key, so the kinds do not share one key order.
  expect(Object.keys(office.contract)[0]).toBe("housingId");

  // The same page and listener go on to the second form, so the workshop's save is the second one
  // recorded and is read at index 1.
  await page.goto("/LeaseWorkShops_Page?id=4001");
  await expect(shown(page, "编辑合同")).toBeVisible();
  // Waits for the listing's data to arrive before typing into the rest of the form.
  await expect(input(page, "请填写甲方姓名")).toHaveValue("王建国");
  await typeInto(input(page, "请填写甲方授权代表姓名"), "王建国");
  await typeInto(input(page, "请填写甲方授权代表职务"), "经理");
  await typeInto(input(page, "请填写乙方授权代表姓名"), "林晓");
  await typeInto(input(page, "请填写乙方授权代表职务"), "店长");
  await fillPartyB(page);
  await pickDay(page, "lease-free-start", "2024-01-31");
  await pickDay(page, "lease-free-end", "2024-02-10");
  await fillTerm(page);
  await submit(page).click();
  await expect(shown(page, "返回房源")).toBeVisible();
  const plant = saveBody(saves(sent)[1]);
  expect(plant.lessor).toMatchObject({ broker: "王建国", position: "经理" });
  expect(plant.lessee).toMatchObject({ broker: "林晓", position: "店长" });
  expect(plant.contract).toMatchObject({ region: "广东省广州市番禺区", housingType: "厂房类型" });
});

test("a refused save keeps every value, and the next attempt sends the picked picture without uploading it again", async ({
  page,
  standin,
}) => {
  const sent = leaseRequests(page);
  // The first save fails and the second succeeds, which gives a retry from the same form.
  standin.fail("contract/save", { envelope: { code: 500, message: "保存失败" }, times: 1 });
  await openByAddress(page, "/RentHouse_Page?id=1001");
  await page.getByLabel("添加图片", { exact: true }).filter({ visible: true }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("相册", { exact: true }).click();
  await (await chooser).setFiles([file("a.png")]);
  await expect(shown(page, "房源图片(3/8)")).toBeVisible();
  await fillPartyB(page);
  await fillTerm(page);
  await submit(page).click();
  await expect(toast(page, "保存失败")).toBeVisible();
  await expect(input(page, "请填写乙方姓名")).toHaveValue("林晓");
  await expect(page.getByTestId("lease-end").filter({ visible: true })).toHaveText("2024-02-29");
  await submit(page).click();
  await expect(shown(page, "返回房源")).toBeVisible();
  // One upload for two saves: the path from the first attempt is kept and used again.
  const uploads = sent.filter((s) => s.operation === "attachment/upload");
  expect(uploads).toHaveLength(1);
  expect(uploads.map((u) => u.token)).toEqual([expect.any(String)]);
  const [first, second] = saves(sent).map((s) => String(saveBody(s).contract.housingImage).split(","));
  expect(second).toHaveLength(3);
  // Both attempts send the same three paths in the same order, the listing's two pictures and the
  // picked one.
  expect(second).toEqual(first);
});

test("a failed listing read: its toast, no pictures, and 提交合同 stops at party A", async ({ page, standin }) => {
  standin.fail("house/findByIdWithRenterId", { envelope: { code: 500, message: "房源不存在" } });
  await openByAddress(page, "/RentHouse_Page?id=1001");
  await expect(toast(page, "房源不存在")).toBeVisible();
  await expect(shown(page, "房源图片(0/8)")).toBeVisible();
  await submit(page).click();
  // Party A is filled from the listing, so without it the first check on the parties stops the
  // submit.
  await expect(toast(page, "甲方信息不全")).toBeVisible();
});

test("a double tap on a slow save records one contract", async ({ page, standin }) => {
  const sent = leaseRequests(page);
  // With the reply held, the first save is still under way when the second tap comes. It must be
  // set before the first tap.
  const release = standin.holdNextReply("contract/save");
  await openByAddress(page, "/RentHouse_Page?id=1001");
  await fillPartyB(page);
  await fillTerm(page);
  await submit(page).click();
  // The forced click skips Playwright's wait for the button to be ready, which a disabled or
  // covered button would hold up. An error is ignored because the tap may fail to land; what
  // counts is the number of saves.
  await submit(page)
    .click({ force: true })
    .catch(() => undefined);
  release();
  await expect(shown(page, "返回房源")).toBeVisible();
  // Both sides are checked: one request left the page and one draft was recorded.
  expect(saves(sent)).toHaveLength(1);
  expect(drafted(standin.state)).toHaveLength(1);
});

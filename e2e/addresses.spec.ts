import type { Page } from "@playwright/test";

import { addressesOf } from "../standin/records/shop";
import { expect, test } from "./fixtures";
import { pullUpTo, settleCart, settled, shown, signInAs, toast, typeInto } from "./helpers";

// Tenant 101's nine delivery addresses, 9601 (林晓, 广东省广州市天河区珠江新城华夏路10号) the
// default, listed first, and the others newest first down to 9602 (广东省深圳市南山区科技园1栋).

function requestsTo(page: Page, operation: string) {
  // The array is returned empty and filled later by the listener, so callers hold a live list.
  // Read it after something visible has confirmed the reply, or poll it.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    // Matching the end of the URL keeps similar operations apart: a recorder for address/update
    // does not take address/updateDefaultAddress.
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Hidden elements with the same test id are left out, so they neither add to a count nor make a
 * click ambiguous.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The prefix alone also fits address-add and the address-default- switches; the text 设为默认地址
 * narrows the match to the cards.
 */
const cards = (page: Page) => page.locator('[data-testid^="address-"]').filter({ visible: true }).filter({ hasText: "设为默认地址" });
const switchOf = (page: Page, id: number) => visible(page, `address-default-${id}`);
/**
 * Despite the "off" in its name, the image f_btn_off is the mark of the default address: it is
 * found in the switch of the address that is the default.
 */
const markedOn = (page: Page, id: number) => switchOf(page, id).getByTestId("local-image-f_btn_off");

async function openList(page: Page) {
  await signInAs(page, "tenant");
  await page.goto("/AddressManage_Page");
  await expect(shown(page, "选择收货地址")).toBeVisible();
  // Waits for the whole list, so that callers start from a finished first load.
  await expect(cards(page)).toHaveCount(9);
}

test.describe("the address list", () => {
  test("asks the first ten once: nine addresses show, the default marked", async ({ page }) => {
    const loads = requestsTo(page, "address/findByTenantId");
    await openList(page);
    // The exact comparison fails on a second load as well as on another page or size. Nine
    // addresses fit in the ten asked for.
    expect(loads).toEqual([{ pageable: { size: 10, page: 1 } }]);
    await expect(markedOn(page, 9601)).toHaveCount(1);
    // The line above finds the mark on 9601; this count over the whole page shows that no other
    // card has it.
    await expect(page.getByTestId("local-image-f_btn_off").filter({ visible: true })).toHaveCount(1);
  });

  test("a non-default switch sends true and the mark moves; the default's sends false and leaves none; a refusal keeps them", async ({
    page,
    standin,
  }) => {
    const changes = requestsTo(page, "address/updateDefaultAddress");
    await openList(page);
    await switchOf(page, 9603).click();
    await expect(markedOn(page, 9603)).toHaveCount(1);
    await expect(markedOn(page, 9601)).toHaveCount(0);
    // 9603 is the default by now, so the same switch turns it off, and no other address takes its
    // place.
    await switchOf(page, 9603).click();
    await expect(page.getByTestId("local-image-f_btn_off").filter({ visible: true })).toHaveCount(0);
    // toMatchObject also compares the length of an array, so exactly two changes were sent, in
    // this order.
    expect(changes.map((b) => b.address as { id: number; defaultAddress: boolean })).toMatchObject([
      { id: 9603, defaultAddress: true },
      { id: 9603, defaultAddress: false },
    ]);
    expect(addressesOf(standin.state).filter((a) => a.tenantId === 101 && a.isDefault)).toEqual([]);

    // No address is the default at this point, so a mark appearing after the refused change would
    // show up as a count of one.
    standin.fail("address/updateDefaultAddress", { envelope: { code: 500, message: "默认地址设置失败" } });
    await switchOf(page, 9604).click();
    await expect(toast(page, "默认地址设置失败")).toBeVisible();
    // The toast has been awaited first, so the marks are counted after the refusal came back.
    await expect(page.getByTestId("local-image-f_btn_off").filter({ visible: true })).toHaveCount(0);
  });

  test("删除 and 确定 close the dialog; the card goes on success and stays with the message on a refusal", async ({ page, standin }) => {
    await openList(page);
    await visible(page, "address-9603").getByText("删除").click();
    await expect(shown(page, "确认删除该收货地址")).toBeVisible();
    await shown(page, "确定").click();
    // The dialog has to be gone before the next deletion, which looks for the same 确定 button.
    await expect(shown(page, "确认删除该收货地址")).toHaveCount(0);
    await expect(visible(page, "address-9603")).toHaveCount(0);

    standin.fail("address/delete", { envelope: { code: 500, message: "该地址已被订单使用" } });
    await visible(page, "address-9604").getByText("删除").click();
    await shown(page, "确定").click();
    // The dialog closes on a refusal too; the reason comes as a toast and the card is left in
    // place.
    await expect(shown(page, "确认删除该收货地址")).toHaveCount(0);
    await expect(toast(page, "该地址已被订单使用")).toBeVisible();
    await expect(visible(page, "address-9604")).toBeVisible();
  });

  test("plus, then the editor's back: the list reloads once and shows each address once", async ({ page }) => {
    await openList(page);
    // Attached after openList, so the first load is not in the count and the one expected below is
    // the reload on return.
    const loads = requestsTo(page, "address/findByTenantId");
    await visible(page, "address-add").click();
    await expect(shown(page, "收货地址管理")).toBeVisible();
    await page.getByRole("button", { name: "返回" }).filter({ visible: true }).click();
    await expect(shown(page, "选择收货地址")).toBeVisible();
    await expect(cards(page)).toHaveCount(9);
    // The length check below does not retry. Waiting first lets a late second reload be counted.
    await settled(page);
    expect(loads).toHaveLength(1);
    // A reload that appended to the old cards instead of replacing them would show this address
    // twice.
    await expect(shown(page, "广东省广州市天河区珠江新城华夏路10号")).toHaveCount(1);
  });
});

test("an address typed in and made the default shows at the top of the list, and the settlement takes it", async ({ page, standin }) => {
  await openList(page);
  await visible(page, "address-add").click();
  await typeInto(visible(page, "address-name"), "王五");
  await typeInto(visible(page, "address-phone"), "13900001111");
  // The region is chosen from the province down to the district, and 确定 then applies the three
  // together.
  await visible(page, "address-region").click();
  await visible(page, "region-provinces").getByText("广东省", { exact: true }).click();
  await visible(page, "region-cities").getByText("广州市", { exact: true }).click();
  await visible(page, "region-districts").getByText("天河区", { exact: true }).click();
  await shown(page, "确定").click();
  await typeInto(visible(page, "address-detail"), "Tiyu West Road 1");
  await visible(page, "address-default").click();
  await shown(page, "完成").click();
  await expect(shown(page, "选择收货地址")).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  const added = addressesOf(standin.state).at(-1)!.id;
  await expect(cards(page).first()).toContainText("广东省广州市天河区Tiyu West Road 1");
  await expect(markedOn(page, added)).toHaveCount(1);
  // One mark in all means that 9601 lost its mark when the new address became the default.
  await expect(page.getByTestId("local-image-f_btn_off").filter({ visible: true })).toHaveCount(1);

  // No address is picked during the settlement, so the one shown there comes from the new default.
  await settleCart(page);
  await expect(visible(page, "settle-address").getByText("广东省广州市天河区Tiyu West Road 1")).toBeVisible();
});

test("the profile's 收货地址管理 opens the list, and a card tapped there leads back to the profile", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/PersonalInfo_Page");
  await shown(page, "收货地址管理").click();
  await expect(shown(page, "选择收货地址")).toBeVisible();
  await shown(page, "广东省深圳市南山区科技园1栋").click();
  await expect(shown(page, "选择收货地址")).toHaveCount(0);
  await expect(shown(page, "收货地址管理")).toBeVisible();
});

test.describe("the address editor", () => {
  async function chooseRegion(page: Page) {
    await visible(page, "address-region").click();
    await visible(page, "region-provinces").getByText("广东省", { exact: true }).click();
    await visible(page, "region-cities").getByText("广州市", { exact: true }).click();
    await visible(page, "region-districts").getByText("天河区", { exact: true }).click();
    await shown(page, "确定").click();
  }

  test("checks name, phone and region in turn; 123 passes and is sent as typed; the route saves to /address/save", async ({
    page,
    standin,
  }) => {
    const saves = requestsTo(page, "address/save");
    await signInAs(page, "tenant");
    await page.goto("/EditAddress_Page");
    await expect(shown(page, "收货地址管理")).toBeVisible();
    await shown(page, "完成").click();
    await expect(toast(page, "请输入收件人名称")).toBeVisible();
    // The form is empty at this point, yet one message shows: the checks stop at the first field
    // that fails.
    await expect(toast(page, /请输入收件人手机号码|请选择所在地区|请输入详细地址/)).toHaveCount(0);
    await typeInto(visible(page, "address-name"), "王五");
    // Three digits are enough to pass. The next message is about the region and not the phone.
    await typeInto(visible(page, "address-phone"), "123");
    await shown(page, "完成").click();
    await expect(toast(page, "请选择所在地区")).toBeVisible();
    await chooseRegion(page);
    await expect(shown(page, "广东省 广州市 天河区")).toBeVisible();
    await typeInto(visible(page, "address-detail"), "路".repeat(120));
    // Puts the caret after the 120th character, so the key typed next would be the 121st. The
    // unchanged value shows that the field takes no more than 120.
    await visible(page, "address-detail").press("End");
    await page.keyboard.type("多");
    await expect(visible(page, "address-detail")).toHaveValue("路".repeat(120));
    await shown(page, "完成").click();
    await expect(shown(page, "收货地址管理")).toHaveCount(0);
    // 完成 was pressed three times but one body was recorded, so the two refused attempts sent
    // nothing.
    expect(saves).toEqual([
      {
        address: {
          consigneeName: "王五",
          consigneePhone: "123",
          province: "广东省",
          city: "广州市",
          district: "天河区",
          address: "路".repeat(120),
          defaultAddress: false,
        },
      },
    ]);
    expect(addressesOf(standin.state).at(-1)).toMatchObject({ tenantId: 101, consigneePhone: "123" });
  });

  test("editing the default address sends its id first and defaultAddress true; a refused save keeps the form", async ({
    page,
    standin,
  }) => {
    const updates = requestsTo(page, "address/update");
    await openList(page);
    await visible(page, "address-9601").getByText("编辑").click();
    await expect(shown(page, "广东省 广州市 天河区")).toBeVisible();
    await typeInto(visible(page, "address-detail"), "花城大道5号");
    // With times set to 1 the first save is refused and the second press goes through, which gives
    // the two updates counted below.
    standin.fail("address/update", { envelope: { code: 500, message: "收货地址保存失败" }, times: 1 });
    await shown(page, "完成").click();
    await expect(toast(page, "收货地址保存失败")).toBeVisible();
    // The typed text survives the refusal, so the second press needs no new input.
    await expect(visible(page, "address-detail")).toHaveValue("花城大道5号");
    await shown(page, "完成").click();
    await expect(shown(page, "选择收货地址")).toBeVisible();
    await expect(shown(page, "广东省广州市天河区花城大道5号")).toBeVisible();
    expect(updates).toHaveLength(2);
    // toMatchObject ignores the order of keys, so the place of id is checked on its own.
    expect(Object.keys(updates[1].address as object)[0]).toBe("id");
    // The switch was never touched here; true is carried over from 9601 being the default already.
    expect(updates[1].address).toMatchObject({ id: 9601, address: "花城大道5号", defaultAddress: true });
  });
});

test.describe("the settlement's address", () => {
  async function settleWithDefaultAddress(page: Page) {
    await settleCart(page);
    // Waits until the default address is in the block, so that a later change or its absence can
    // be told from a slow load.
    await expect(shown(page, "广东省广州市天河区珠江新城华夏路10号")).toBeVisible();
  }

  test("a card tapped in the list shows in the block and the order carries it", async ({ page }) => {
    const saves = requestsTo(page, "order/save");
    await settleWithDefaultAddress(page);
    await visible(page, "settle-address").click();
    await expect(shown(page, "选择收货地址")).toBeVisible();
    await shown(page, "广东省深圳市南山区科技园1栋").click();
    await expect(shown(page, "订单结算")).toBeVisible();
    await expect(visible(page, "settle-address").getByText("广东省深圳市南山区科技园1栋")).toBeVisible();
    await shown(page, "提交订单").click();
    // The click returns before the request is necessarily recorded, so the length is polled.
    await expect.poll(() => saves.length).toBe(1);
    // The address is split in two for the order: province, city and district run together as the
    // area, and the rest, 科技园1栋, is the address.
    expect((saves[0] as { order: Record<string, unknown> }).order).toMatchObject({
      consigneeArea: "广东省深圳市南山区",
      consigneeAddress: "科技园1栋",
    });
  });

  test("back from the list keeps the shown address", async ({ page }) => {
    await settleWithDefaultAddress(page);
    await visible(page, "settle-address").click();
    await expect(shown(page, "选择收货地址")).toBeVisible();
    // Leaves the list without tapping a card, so nothing is chosen and the block has to keep what
    // it had.
    await page.getByRole("button", { name: "返回" }).filter({ visible: true }).click();
    await expect(shown(page, "订单结算")).toBeVisible();
    await expect(visible(page, "settle-address").getByText("广东省广州市天河区珠江新城华夏路10号")).toBeVisible();
  });
});

test.describe("the address list past ten", () => {
  test("shows ten; a delete brings the eleventh up, and a pull-up asks page 2 for the last", async ({ page, standin }) => {
    // The first record is a template for the new ones; they differ from it in id, address and
    // isDefault.
    const [first] = addressesOf(standin.state);
    // Three more of tenant 101's, newer than the seeded ones: listed after the default.
    for (const id of [9631, 9632, 9633]) addressesOf(standin.state).push({ ...first, id, address: `新港路${id}号`, isDefault: false });
    const loads = requestsTo(page, "address/findByTenantId");
    await signInAs(page, "tenant");
    await page.goto("/AddressManage_Page");
    await expect(cards(page)).toHaveCount(10);
    // Nine seeded addresses and three new ones make twelve. With the default first and the rest
    // newest first, 9603 is the eleventh and 9602 the twelfth, so both lie beyond the first ten.
    await expect(visible(page, "address-9603")).toHaveCount(0);

    await visible(page, "address-9633").getByText("删除").click();
    await shown(page, "确定").click();
    // Deleting 9633 leaves eleven, and 9603 moves up to the tenth place. The list gets it by
    // asking for page 1 again, hence the two loads of page 1 below.
    await expect(visible(page, "address-9603")).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    expect(loads.map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);

    // Two loads have happened so far, so the pull-up's is the third.
    await pullUpTo(page, shown(page, "加载完成"), () => loads.length, 3);
    await expect(visible(page, "address-9602")).toBeVisible();
    // Ten cards and the one from page 2: no address is listed twice.
    await expect(cards(page)).toHaveCount(11);
    expect(loads[2]).toEqual({ pageable: { size: 10, page: 2 } });
  });
});

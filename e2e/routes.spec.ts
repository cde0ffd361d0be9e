import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// Every named page opened by its address in the browser, under the role whose page it is: the
// page itself shows, neither the start page nor the sign-in page.

/** The tenant's pages and those of either role. */
const TENANT = [
  "/Login_Page",
  "/tlead_Page",
  "/CategoryMain_Page",
  "/HomeMain_Page",
  "/MyMain_Page",
  "/ShoppingCartMain_Page",
  "/ShoppingMallMain_Page",
  "/PersonalInfo_Page",
  "/UpdateName_Page",
  "/CheckPhoneNumber_Page",
  "/AddressManage_Page",
  "/CheckPassword_Page",
  "/AccomplishChangePhone_Page",
  "/EditAddress_Page",
  "/Setting_Page",
  "/Feedback_Page",
  "/UpdateAccount_Page",
  "/RNCertification_Page",
  "/BrowseHistory_Page",
  "/WantToRent_Page",
  "/PostRequirement_Page",
  "/MyRepair_Page",
  "/NewRepair_Page",
  "/Coupon_Page",
  "/MyBills_Page",
  "/Paying_Page",
  "/PaymentResult_Page",
  "/MyWallet_Page",
  "/Appointment_Page",
  "/MyContract_Page",
  "/ApplyForRescission_Page",
  "/CancelManagement_Page",
  "/ProtocolDetail_Page",
  "/MyCollection_Page",
  "/AfterSales_Page",
  "/ToBeAudited_Page",
  "/MyOrder_Page",
  "/Message_Page",
  "/RentingHouseList_Page",
  "/ShopsList_Page",
  "/OfficeBuildingList_Page",
  "/WorkShopsList_Page",
  "/Search_Page",
  "/NewsList_Page",
  "/NewsDetail_Page",
  "/GoodsSearch_Page",
  "/Seckill_Page",
  "/MyRemind_Page",
  "/GoodsDetail_Page",
  "/NewProducts_Page",
  "/ClassifyList_Page",
  "/C_GoodsDetail_Page",
  "/T_RentingDetail_Page",
];

/** The landlord's pages; the real-name state page by name reads the landlord's record. */
const LANDLORD = [
  "/RNSuccess_Page",
  "/lLead_Page",
  "/AppointmentMain_Page",
  "/HouseMain_Page",
  "/ManageMain_Page",
  "/lmyMain_Page",
  "/PublishMain_Page",
  "/RentingDetail_Page",
  "/ShopsDetail_Page",
  "/OfficeBuildingDetail_Page",
  "/WorkShops_Page",
  "/SetTopPage",
  "/CheckExamplePage",
  "/PublishRenting_Page",
  "/PublishSuccess_Page",
  "/PublishShops_Page",
  "/PublishOffice_Page",
  "/PublishWorkShops_Page",
  "/RentHouse_Page",
  "/SubmitSuccess_Page",
  "/LeaseShops_Page",
  "/LeaseOffice_Page",
  "/LeaseWorkShops_Page",
  "/CheckContract_Page",
  "/NewBill_Page",
  "/Rescission_Page",
  "/EditRescission_Page",
  "/SubmitSuccess_lm_Page",
  "/CompulsoryRescission_Page",
  "/RescissionManage_Page",
  "/RescissionAgreement_Page",
  "/RescissionDetail_Page",
];

/** Opens `name` by its address and checks that it stays there, without the sign-in form or a failed page. */
async function expectOpens(page: Page, name: string) {
  await page.goto(name);
  await expect.poll(() => new URL(page.url()).pathname, { message: name }).toBe(name);
  await page.waitForTimeout(400);
  expect(new URL(page.url()).pathname, name).toBe(name);
  await expect(shown(page, "页面加载失败"), name).toHaveCount(0);
  if (name !== "/Login_Page") await expect(page.getByPlaceholder("请输入密码").filter({ visible: true }), name).toHaveCount(0);
}

test("the 85 names of the table are split between the two roles once each", () => {
  expect(new Set([...TENANT, ...LANDLORD]).size).toBe(85);
});

for (const [role, who, names] of [
  ["tenant", "tenant", TENANT],
  ["landlord", "landlord", LANDLORD],
] as const) {
  test(`the ${role}'s pages open by their addresses`, async ({ page, standin: _ }) => {
    test.setTimeout(240_000);
    await signInAs(page, who, role);
    for (const name of names) await expectOpens(page, name);
  });
}

import { act, screen } from "@testing-library/react-native";

import { settle } from "../jest/pageKit";
import { renderApp } from "../jest/renderApp";
import { signIn } from "../jest/signIn";
import { standin } from "../standin/inprocess";
import { LocalStorage } from "./common/local/LocalStorage";
import { navigationRef, pushNamed, resetTo } from "./common/navigation";
import { RouteNames } from "./common/routeNames";
import { frameUnder, routes } from "./routes";
import { PAGE_FAILED } from "./widget/PageErrorBoundary";

/** Every name the app can be opened by, in the order of its table. */
const TABLE = [
  "/Login_Page",
  "/tlead_Page",
  "/CategoryMain_Page",
  "/HomeMain_Page",
  "/MyMain_Page",
  "/ShoppingCartMain_Page",
  "/ShoppingMallMain_Page",
  "/PersonalInfo_Page",
  "/lLead_Page",
  "/AppointmentMain_Page",
  "/HouseMain_Page",
  "/ManageMain_Page",
  "/lmyMain_Page",
  "/PublishMain_Page",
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
  "/RNSuccess_Page",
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

/**
 * Names of the table whose page nobody has built yet: each stays out of the routes until its
 * page is in, and this list says so, so that neither a gap nor its filling goes unnoticed.
 */
const GAPS: readonly string[] = [];

/**
 * The pages that read the landlord's records when built by name; the others are the tenant's or
 * either role's. By name the real-name state page has no role and reads the landlord's record.
 */
const LANDLORD = new Set([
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
]);

const names = routes.map(([name]) => name);

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_type"]) LocalStorage.remove(key);
});

describe("the named-route table", () => {
  it("holds each name of the table once, but for the gaps named, and no other name", () => {
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(TABLE.filter((n) => !GAPS.includes(n)).sort());
    expect(GAPS.filter((n) => !TABLE.includes(n))).toEqual([]);
  });

  it("keeps the landlord's shop detail and the shop publishing form apart under their like-named fields", async () => {
    const [detail, publish] = await Promise.all([
      import("./page/landlord/house/ShopsDetailPage"),
      import("./page/landlord/house/publish/PublishShopsPage"),
    ]);
    expect([detail.ShopsDetailPage.RSHOPSDETAIL_PAGE, publish.PublishShopsPage.RSHOPSDETAIL_PAGE]).toEqual([
      "/ShopsDetail_Page",
      "/PublishShops_Page",
    ]);
  });

  it.each([RouteNames.SHOPPINGMAILLMAIN_PAGE, RouteNames.SECKILL_PAGE, RouteNames.MYREMIND_PAGE, RouteNames.MYORDER_PAGE])(
    "%s opened by its address stands on the tenant frame, also on a device signed in as a landlord",
    (name) => {
      LocalStorage.save("LOGINSTATUS", true);
      LocalStorage.save("user_type", "renter");
      expect(frameUnder(name)).toEqual({ name: RouteNames.TLEAD_PAGE, params: { index: 0 } });
    },
  );

  it.each(names)("%s builds its page over the stand-in, signed in as the role whose page it is", async (name) => {
    const isLandlord = LANDLORD.has(name);
    if (name !== RouteNames.LOGIN_PAGE) await signIn(isLandlord ? "landlord" : "tenant", isLandlord ? "landlord" : "tenant");
    await renderApp();
    await act(async () => {
      void resetTo(isLandlord ? RouteNames.LLEAD_PAGE : RouteNames.TLEAD_PAGE);
    });
    await settle(50);
    await act(async () => {
      void pushNamed(name);
    });
    await settle(150);
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
  });
});

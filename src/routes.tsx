import type { ReactElement } from "react";

import { LocalStorage } from "./common/local/LocalStorage";
import type { RouteLoader, RouteProps } from "./common/navigation";
import type { FrameRoute, FrameUnder } from "./linking.types";

/** A route's loader: fetches the page's module, then builds the page from the route's arguments. */
function route<M>(load: () => Promise<M>, build: (m: M, params: Record<string, unknown>) => ReactElement): RouteLoader {
  return () =>
    load().then(
      (m) =>
        function RoutePage({ params }: RouteProps) {
          return build(m, params);
        },
    );
}

const idOf = (value: unknown): string | number | undefined => (typeof value === "string" || typeof value === "number" ? value : undefined);

/** A listing id from an address, read as the number the service keys listings by. */
const listingIdOf = (value: unknown): number | undefined => {
  const id = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === "number" && Number.isSafeInteger(id) ? id : undefined;
};

/** A product id from an address: digits as the number the openers hand, anything else as it came. */
const productIdOf = (value: unknown): string | number | undefined =>
  typeof value === "string" && /^\d+$/.test(value) ? Number(value) : idOf(value);

/** Where a page opened by its address stands: as a first page of its own, on the tenant frame, or on the frame of the role signed in. */
type Frame = "alone" | "tenant" | "role";

/** A named route: the loader of its page, the frame beneath it, and whether it is drawn over the page beneath. */
type RouteDeclaration = { readonly name: string; readonly load: RouteLoader; readonly frame: Frame; readonly overlay?: true };

/**
 * The named routes, each declared once: the name it is opened by (the web build's address too),
 * its page's loader, the frame beneath it and whether it is drawn over the page beneath; a new
 * page opened by name is one entry here. Each page arrives as its own chunk the first
 * time it is opened; pages opened by name without arguments build with their defaults. The
 * tenant's pages (the certification by name is the tenant's) stand on the tenant frame; the
 * sign-in page, the frames and the frame's home tab stand alone. Overlays keep the page beneath
 * in sight through their veil.
 */
const DECLARED = {
  LOGIN_PAGE: {
    name: "/Login_Page",
    frame: "alone",
    load: route(
      () => import("./page/signin/LoginPage"),
      (m) => <m.LoginPage />,
    ),
  },
  TLEAD_PAGE: {
    name: "/tlead_Page",
    frame: "alone",
    // The home tab comes with the frame: the frame shows it at once.
    load: route(
      () => Promise.all([import("./page/tenant/tLeadPage"), import("./page/tenant/home/HomeMainPage")]).then(([m]) => m),
      (m, params) => <m.TLeadPage index={typeof params.index === "number" ? params.index : 0} />,
    ),
  },
  LLEAD_PAGE: {
    name: "/lLead_Page",
    frame: "alone",
    load: route(
      () => import("./page/landlord/lLeadPage"),
      (m) => <m.LLeadPage />,
    ),
  },
  RNCERTIFICATION_PAGE: {
    name: "/RNCertification_Page",
    frame: "tenant",
    load: route(
      () => import("./page/realName/RNCertificationPage"),
      (m) => <m.RNCertificationPage role="tenant" isResubmit={false} />,
    ),
  },
  RNSUCCESS_PAGE: {
    name: "/RNSuccess_Page",
    frame: "tenant",
    load: route(
      () => import("./page/realName/RNSuccessPage"),
      (m) => <m.RNSuccessPage />,
    ),
  },
  NEWSLIST_PAGE: {
    name: "/NewsList_Page",
    frame: "tenant",
    load: route(
      () => import("./page/news/NewsListPage"),
      (m) => <m.NewsListPage />,
    ),
  },
  NEWSDETAIL_PAGE: {
    name: "/NewsDetail_Page",
    frame: "tenant",
    load: route(
      () => import("./page/news/NewsDetailPage"),
      (m) => <m.NewsDetailPage />,
    ),
  },
  // Phones open it without an id; the browser build's address may carry one ("?id=1001").
  T_RENTINGDETAIL_PAGE: {
    name: "/T_RentingDetail_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/home/detail/T_RentingDetailPage"),
      (m, params) => <m.T_RentingDetailPage id={idOf(params.id)} />,
    ),
  },
  HOMEMAIN_PAGE: {
    name: "/HomeMain_Page",
    frame: "alone",
    load: route(
      () => import("./page/tenant/home/HomeMainPage"),
      (m) => <m.HomeMainPage />,
    ),
  },
  RENTINGHOUSELIST_PAGE: {
    name: "/RentingHouseList_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/home/ListingListPage"),
      (m) => <m.RentingHouseListPage />,
    ),
  },
  SHOPSLIST_PAGE: {
    name: "/ShopsList_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/home/ListingListPage"),
      (m) => <m.ShopsListPage />,
    ),
  },
  OFFICEBUILDINGLIST_PAGE: {
    name: "/OfficeBuildingList_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/home/ListingListPage"),
      (m) => <m.OfficeBuildingListPage />,
    ),
  },
  WORKSHOPSLIST_PAGE: {
    name: "/WorkShopsList_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/home/ListingListPage"),
      (m) => <m.WorkShopsListPage />,
    ),
  },
  SEARCH_PAGE: {
    name: "/Search_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/home/SearchPage"),
      (m) => <m.SearchPage />,
    ),
  },
  SHOPPINGMAILLMAIN_PAGE: {
    name: "/ShoppingMallMain_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/shoppingMall/ShoppingMallMainPage"),
      (m) => <m.ShoppingMallMainPage />,
    ),
  },
  SECKILL_PAGE: {
    name: "/Seckill_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/shoppingMall/SeckillPage"),
      (m) => <m.SeckillPage />,
    ),
  },
  MYREMIND_PAGE: {
    name: "/MyRemind_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/shoppingMall/MyRemindPage"),
      (m) => <m.MyRemindPage />,
    ),
  },
  // By name there is no product: the page offers only its way back.
  GOODSDETAIL_PAGE: {
    name: "/GoodsDetail_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/shoppingMall/Seckill/GoodsDetailPage"),
      (m) => <m.GoodsDetailPage />,
    ),
  },
  GOODSSEARCH_PAGE: {
    name: "/GoodsSearch_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/shoppingMall/GoodsSearchPage"),
      (m) => <m.GoodsSearchPage />,
    ),
  },
  NEWPRODUCTS_PAGE: {
    name: "/NewProducts_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/shoppingMall/NewProductsPage"),
      (m) => <m.NewProductsPage />,
    ),
  },
  CATEGORYMAIN_PAGE: {
    name: "/CategoryMain_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/classify/CategoryMainPage"),
      (m) => <m.CategoryMainPage />,
    ),
  },
  // By name there is no category: a blank list under an empty title.
  CLASSIFYLIST_PAGE: {
    name: "/ClassifyList_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/classify/ClassifyListPage"),
      (m) => <m.ClassifyListPage />,
    ),
  },
  SHOPPINGCARTMAIN_PAGE: {
    name: "/ShoppingCartMain_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/shoppingCart/ShoppingCartMainPage"),
      (m) => <m.ShoppingCartMainPage />,
    ),
  },
  // Phones open it without an id (every body then carries null); the browser build's address may carry one ("?id=5401").
  C_GOODSDETAIL_PAGE: {
    name: "/C_GoodsDetail_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/classify/goodsDetail/C_GoodsDetailPage"),
      (m, params) => <m.C_GoodsDetailPage id={productIdOf(params.id)} fromClassifyList={false} />,
    ),
  },
  MYMAIN_PAGE: {
    name: "/MyMain_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyMainPage"),
      (m) => <m.MyMainPage />,
    ),
  },
  MYCOLLECTION_PAGE: {
    name: "/MyCollection_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/collection/MyCollectionPage"),
      (m) => <m.MyCollectionPage />,
    ),
  },
  BROWSEHISTORY_PAGE: {
    name: "/BrowseHistory_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/BrowseHistoryPage"),
      (m) => <m.BrowseHistoryPage />,
    ),
  },
  APPOINTMENT_PAGE: {
    name: "/Appointment_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/AppointmentPage"),
      (m) => <m.AppointmentPage />,
    ),
  },
  WANTTORENT_PAGE: {
    name: "/WantToRent_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/wantToRent/WantToRentPage"),
      (m) => <m.WantToRentPage />,
    ),
  },
  POSTREQUIREMENT_PAGE: {
    name: "/PostRequirement_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/wantToRent/PostRequirementPage"),
      (m) => <m.PostRequirementPage />,
    ),
  },
  MYREPAIR_PAGE: {
    name: "/MyRepair_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/repair/MyRepairPage"),
      (m) => <m.MyRepairPage />,
    ),
  },
  // By name there is no lease behind the report: the landlord and the listing go as null.
  NEWREPAIR_PAGE: {
    name: "/NewRepair_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/repair/NewRepairPage"),
      (m) => <m.NewRepairPage id={null} housingType={null} housingId={null} />,
    ),
  },
  UPDATEACCOUNT_PAGE: {
    name: "/UpdateAccount_Page",
    frame: "role",
    load: route(
      () => import("./page/settings/UpdateAccountPage"),
      (m) => <m.UpdateAccountPage />,
    ),
  },
  PERSONALINFO_PAGE: {
    name: "/PersonalInfo_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/personal/PersonalInfoPage"),
      (m) => <m.PersonalInfoPage />,
    ),
  },
  UPDATENAME_PAGE: {
    name: "/UpdateName_Page",
    frame: "tenant",
    load: route(
      () => import("./page/profile/UpdateNamePage"),
      (m) => <m.UpdateNamePage />,
    ),
  },
  CHECKPHONENUMBER_PAGE: {
    name: "/CheckPhoneNumber_Page",
    frame: "tenant",
    load: route(
      () => import("./page/profile/CheckPhoneNumberPage"),
      (m) => <m.CheckPhoneNumberPage />,
    ),
  },
  ACCOMPLISHCHANGEPHONE_PAGE: {
    name: "/AccomplishChangePhone_Page",
    frame: "tenant",
    load: route(
      () => import("./page/profile/AccomplishChangePhonePage"),
      (m) => <m.AccomplishChangePhonePage />,
    ),
  },
  CHECKPASSWORD_PAGE: {
    name: "/CheckPassword_Page",
    frame: "tenant",
    load: route(
      () => import("./page/profile/CheckPasswordPage"),
      (m) => <m.CheckPasswordPage />,
    ),
  },
  SETTING_PAGE: {
    name: "/Setting_Page",
    frame: "tenant",
    load: route(
      () => import("./page/settings/SettingPage"),
      (m) => <m.SettingPage />,
    ),
  },
  FEEDBACK_PAGE: {
    name: "/Feedback_Page",
    frame: "tenant",
    load: route(
      () => import("./page/documents/FeedbackPage"),
      (m) => <m.FeedbackPage />,
    ),
  },
  MYBILLS_PAGE: {
    name: "/MyBills_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyBills/MyBillsPage"),
      (m) => <m.MyBillsPage />,
    ),
  },
  COUPON_PAGE: {
    name: "/Coupon_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/Coupon/CouponPage"),
      (m) => <m.CouponPage />,
    ),
  },
  ADDRESSMANAGE_PAGE: {
    name: "/AddressManage_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/AddressManagePage"),
      (m) => <m.AddressManagePage mode={0} />,
    ),
  },
  EDITADDRESS_PAGE: {
    name: "/EditAddress_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/EditAddressPage"),
      (m) => <m.EditAddressPage />,
    ),
  },
  MYORDER_PAGE: {
    name: "/MyOrder_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyOrder/MyOrderPage"),
      (m) => <m.MyOrderPage index={0} />,
    ),
  },
  AFTERSALES_PAGE: {
    name: "/AfterSales_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/AfterSalesOrder/AfterSalesPage"),
      (m) => <m.AfterSalesPage />,
    ),
  },
  TOBEAUDITED_PAGE: {
    name: "/ToBeAudited_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/AfterSalesOrder/ToBeAuditedPage"),
      (m) => <m.ToBeAuditedPage />,
    ),
  },
  MYCONTRACT_PAGE: {
    name: "/MyContract_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyContract/MyContractPage"),
      (m) => <m.MyContractPage />,
    ),
  },
  CANCELMANAGEMENT_PAGE: {
    name: "/CancelManagement_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyContract/CancelManagementPage"),
      (m) => <m.CancelManagementPage />,
    ),
  },
  // By name the request has no contract: every contract value it sends is null.
  APPLIFORRESCISSION_PAGE: {
    name: "/ApplyForRescission_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyContract/ApplyForRescissionPage"),
      (m) => <m.ApplyForRescissionPage />,
    ),
  },
  PROTOCOLDETAIL_PAGE: {
    name: "/ProtocolDetail_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyContract/ProtocolDetailPage"),
      (m) => <m.ProtocolDetailPage />,
    ),
  },
  // By name the payment page has nothing to pay and its result page no payment to tell of.
  PAYING_PAGE: {
    name: "/Paying_Page",
    frame: "role",
    load: route(
      () => import("./page/payment/PayingPage"),
      (m) => <m.PayingPage kind="commonPay" />,
    ),
  },
  PAYMENTRESULT_PAGE: {
    name: "/PaymentResult_Page",
    frame: "role",
    load: route(
      () => import("./page/payment/PaymentResultPage"),
      (m) => <m.PaymentResultPage />,
    ),
  },
  MYWALLET_PAGE: {
    name: "/MyWallet_Page",
    frame: "tenant",
    load: route(
      () => import("./page/tenant/my/MyWallet/MyWalletPage"),
      (m) => <m.MyWalletPage />,
    ),
  },
  HOUSEMAIN_PAGE: {
    name: "/HouseMain_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/HouseMainPage"),
      (m) => <m.HouseMainPage />,
    ),
  },
  APPOINTMENTMAIN_PAGE: {
    name: "/AppointmentMain_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/appointment/AppointmentMainPage"),
      (m) => <m.AppointmentMainPage />,
    ),
  },
  // The landlord's edit pages by name have no listing id.
  RENTINGDETAIL_PAGE: {
    name: "/RentingDetail_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/RentingDetailPage"),
      (m) => <m.RentingDetailPage />,
    ),
  },
  RSHOPSDETAIL_PAGE: {
    name: "/ShopsDetail_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/ShopsDetailPage"),
      (m) => <m.ShopsDetailPage />,
    ),
  },
  OFFICEBULDINGDETAIL_PAGE: {
    name: "/OfficeBuildingDetail_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/OfficeBuildingDetailPage"),
      (m) => <m.OfficeBuildingDetailPage />,
    ),
  },
  WORKSHOPS_PAGE: {
    name: "/WorkShops_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/WorkShopsPage"),
      (m) => <m.WorkShopsPage />,
    ),
  },
  // The lease forms by name: phones give no listing id; the browser build's address may carry one ("?id=1003").
  RENTHOUSE_PAGE: {
    name: "/RentHouse_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/rentContract/LeaseContractPage"),
      (m, p) => <m.RentHousePage id={listingIdOf(p.id)} isEdit={false} />,
    ),
  },
  LEASESHOPS_PAGE: {
    name: "/LeaseShops_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/rentContract/LeaseContractPage"),
      (m, p) => <m.LeaseShopsPage id={listingIdOf(p.id)} isEdit={false} />,
    ),
  },
  LEASEOFFICE_PAGE: {
    name: "/LeaseOffice_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/rentContract/LeaseContractPage"),
      (m, p) => <m.LeaseOfficePage id={listingIdOf(p.id)} isEdit={false} />,
    ),
  },
  LEASEWORKSHOPS_PAGE: {
    name: "/LeaseWorkShops_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/rentContract/LeaseContractPage"),
      (m, p) => <m.LeaseWorkShopsPage id={listingIdOf(p.id)} isEdit={false} />,
    ),
  },
  SUBMITSUCCESS_PAGE: {
    name: "/SubmitSuccess_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/rentContract/SubmitSuccessPage"),
      (m) => <m.SubmitSuccessPage />,
    ),
  },
  PUBLISHMAIN_PAGE: {
    name: "/PublishMain_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/publish/PublishMainPage"),
      (m) => <m.PublishMainPage />,
    ),
  },
  PUBLISHRENTING_PAGE: {
    name: "/PublishRenting_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/publish/PublishRentingPage"),
      (m) => <m.PublishRentingPage />,
    ),
  },
  PUBLISHSHOPS_PAGE: {
    name: "/PublishShops_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/publish/PublishShopsPage"),
      (m) => <m.PublishShopsPage />,
    ),
  },
  PUBLISHOFFICE_PAGE: {
    name: "/PublishOffice_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/publish/PublishOfficePage"),
      (m) => <m.PublishOfficePage />,
    ),
  },
  PUBLISHWORKSHOPS_PAGE: {
    name: "/PublishWorkShops_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/publish/PublishWorkShopsPage"),
      (m) => <m.PublishWorkShopsPage />,
    ),
  },
  // By name the success page has no listing: its share does nothing.
  PUBLISHSUCCESS_PAGE: {
    name: "/PublishSuccess_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/publish/PublishSuccessPage"),
      (m) => <m.PublishSuccessPage />,
    ),
  },
  MESSAGE_PAGE: {
    name: "/Message_Page",
    frame: "role",
    load: route(
      () => import("./page/chat/MessagePage"),
      (m) => <m.MessagePage />,
    ),
  },
  LMYMAIN_PAGE: {
    name: "/lmyMain_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/my/lMyMainPage"),
      (m) => <m.lMyMainPage />,
    ),
  },
  MANAGEMAIN_PAGE: {
    name: "/ManageMain_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/ManageMainPage"),
      (m) => <m.ManageMainPage />,
    ),
  },
  // By name there is no contract: the bill shows no prices and the service refuses it.
  NEWBILL_PAGE: {
    name: "/NewBill_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/Signed/NewBillPage"),
      (m) => <m.NewBillPage />,
    ),
  },
  RESCISSIONMANAGE_PAGE: {
    name: "/RescissionManage_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/RescissionManagePage"),
      (m) => <m.RescissionManagePage />,
    ),
  },
  // By name the rescission pages have no contract or request: their agreement cannot be sent.
  RESCISSION_PAGE: {
    name: "/Rescission_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/Signed/RescissionPage"),
      (m) => <m.RescissionPage />,
    ),
  },
  RESCISSIONDETAIL_PAGE: {
    name: "/RescissionDetail_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/RescissionDetailPage"),
      (m) => <m.RescissionDetailPage />,
    ),
  },
  EDITRESCISSION_PAGE: {
    name: "/EditRescission_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/Signed/EditRescissionPage"),
      (m) => <m.EditRescissionPage penalty={0} />,
    ),
  },
  COMPILSORYRESCISSION_PAGE: {
    name: "/CompulsoryRescission_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/Signed/CompulsoryRescissionPage"),
      (m) => <m.CompulsoryRescissionPage />,
    ),
  },
  SUBMITSUCCESS_LM_PAGE: {
    name: "/SubmitSuccess_lm_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/Signed/SubmitSuccess_lmPage"),
      (m) => <m.SubmitSuccess_lmPage />,
    ),
  },
  CHECKCONTRACT_PAGE: {
    name: "/CheckContract_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/CheckContractPage"),
      (m) => <m.CheckContractPage />,
    ),
  },
  RESCISSIONAGREEMENT_PAGE: {
    name: "/RescissionAgreement_Page",
    frame: "role",
    load: route(
      () => import("./page/landlord/manage/RescissionAgreementPage"),
      (m) => <m.RescissionAgreementPage />,
    ),
  },
  // By name the promotion has no listing: nothing opens it so.
  SETTOP_PAGE: {
    name: "/SetTopPage",
    frame: "role",
    load: route(
      () => import("./page/landlord/house/setTop/SetTopPage"),
      (m) => <m.SetTopPage />,
    ),
  },
  CHECKEXAMPLE_PAGE: {
    name: "/CheckExamplePage",
    frame: "role",
    overlay: true,
    load: route(
      () => import("./page/landlord/house/setTop/CheckExamplePage"),
      (m) => <m.CheckExamplePage />,
    ),
  },
} satisfies { readonly [key: string]: RouteDeclaration };

/**
 * The names pages open each other by, read from the declarations above, so that a page is
 * reached by its name without loading its module.
 */
export const RouteNames = Object.fromEntries(Object.entries(DECLARED).map(([key, route]) => [key, route.name])) as {
  readonly [K in keyof typeof DECLARED]: string;
};
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

const declared = Object.values(DECLARED as { readonly [key: string]: RouteDeclaration }).map((d) => [d.name, d] as const);

/** Route name to the loader of its page, in the order declared. */
export const routes: readonly (readonly [string, RouteLoader])[] = declared.map(([name, { load }]) => [name, load]);

/** Pages drawn over the page beneath, which stays in sight through their veil. */
export const OVERLAY_ROUTES: ReadonlySet<string> = new Set(declared.filter(([, d]) => d.overlay).map(([name]) => name));

// ---- pages opened by their address (the browser build's reload) ------------------------------

const frameOf = new Map<string, Frame>(declared.map(([name, { frame }]) => [name, frame]));

const TENANT_FRAME: FrameRoute = { name: RouteNames.TLEAD_PAGE, params: { index: 0 } };
const LANDLORD_FRAME: FrameRoute = { name: RouteNames.LLEAD_PAGE };

/**
 * The frame beneath a page opened by its address, so that its back arrow leads somewhere: the
 * tenant frame for the tenant's pages, otherwise the frame of the role signed in.
 */
export const frameUnder: FrameUnder = (name) => {
  const frame = frameOf.get(name);
  if (frame === "alone") return undefined;
  if (frame === "tenant") return TENANT_FRAME;
  // A switch to a saved landlord account stores "renter": only "tenant" tells the tenant apart.
  const isLandlord = LocalStorage.getBool("LOGINSTATUS") === true && LocalStorage.getText("user_type") !== "tenant";
  return isLandlord ? LANDLORD_FRAME : TENANT_FRAME;
};

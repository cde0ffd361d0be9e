import type { ReactElement } from "react";

import { LocalStorage } from "./common/local/LocalStorage";
import type { RouteLoader, RouteProps } from "./common/navigation";
import { RouteNames } from "./common/routeNames";
import type { FrameRoute, FrameUnder } from "./linking.types";

export type { RouteProps } from "./common/navigation";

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

const idOf = (value: unknown): string | number | undefined =>
  typeof value === "string" || typeof value === "number" ? value : undefined;

/** A listing id from an address, read as the number the service keys listings by. */
const listingIdOf = (value: unknown): number | undefined => {
  const id = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === "number" && Number.isSafeInteger(id) ? id : undefined;
};

/** A product id from an address: digits as the number the openers hand, anything else as it came. */
const productIdOf = (value: unknown): string | number | undefined =>
  typeof value === "string" && /^\d+$/.test(value) ? Number(value) : idOf(value);

/**
 * The named routes: route name to the loader of its page. Each page arrives as its own chunk the
 * first time it is opened; pages opened by name without arguments build with their defaults.
 */
export const routes: readonly (readonly [string, RouteLoader])[] = [
  [RouteNames.LOGIN_PAGE, route(() => import("./page/signin/LoginPage"), (m) => <m.LoginPage />)],
  [
    RouteNames.TLEAD_PAGE,
    // The home tab comes with the frame: the frame shows it at once.
    route(
      () => Promise.all([import("./page/tenant/tLeadPage"), import("./page/tenant/home/HomeMainPage")]).then(([m]) => m),
      (m, params) => <m.TLeadPage index={typeof params.index === "number" ? params.index : 0} />,
    ),
  ],
  [RouteNames.LLEAD_PAGE, route(() => import("./page/landlord/lLeadPage"), (m) => <m.LLeadPage />)],
  [
    RouteNames.RNCERTIFICATION_PAGE,
    route(
      () => import("./page/tenant/my/RNCertificationPage"),
      (m) => <m.RNCertificationPage role="tenant" isResubmit={false} />,
    ),
  ],
  [RouteNames.RNSUCCESS_PAGE, route(() => import("./page/tenant/my/RNSuccessPage"), (m) => <m.RNSuccessPage />)],
  [RouteNames.NEWSLIST_PAGE, route(() => import("./page/tenant/home/news/NewsListPage"), (m) => <m.NewsListPage />)],
  [
    RouteNames.NEWSDETAIL_PAGE,
    route(() => import("./page/tenant/home/news/NewsDetailPage"), (m) => <m.NewsDetailPage />),
  ],
  // Phones open it without an id; the browser build's address may carry one ("?id=1001").
  [
    RouteNames.T_RENTINGDETAIL_PAGE,
    route(
      () => import("./page/tenant/home/detail/T_RentingDetailPage"),
      (m, params) => <m.T_RentingDetailPage id={idOf(params.id)} />,
    ),
  ],
  [RouteNames.HOMEMAIN_PAGE, route(() => import("./page/tenant/home/HomeMainPage"), (m) => <m.HomeMainPage />)],
  [
    RouteNames.RENTINGHOUSELIST_PAGE,
    route(() => import("./page/tenant/home/ListingListPage"), (m) => <m.RentingHouseListPage />),
  ],
  [RouteNames.SHOPSLIST_PAGE, route(() => import("./page/tenant/home/ListingListPage"), (m) => <m.ShopsListPage />)],
  [
    RouteNames.OFFICEBUILDINGLIST_PAGE,
    route(() => import("./page/tenant/home/ListingListPage"), (m) => <m.OfficeBuildingListPage />),
  ],
  [
    RouteNames.WORKSHOPSLIST_PAGE,
    route(() => import("./page/tenant/home/ListingListPage"), (m) => <m.WorkShopsListPage />),
  ],
  [RouteNames.SEARCH_PAGE, route(() => import("./page/tenant/home/SearchPage"), (m) => <m.SearchPage />)],
  [
    RouteNames.SHOPPINGMAILLMAIN_PAGE,
    route(() => import("./page/tenant/shoppingMall/ShoppingMallMainPage"), (m) => <m.ShoppingMallMainPage />),
  ],
  [RouteNames.SECKILL_PAGE, route(() => import("./page/tenant/shoppingMall/SeckillPage"), (m) => <m.SeckillPage />)],
  [RouteNames.MYREMIND_PAGE, route(() => import("./page/tenant/shoppingMall/MyRemindPage"), (m) => <m.MyRemindPage />)],
  // By name there is no product: the page offers only its way back.
  [
    RouteNames.GOODSDETAIL_PAGE,
    route(() => import("./page/tenant/shoppingMall/Seckill/GoodsDetailPage"), (m) => <m.GoodsDetailPage />),
  ],
  [
    RouteNames.GOODSSEARCH_PAGE,
    route(() => import("./page/tenant/shoppingMall/GoodsSearchPage"), (m) => <m.GoodsSearchPage />),
  ],
  [
    RouteNames.NEWPRODUCTS_PAGE,
    route(() => import("./page/tenant/shoppingMall/NewProductsPage"), (m) => <m.NewProductsPage />),
  ],
  [RouteNames.CATEGORYMAIN_PAGE, route(() => import("./page/tenant/classify/CategoryMainPage"), (m) => <m.CategoryMainPage />)],
  // By name there is no category: a blank list under an empty title.
  [RouteNames.CLASSIFYLIST_PAGE, route(() => import("./page/tenant/classify/ClassifyListPage"), (m) => <m.ClassifyListPage />)],
  [
    RouteNames.SHOPPINGCARTMAIN_PAGE,
    route(() => import("./page/tenant/shoppingCart/ShoppingCartMainPage"), (m) => <m.ShoppingCartMainPage />),
  ],
  // Phones open it without an id (every body then carries null); the browser build's address may carry one ("?id=5401").
  [
    RouteNames.C_GOODSDETAIL_PAGE,
    route(
      () => import("./page/tenant/classify/goodsDetail/C_GoodsDetailPage"),
      (m, params) => <m.C_GoodsDetailPage id={productIdOf(params.id)} fromClassifyList={false} />,
    ),
  ],
  [RouteNames.MYMAIN_PAGE, route(() => import("./page/tenant/my/MyMainPage"), (m) => <m.MyMainPage />)],
  [RouteNames.MYCOLLECTION_PAGE, route(() => import("./page/tenant/my/collection/MyCollectionPage"), (m) => <m.MyCollectionPage />)],
  [RouteNames.BROWSEHISTORY_PAGE, route(() => import("./page/tenant/my/BrowseHistoryPage"), (m) => <m.BrowseHistoryPage />)],
  [RouteNames.APPOINTMENT_PAGE, route(() => import("./page/tenant/my/AppointmentPage"), (m) => <m.AppointmentPage />)],
  [RouteNames.WANTTORENT_PAGE, route(() => import("./page/tenant/my/wantToRent/WantToRentPage"), (m) => <m.WantToRentPage />)],
  [
    RouteNames.POSTREQUIREMENT_PAGE,
    route(() => import("./page/tenant/my/wantToRent/PostRequirementPage"), (m) => <m.PostRequirementPage />),
  ],
  [RouteNames.MYREPAIR_PAGE, route(() => import("./page/tenant/my/repair/MyRepairPage"), (m) => <m.MyRepairPage />)],
  // By name there is no lease behind the report: the landlord and the listing go as null.
  [
    RouteNames.NEWREPAIR_PAGE,
    route(() => import("./page/tenant/my/repair/NewRepairPage"), (m) => <m.NewRepairPage id={null} housingType={null} housingId={null} />),
  ],
  [RouteNames.UPDATEACCOUNT_PAGE, route(() => import("./page/tenant/my/UpdateAccountPage"), (m) => <m.UpdateAccountPage />)],
  [RouteNames.PERSONALINFO_PAGE, route(() => import("./page/tenant/my/personal/PersonalInfoPage"), (m) => <m.PersonalInfoPage />)],
  [RouteNames.UPDATENAME_PAGE, route(() => import("./page/tenant/my/personal/UpdateNamePage"), (m) => <m.UpdateNamePage />)],
  [
    RouteNames.CHECKPHONENUMBER_PAGE,
    route(() => import("./page/tenant/my/personal/CheckPhoneNumberPage"), (m) => <m.CheckPhoneNumberPage />),
  ],
  [
    RouteNames.ACCOMPLISHCHANGEPHONE_PAGE,
    route(() => import("./page/tenant/my/personal/AccomplishChangePhonePage"), (m) => <m.AccomplishChangePhonePage />),
  ],
  [RouteNames.CHECKPASSWORD_PAGE, route(() => import("./page/tenant/my/personal/CheckPasswordPage"), (m) => <m.CheckPasswordPage />)],
  [RouteNames.SETTING_PAGE, route(() => import("./page/settings/SettingPage"), (m) => <m.SettingPage />)],
  [RouteNames.FEEDBACK_PAGE, route(() => import("./page/documents/FeedbackPage"), (m) => <m.FeedbackPage />)],
  [RouteNames.MYBILLS_PAGE, route(() => import("./page/tenant/my/MyBills/MyBillsPage"), (m) => <m.MyBillsPage />)],
  [RouteNames.COUPON_PAGE, route(() => import("./page/tenant/my/Coupon/CouponPage"), (m) => <m.CouponPage />)],
  [RouteNames.ADDRESSMANAGE_PAGE, route(() => import("./page/tenant/my/AddressManagePage"), (m) => <m.AddressManagePage mode={0} />)],
  [RouteNames.EDITADDRESS_PAGE, route(() => import("./page/tenant/my/EditAddressPage"), (m) => <m.EditAddressPage />)],
  [RouteNames.MYORDER_PAGE, route(() => import("./page/tenant/my/MyOrder/MyOrderPage"), (m) => <m.MyOrderPage index={0} />)],
  [RouteNames.AFTERSALES_PAGE, route(() => import("./page/tenant/my/AfterSalesOrder/AfterSalesPage"), (m) => <m.AfterSalesPage />)],
  [RouteNames.TOBEAUDITED_PAGE, route(() => import("./page/tenant/my/AfterSalesOrder/ToBeAuditedPage"), (m) => <m.ToBeAuditedPage />)],
  [RouteNames.MYCONTRACT_PAGE, route(() => import("./page/tenant/my/MyContract/MyContractPage"), (m) => <m.MyContractPage />)],
  [
    RouteNames.CANCELMANAGEMENT_PAGE,
    route(() => import("./page/tenant/my/MyContract/CancelManagementPage"), (m) => <m.CancelManagementPage />),
  ],
  // By name the request has no contract: every contract value it sends is null.
  [
    RouteNames.APPLIFORRESCISSION_PAGE,
    route(() => import("./page/tenant/my/MyContract/ApplyForRescissionPage"), (m) => <m.ApplyForRescissionPage />),
  ],
  [RouteNames.PROTOCOLDETAIL_PAGE, route(() => import("./page/tenant/my/MyContract/ProtocolDetailPage"), (m) => <m.ProtocolDetailPage />)],
  // By name the payment page has nothing to pay and its result page no payment to tell of.
  [RouteNames.PAYING_PAGE, route(() => import("./page/tenant/Payment/PayingPage"), (m) => <m.PayingPage kind="commonPay" />)],
  [
    RouteNames.PAYMENTRESULT_PAGE,
    route(() => import("./page/tenant/Payment/PaymentResultPage"), (m) => <m.PaymentResultPage />),
  ],
  [RouteNames.MYWALLET_PAGE, route(() => import("./page/tenant/my/MyWallet/MyWalletPage"), (m) => <m.MyWalletPage />)],
  [RouteNames.HOUSEMAIN_PAGE, route(() => import("./page/landlord/house/HouseMainPage"), (m) => <m.HouseMainPage />)],
  [
    RouteNames.APPOINTMENTMAIN_PAGE,
    route(() => import("./page/landlord/appointment/AppointmentMainPage"), (m) => <m.AppointmentMainPage />),
  ],
  // The landlord's edit pages by name have no listing id.
  [RouteNames.RENTINGDETAIL_PAGE, route(() => import("./page/landlord/house/RentingDetailPage"), (m) => <m.RentingDetailPage />)],
  [RouteNames.RSHOPSDETAIL_PAGE, route(() => import("./page/landlord/house/ShopsDetailPage"), (m) => <m.ShopsDetailPage />)],
  [
    RouteNames.OFFICEBULDINGDETAIL_PAGE,
    route(() => import("./page/landlord/house/OfficeBuildingDetailPage"), (m) => <m.OfficeBuildingDetailPage />),
  ],
  [RouteNames.WORKSHOPS_PAGE, route(() => import("./page/landlord/house/WorkShopsPage"), (m) => <m.WorkShopsPage />)],
  // The lease forms by name: phones give no listing id; the browser build's address may carry one ("?id=1003").
  [RouteNames.RENTHOUSE_PAGE, route(() => import("./page/landlord/house/rentContract/LeaseContractPage"), (m, p) => <m.RentHousePage id={listingIdOf(p.id)} isEdit={false} />)],
  [RouteNames.LEASESHOPS_PAGE, route(() => import("./page/landlord/house/rentContract/LeaseContractPage"), (m, p) => <m.LeaseShopsPage id={listingIdOf(p.id)} isEdit={false} />)],
  [RouteNames.LEASEOFFICE_PAGE, route(() => import("./page/landlord/house/rentContract/LeaseContractPage"), (m, p) => <m.LeaseOfficePage id={listingIdOf(p.id)} isEdit={false} />)],
  [
    RouteNames.LEASEWORKSHOPS_PAGE,
    route(() => import("./page/landlord/house/rentContract/LeaseContractPage"), (m, p) => <m.LeaseWorkShopsPage id={listingIdOf(p.id)} isEdit={false} />),
  ],
  [RouteNames.SUBMITSUCCESS_PAGE, route(() => import("./page/landlord/house/rentContract/SubmitSuccessPage"), (m) => <m.SubmitSuccessPage />)],
  [RouteNames.PUBLISHMAIN_PAGE, route(() => import("./page/landlord/house/publish/PublishMainPage"), (m) => <m.PublishMainPage />)],
  [
    RouteNames.PUBLISHRENTING_PAGE,
    route(() => import("./page/landlord/house/publish/PublishRentingPage"), (m) => <m.PublishRentingPage />),
  ],
  [RouteNames.PUBLISHSHOPS_PAGE, route(() => import("./page/landlord/house/publish/PublishShopsPage"), (m) => <m.PublishShopsPage />)],
  [RouteNames.PUBLISHOFFICE_PAGE, route(() => import("./page/landlord/house/publish/PublishOfficePage"), (m) => <m.PublishOfficePage />)],
  [
    RouteNames.PUBLISHWORKSHOPS_PAGE,
    route(() => import("./page/landlord/house/publish/PublishWorkShopsPage"), (m) => <m.PublishWorkShopsPage />),
  ],
  // By name the success page has no listing: its share does nothing.
  [
    RouteNames.PUBLISHSUCCESS_PAGE,
    route(() => import("./page/landlord/house/publish/PublishSuccessPage"), (m) => <m.PublishSuccessPage />),
  ],
  [RouteNames.MESSAGE_PAGE, route(() => import("./page/tenant/my/chat/MessagePage"), (m) => <m.MessagePage />)],
  [RouteNames.LMYMAIN_PAGE, route(() => import("./page/landlord/my/lMyMainPage"), (m) => <m.lMyMainPage />)],
  [RouteNames.MANAGEMAIN_PAGE, route(() => import("./page/landlord/manage/ManageMainPage"), (m) => <m.ManageMainPage />)],
  // By name there is no contract: the bill shows no prices and the service refuses it.
  [RouteNames.NEWBILL_PAGE, route(() => import("./page/landlord/manage/Signed/NewBillPage"), (m) => <m.NewBillPage />)],
  [
    RouteNames.RESCISSIONMANAGE_PAGE,
    route(() => import("./page/landlord/manage/RescissionManagePage"), (m) => <m.RescissionManagePage />),
  ],
  // By name the rescission pages have no contract or request: their agreement cannot be sent.
  [RouteNames.RESCISSION_PAGE, route(() => import("./page/landlord/manage/Signed/RescissionPage"), (m) => <m.RescissionPage />)],
  [
    RouteNames.RESCISSIONDETAIL_PAGE,
    route(() => import("./page/landlord/manage/RescissionDetailPage"), (m) => <m.RescissionDetailPage />),
  ],
  [
    RouteNames.EDITRESCISSION_PAGE,
    route(() => import("./page/landlord/manage/Signed/EditRescissionPage"), (m) => <m.EditRescissionPage penalty={0} />),
  ],
  [
    RouteNames.COMPILSORYRESCISSION_PAGE,
    route(() => import("./page/landlord/manage/Signed/CompulsoryRescissionPage"), (m) => <m.CompulsoryRescissionPage />),
  ],
  [
    RouteNames.SUBMITSUCCESS_LM_PAGE,
    route(() => import("./page/landlord/manage/Signed/SubmitSuccess_lmPage"), (m) => <m.SubmitSuccess_lmPage />),
  ],
  [RouteNames.CHECKCONTRACT_PAGE, route(() => import("./page/landlord/manage/CheckContractPage"), (m) => <m.CheckContractPage />)],
  [
    RouteNames.RESCISSIONAGREEMENT_PAGE,
    route(() => import("./page/landlord/manage/RescissionAgreementPage"), (m) => <m.RescissionAgreementPage />),
  ],
  // By name the promotion has no listing: nothing opens it so.
  [RouteNames.SETTOP_PAGE, route(() => import("./page/landlord/house/setTop/SetTopPage"), (m) => <m.SetTopPage />)],
  [RouteNames.CHECKEXAMPLE_PAGE, route(() => import("./page/landlord/house/setTop/CheckExamplePage"), (m) => <m.CheckExamplePage />)],
];

/** Pages drawn over the page beneath, which stays in sight through their veil. */
export const OVERLAY_ROUTES: ReadonlySet<string> = new Set([RouteNames.CHECKEXAMPLE_PAGE]);

// ---- pages opened by their address (the browser build's reload) ------------------------------

/** Pages that are a first page of their own: the sign-in page, the frames and the frame's home tab. */
const STANDING_ALONE = new Set<string>([
  RouteNames.LOGIN_PAGE,
  RouteNames.TLEAD_PAGE,
  RouteNames.LLEAD_PAGE,
  RouteNames.HOMEMAIN_PAGE,
]);

/** Pages of the tenant's side (the certification by name is the tenant's): they stand on the tenant frame. */
const TENANT_PAGES = new Set<string>([
  RouteNames.SHOPPINGMAILLMAIN_PAGE,
  RouteNames.SECKILL_PAGE,
  RouteNames.MYREMIND_PAGE,
  RouteNames.RNCERTIFICATION_PAGE,
  RouteNames.RNSUCCESS_PAGE,
  RouteNames.MYWALLET_PAGE,
  RouteNames.NEWSLIST_PAGE,
  RouteNames.NEWSDETAIL_PAGE,
  RouteNames.T_RENTINGDETAIL_PAGE,
  RouteNames.RENTINGHOUSELIST_PAGE,
  RouteNames.SHOPSLIST_PAGE,
  RouteNames.OFFICEBUILDINGLIST_PAGE,
  RouteNames.WORKSHOPSLIST_PAGE,
  RouteNames.SEARCH_PAGE,
  RouteNames.GOODSDETAIL_PAGE,
  RouteNames.GOODSSEARCH_PAGE,
  RouteNames.CATEGORYMAIN_PAGE,
  RouteNames.CLASSIFYLIST_PAGE,
  RouteNames.SHOPPINGCARTMAIN_PAGE,
  RouteNames.NEWPRODUCTS_PAGE,
  RouteNames.C_GOODSDETAIL_PAGE,
  RouteNames.MYMAIN_PAGE,
  RouteNames.PERSONALINFO_PAGE,
  RouteNames.UPDATENAME_PAGE,
  RouteNames.CHECKPHONENUMBER_PAGE,
  RouteNames.ACCOMPLISHCHANGEPHONE_PAGE,
  RouteNames.CHECKPASSWORD_PAGE,
  RouteNames.MYCOLLECTION_PAGE,
  RouteNames.BROWSEHISTORY_PAGE,
  RouteNames.APPOINTMENT_PAGE,
  RouteNames.WANTTORENT_PAGE,
  RouteNames.POSTREQUIREMENT_PAGE,
  RouteNames.MYREPAIR_PAGE,
  RouteNames.NEWREPAIR_PAGE,
  RouteNames.MYBILLS_PAGE,
  RouteNames.COUPON_PAGE,
  RouteNames.ADDRESSMANAGE_PAGE,
  RouteNames.EDITADDRESS_PAGE,
  RouteNames.MYORDER_PAGE,
  RouteNames.AFTERSALES_PAGE,
  RouteNames.TOBEAUDITED_PAGE,
  RouteNames.MYCONTRACT_PAGE,
  RouteNames.CANCELMANAGEMENT_PAGE,
  RouteNames.APPLIFORRESCISSION_PAGE,
  RouteNames.PROTOCOLDETAIL_PAGE,
  RouteNames.SETTING_PAGE,
  RouteNames.FEEDBACK_PAGE,
]);

const TENANT_FRAME: FrameRoute = { name: RouteNames.TLEAD_PAGE, params: { index: 0 } };
const LANDLORD_FRAME: FrameRoute = { name: RouteNames.LLEAD_PAGE };

/**
 * The frame beneath a page opened by its address, so that its back arrow leads somewhere: the
 * tenant frame for the tenant's pages, otherwise the frame of the role signed in.
 */
export const frameUnder: FrameUnder = (name) => {
  if (STANDING_ALONE.has(name)) return undefined;
  if (TENANT_PAGES.has(name)) return TENANT_FRAME;
  // A switch to a saved landlord account stores "renter": only "tenant" tells the tenant apart.
  const isLandlord = LocalStorage.getBool("LOGINSTATUS") === true && LocalStorage.getText("user_type") !== "tenant";
  return isLandlord ? LANDLORD_FRAME : TENANT_FRAME;
};

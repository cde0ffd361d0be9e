// The names of the named routes. Pages open each other by these names without loading each
// other's modules; each page still carries its own name as a static field, set from here.
export const RouteNames = {
  LOGIN_PAGE: "/Login_Page",
  TLEAD_PAGE: "/tlead_Page",
  LLEAD_PAGE: "/lLead_Page",
  RNCERTIFICATION_PAGE: "/RNCertification_Page",
  RNSUCCESS_PAGE: "/RNSuccess_Page",
  NEWSLIST_PAGE: "/NewsList_Page",
  NEWSDETAIL_PAGE: "/NewsDetail_Page",
  T_RENTINGDETAIL_PAGE: "/T_RentingDetail_Page",
  HOMEMAIN_PAGE: "/HomeMain_Page",
  RENTINGHOUSELIST_PAGE: "/RentingHouseList_Page",
  SHOPSLIST_PAGE: "/ShopsList_Page",
  OFFICEBUILDINGLIST_PAGE: "/OfficeBuildingList_Page",
  WORKSHOPSLIST_PAGE: "/WorkShopsList_Page",
  SEARCH_PAGE: "/Search_Page",
  PAYING_PAGE: "/Paying_Page",
  PAYMENTRESULT_PAGE: "/PaymentResult_Page",
  HOUSEMAIN_PAGE: "/HouseMain_Page",
  RENTINGDETAIL_PAGE: "/RentingDetail_Page",
  RSHOPSDETAIL_PAGE: "/ShopsDetail_Page",
  OFFICEBULDINGDETAIL_PAGE: "/OfficeBuildingDetail_Page",
  WORKSHOPS_PAGE: "/WorkShops_Page",
  SHOPPINGMAILLMAIN_PAGE: "/ShoppingMallMain_Page",
  SECKILL_PAGE: "/Seckill_Page",
  MYREMIND_PAGE: "/MyRemind_Page",
  GOODSDETAIL_PAGE: "/GoodsDetail_Page",
  GOODSSEARCH_PAGE: "/GoodsSearch_Page",
  NEWPRODUCTS_PAGE: "/NewProducts_Page",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

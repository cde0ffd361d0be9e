import type { PageLoader } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { pictruePage } from "../../picture/pictruePages";

// What the tenant's personal centre opens, in one table per block of the page. An entry opens its
// page, or does what its action names.

/** What a tap does besides opening a page. */
export type MyEntryAction = "customerService" | "insurance" | "roleSwitch";

export type MyEntry = {
  text: string;
  icon: string;
  /** Signed out, a tap opens the sign-in page instead. */
  isGuarded: boolean;
  page?: PageLoader;
  action?: MyEntryAction;
};

/** The three white cards of entries, top to bottom. */
export const MY_ENTRY_CARDS: readonly (readonly MyEntry[])[] = [
  [
    {
      text: "我的账单",
      icon: "ic_zd",
      isGuarded: true,
      page: () => import("./MyBills/MyBillsPage").then((m) => <m.MyBillsPage />),
    },
    {
      text: "我的合同",
      icon: "ic_htlb",
      isGuarded: true,
      page: () => import("./MyContract/MyContractPage").then((m) => <m.MyContractPage />),
    },
    {
      text: "我的钱包",
      icon: "ic_qb",
      isGuarded: true,
      page: () => import("./MyWallet/MyWalletPage").then((m) => <m.MyWalletPage />),
    },
    {
      text: "我的预约",
      icon: "ic_wdyy",
      isGuarded: true,
      page: () => import("./AppointmentPage").then((m) => <m.AppointmentPage />),
    },
    {
      text: "我要租",
      icon: "ic_wyz",
      isGuarded: true,
      page: () => import("./wantToRent/WantToRentPage").then((m) => <m.WantToRentPage />),
    },
  ],
  [
    {
      text: "优惠券",
      icon: "ic_yhq",
      isGuarded: true,
      page: () => import("./Coupon/CouponPage").then((m) => <m.CouponPage />),
    },
    {
      text: "我的收藏",
      icon: "ic_sc",
      isGuarded: true,
      page: () => import("./collection/MyCollectionPage").then((m) => <m.MyCollectionPage />),
    },
    {
      text: "历史浏览",
      icon: "ic_lsjl",
      isGuarded: false,
      page: () => import("./BrowseHistoryPage").then((m) => <m.BrowseHistoryPage />),
    },
    {
      text: "租房资讯",
      icon: "icon_zixun",
      isGuarded: true,
      page: () => import("../../news/NewsListPage").then((m) => <m.NewsListPage />),
    },
    { text: "平台客服", icon: "ic_lxkf", isGuarded: false, action: "customerService" },
  ],
  [
    { text: "我的保险", icon: "ic_bx", isGuarded: false, action: "insurance" },
    {
      text: "我的报修",
      icon: "tab_ic_jb",
      isGuarded: true,
      page: () => import("./repair/MyRepairPage").then((m) => <m.MyRepairPage />),
    },
    { text: "切换身份", icon: "cut", isGuarded: true, action: "roleSwitch" },
    {
      text: "设置",
      icon: "ic_sz",
      isGuarded: false,
      page: () => import("../../settings/SettingPage").then((m) => <m.SettingPage />),
    },
  ],
];

/** A shortcut opens its page, or its named route where the page has an address of its own. */
export type OrderShortcut = { text: string; icon: string; page?: PageLoader; routeName?: string };

/** The shop orders on one of their tabs, 0 ("全部") to 4 ("待评价"). */
const orderList =
  (index: number): PageLoader =>
  () =>
    import("./MyOrder/OrderPage").then((m) => <m.OrderPage index={index} />);

/** The order card's shortcuts; every one of them asks for a sign-in first. */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { text: "待付款", icon: "icon2_qb", page: orderList(1) },
  { text: "待发货", icon: "icon2_dfh", page: orderList(2) },
  { text: "待收货", icon: "icon2_dsh", page: orderList(3) },
  { text: "待评价", icon: "icon2_dpj", page: orderList(4) },
  { text: "售后", icon: "icon2_shh", routeName: RouteNames.AFTERSALES_PAGE },
];

/** The header's openers that belong to other parts of the app. */
export const myHeaderPages: {
  /** The order list on all orders ("查看全部订单"). */
  allOrders?: PageLoader;
  /** The messages page. */
  messages?: PageLoader;
  /** The full-screen avatar, built with its address. */
  avatar?: (address: string) => PageLoader;
} = {
  allOrders: orderList(0),
  messages: () => import("../../chat/MessagePage").then((m) => <m.MessagePage />),
  avatar: (address) => pictruePage(0, address),
};

import type { ComponentType } from "react";

import { Address } from "../../base/Address";
import { type DetailRow, detailRows } from "../../model/listingDetailRows";
import { type ListingKindWord, ListingKinds } from "../../model/ListingKind";
import type { TenantListingDetail } from "../../model/TenantListingDetail";
import type { ReportPageProps } from "./reportPageProps";

// Everything in which the four tenant detail pages differ: their requests, texts, sections and
// the small differences of their actions; the basic information block comes from the listing
// field catalogue. The frame, the state and the actions are one implementation over this table.

/** One value of the information card's top row, over its label. */
export type DetailColumn = { value: string; label: string };

/** One line of the information card under the top row: an icon and a text. */
export type DetailLine = { icon: string; text: string; wraps: boolean };

/** Whether the rent application's dialog closes after each kind of reply. */
export type RentDialogCloses = { noResult: boolean; refused: boolean; accepted: boolean };

export type DetailKind = {
  word: ListingKindWord;
  title: string;
  typeText: string;
  detail: () => string;
  facilities: () => string;
  describeTitle: string;
  recommendTitle: string;
  /** Shown under the heading while there are no similar listings; nothing when absent. */
  emptyRecommendText?: string;
  /** The residential page's link to the landlord role. */
  hasLandlordLink: boolean;
  /** The label before a similar listing's area. */
  rowAreaLabel: string;
  /** The storage key of the tenant's own picture that the conversation is given. */
  ownAvatarKey: "user_avatar" | "avatar";
  /** The call dialog goes before the dialer opens (else it stays behind the dialer). */
  callClosesDialog: boolean;
  rentDialogCloses: RentDialogCloses;
  /** Fetches the kind's report page. */
  report: () => Promise<ComponentType<ReportPageProps>>;
  shareSummary: (l: TenantListingDetail) => string;
  /** How the carousel draws its pictures: with a progress ring, plainly, or from the device cache. */
  carouselPicture: "progress" | "plain" | "cached";
  /** Widths of the card's three top columns. */
  columnFlex: [number, number, number];
  priceFontSize: number;
  columns: (l: TenantListingDetail) => [DetailColumn, DetailColumn, DetailColumn];
  lines: (l: TenantListingDetail) => DetailLine[];
  basicRows: (l: TenantListingDetail, facilityText: string) => DetailRow[];
  /** The residential bar scrolls sideways when it is too wide; the others share the width. */
  bottomBar: "scroll" | "fill";
  /** The landlord's picture cropped to fill its circle, or scaled down to fit it. */
  avatarFit: "cover" | "contain";
};

const price = (l: TenantListingDetail): DetailColumn => ({ value: `${l.rental}${l.rentUnit}`, label: l.depositMode });
const area = (l: TenantListingDetail): DetailColumn => ({ value: `${l.area}㎡`, label: "面积" });
const address = (l: TenantListingDetail, wraps: boolean): DetailLine => ({ icon: "c_ic_wz", text: l.addressText, wraps });

/** A row of items that all stand empty and are left out so. */
export const isLeftOut = (row: DetailRow): boolean =>
  "items" in row && row.items.every((item) => item.isLeftOutEmpty === true && item.value === "");

const ALWAYS_CLOSES: RentDialogCloses = { noResult: true, refused: true, accepted: true };

export const DETAIL_KINDS: Record<ListingKindWord, DetailKind> = {
  house: {
    word: "house",
    title: "房源详情",
    typeText: ListingKinds.house.typeText,
    detail: () => Address.findHouseDetail,
    facilities: () => Address.findHouseParameter,
    describeTitle: "房源描述",
    recommendTitle: "推荐房源",
    emptyRecommendText: "暂无同类型房源",
    hasLandlordLink: true,
    rowAreaLabel: "",
    ownAvatarKey: "user_avatar",
    callClosesDialog: true,
    rentDialogCloses: ALWAYS_CLOSES,
    report: () => import("./report/ReportPage").then((m) => m.ReportPage),
    shareSummary: (l) => `${l.rental}${l.rentUnit}  ${l.roomText}  ${l.area}㎡  ${l.rentMode}`,
    carouselPicture: "cached",
    columnFlex: [1, 2, 1],
    priceFontSize: 14,
    columns: (l) => [price(l), { value: l.roomText, label: "户型" }, area(l)],
    lines: (l) => [address(l, true), { icon: "c_ic_zzrz", text: `最早入住：${l.availableAt}`, wraps: false }],
    basicRows: (l, facilityText) => detailRows("house", l.fields, facilityText, l.distanceText),
    bottomBar: "scroll",
    avatarFit: "cover",
  },
  store: {
    word: "store",
    title: "商铺详情",
    typeText: ListingKinds.store.typeText,
    detail: () => Address.findStoreDetail,
    facilities: () => Address.findStoreParameter,
    describeTitle: "商铺描述",
    recommendTitle: "商铺推荐",
    hasLandlordLink: false,
    rowAreaLabel: "面积：",
    ownAvatarKey: "avatar",
    callClosesDialog: false,
    rentDialogCloses: { noResult: false, refused: false, accepted: true },
    report: () => import("./report/ReportPage").then((m) => m.StoreReportPage),
    shareSummary: (l) => `${l.rental}${l.rentUnit}  ${l.parameterValue}  ${l.area}㎡`,
    carouselPicture: "progress",
    columnFlex: [1, 1, 1],
    priceFontSize: 16,
    columns: (l) => [price(l), { value: l.parameterValue, label: "类型" }, area(l)],
    lines: (l) => [
      address(l, false),
      { icon: "c_ic-shjy", text: `适合经营：${l.businessScope}`, wraps: false },
      { icon: "c_ic_zzrz", text: `最早入住：${l.availableAt}`, wraps: false },
    ],
    basicRows: (l, facilityText) => detailRows("store", l.fields, facilityText, l.distanceText),
    bottomBar: "fill",
    avatarFit: "cover",
  },
  office: {
    word: "office",
    title: "写字楼详情",
    typeText: ListingKinds.office.typeText,
    detail: () => Address.findOfficeDetail,
    facilities: () => Address.findOfficeParameter,
    describeTitle: "写字楼描述",
    recommendTitle: "写字楼推荐",
    hasLandlordLink: false,
    rowAreaLabel: "面积：",
    ownAvatarKey: "user_avatar",
    callClosesDialog: false,
    rentDialogCloses: { noResult: true, refused: false, accepted: true },
    report: () => import("./report/ReportPage").then((m) => m.OfficeReportPage),
    shareSummary: (l) => `${l.rental}${l.rentUnit}  ${l.parameterValue}  ${l.area}㎡`,
    carouselPicture: "plain",
    columnFlex: [1, 1, 1],
    priceFontSize: 16,
    columns: (l) => [price(l), { value: l.parameterValue, label: "类型" }, area(l)],
    lines: (l) => [address(l, false), { icon: "c_ic_zzrz", text: `入驻时间：${l.availableAt}`, wraps: false }],
    basicRows: (l, facilityText) => detailRows("office", l.fields, facilityText, l.distanceText),
    bottomBar: "fill",
    avatarFit: "cover",
  },
  plant: {
    word: "plant",
    title: "厂房详情",
    typeText: ListingKinds.plant.typeText,
    detail: () => Address.findPlantDetail,
    facilities: () => Address.findPlantParameter,
    describeTitle: "厂房描述",
    recommendTitle: "厂房推荐",
    hasLandlordLink: false,
    rowAreaLabel: "面积：",
    ownAvatarKey: "user_avatar",
    callClosesDialog: false,
    rentDialogCloses: ALWAYS_CLOSES,
    report: () => import("./report/ReportPage").then((m) => m.PlantReportPage),
    shareSummary: (l) => `${l.rental}${l.rentUnit}  ${l.area}㎡`,
    carouselPicture: "cached",
    columnFlex: [1, 1, 1],
    priceFontSize: 16,
    columns: (l) => [price(l), { value: l.parameterValue, label: "结构" }, area(l)],
    lines: (l) => [address(l, false), { icon: "c_ic-shjy", text: `适合经营：${l.purpose}`, wraps: false }],
    basicRows: (l, facilityText) => detailRows("plant", l.fields, facilityText, l.distanceText),
    bottomBar: "fill",
    avatarFit: "contain",
  },
};

/** The share link of a listing: the share page, the id the page was opened with, "&" and the model word. */
export const shareLink = (kind: ListingKindWord, pageId: unknown): string => `${Address.h5}${pageId == null ? "" : String(pageId)}&${kind}`;

import { Address } from "@/base/Address";
import { type ListingKind, ListingKinds, type ListingKindWord } from "@/model/ListingKind";
import { asRecord } from "@/model/narrow";

// What the tenant's home, list and search pages do differently for each listing kind. The four
// list pages, the four hot lists and the four keyword searches are one implementation each,
// reading this table.

/** The `sort` of a paging map: one direction with one field. */
export type SortMap = { desc: string[] } | { asc: string[] };

/** A filter group of the list pages: fixed chips sent by their texts, or a parameter category sent by ids. */
export type FilterGroupTable =
  | {
      title: string;
      options: readonly string[];
      /** The filter body's key of the chosen texts; none for a group no request carries. */
      key?: string;
    }
  | {
      title: string;
      /** Parameter category whose values the service supplies as chips. */
      category: string;
      key: string;
    };

export type TenantKindTable = {
  kind: ListingKind;
  /** The list page's title bar. */
  title: string;
  /** The home page's entry picture. */
  icon: string;
  listAddress: () => string;
  filterAddress: () => string;
  hotAddress: () => string;
  keywordAddress: () => string;
  /** Rows asked per keyword search (one page only). */
  keywordSize: number;
  /** Rows asked per filtered page of the list. */
  filterSize: number;
  /** Which elements of a plain page the list shows. */
  keepsPlainRow: (element: unknown) => boolean;
  /** Residential rows show bedrooms and living rooms. */
  hasRooms: boolean;
  sorts: { start: SortMap; overall: SortMap; district: SortMap; confirm: SortMap };
  /** The filter panel's groups, in panel order. */
  groups: readonly FilterGroupTable[];
  /** The filter body's list keys, in body order. */
  filterKeys: readonly string[];
  /** The filter icon opens the panel every time instead of toggling it. */
  isFilterIconOpenOnly: boolean;
  /** "确认" leaves the highlighted sort item as it is. */
  keepsTabOnConfirm: boolean;
};

const BY_ID: SortMap = { desc: ["id"] };
const BY_CREATED: SortMap = { desc: ["createAt"] };

const all = (): boolean => true;

export const TENANT_KINDS: Readonly<Record<ListingKindWord, TenantKindTable>> = {
  house: {
    kind: ListingKinds.house,
    title: "租房",
    icon: "house_icon",
    listAddress: () => Address.findHouseList,
    filterAddress: () => Address.houseScreen,
    hotAddress: () => Address.findHouseHot,
    keywordAddress: () => Address.searchHouse,
    keywordSize: 99,
    filterSize: 10,
    keepsPlainRow: all,
    hasRooms: true,
    sorts: { start: BY_ID, overall: BY_ID, district: BY_ID, confirm: BY_ID },
    groups: [
      { title: "出租方式", options: ["出租", "整租", "短租"], key: "rentModeList" },
      { title: "户型", options: ["单间", "一房一厅", "两房一厅", "三房一厅", "其他"], key: "typeList" },
      { title: "类型", category: "租房类型", key: "parameterIdList" },
      { title: "配置", category: "租房配置", key: "parameterValueIdList" },
    ],
    filterKeys: ["typeList", "rentModeList", "parameterIdList", "parameterValueIdList"],
    isFilterIconOpenOnly: false,
    keepsTabOnConfirm: true,
  },
  store: {
    kind: ListingKinds.store,
    title: "商铺",
    icon: "shop_icon",
    listAddress: () => Address.findStoreList,
    filterAddress: () => Address.storeScreen,
    hotAddress: () => Address.findStoreHot,
    keywordAddress: () => Address.searchStore,
    keywordSize: 10,
    filterSize: 20,
    keepsPlainRow: all,
    hasRooms: false,
    sorts: { start: BY_CREATED, overall: BY_CREATED, district: BY_CREATED, confirm: BY_CREATED },
    groups: [
      { title: "方式", options: ["出租", "转让"], key: "supplyModeList" },
      { title: "状态", options: ["闲置中", "营业中", "新铺"], key: "statusList" },
      { title: "类型", category: "商铺类型", key: "parameterIdList" },
    ],
    filterKeys: ["supplyModeList", "statusList", "parameterIdList"],
    isFilterIconOpenOnly: false,
    keepsTabOnConfirm: false,
  },
  office: {
    kind: ListingKinds.office,
    title: "写字楼",
    icon: "office_icon",
    listAddress: () => Address.findOfficeList,
    filterAddress: () => Address.officeScreen,
    hotAddress: () => Address.findOfficeHot,
    keywordAddress: () => Address.searchOffice,
    keywordSize: 10,
    filterSize: 20,
    // Only what the service marks as not rented; an element without the mark is left out.
    keepsPlainRow: (e) => asRecord(e).rented === false,
    hasRooms: false,
    sorts: { start: BY_ID, overall: BY_CREATED, district: BY_ID, confirm: BY_ID },
    groups: [
      { title: "类型", category: "写字楼类型", key: "parameterIdList" },
      // The office filter has no key for the rental unit: its chips toggle but change no request.
      { title: "租金单位", options: ["元 / ㎡ / 天", "元 / ㎡ / 月", "元 / 月"] },
      { title: "装修程度", options: ["简装修", "精装修", "毛坯"], key: "decorationLevelList" },
    ],
    filterKeys: ["parameterIdList", "decorationLevelList"],
    isFilterIconOpenOnly: true,
    keepsTabOnConfirm: false,
  },
  plant: {
    kind: ListingKinds.plant,
    title: "厂房",
    icon: "workshop_icon",
    listAddress: () => Address.findPlantList,
    filterAddress: () => Address.plantScreen,
    hotAddress: () => Address.findPlantHot,
    keywordAddress: () => Address.searchPlant,
    keywordSize: 99,
    filterSize: 20,
    keepsPlainRow: (e) => asRecord(e).rented !== true,
    hasRooms: false,
    sorts: { start: BY_ID, overall: BY_CREATED, district: BY_ID, confirm: BY_ID },
    groups: [{ title: "来源", options: ["个人", "单位企业"], key: "sourceList" }],
    filterKeys: ["sourceList"],
    isFilterIconOpenOnly: false,
    keepsTabOnConfirm: false,
  },
};

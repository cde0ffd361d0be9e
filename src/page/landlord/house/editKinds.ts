import { Address } from "../../../common/Address";
import type { ListingKindWord } from "../../../model/ListingKind";
import type { FieldRule } from "./editRecord";

// Everything in which the landlord's four edit pages differ: titles, rows, requests and their
// fallbacks, the option groups, the sheets and a few small manners. The page, its state and its
// save are one implementation over this table.

/** A fixed option of a choice sheet: its text, and the value stored when it differs from the text. */
export type SheetOption = { label: string; stored?: unknown };

/** What a choice row opens. */
export type Editor =
  | { kind: "fixed"; key: string; options: readonly SheetOption[]; hasCancel?: boolean; hasSeparators: boolean; scrolls?: boolean }
  | { kind: "type"; hasSeparators: boolean; scrolls?: boolean }
  | { kind: "date" }
  | { kind: "region" };

/** One row of the basic or the rent section. `gap` is the blank after the label, in design units. */
export type EditRow =
  | { form: "text"; label: string; gap: number; key: string; isDecimal?: boolean }
  | { form: "choice"; label: string; gap: number; show: (values: Record<string, unknown>) => string; editor: Editor }
  | { form: "rooms"; label: string; gap: number }
  | { form: "floor"; label: string; gap: number }
  | { form: "facility"; label: string; gap: number }
  | { form: "region"; label: string; gap: number }
  | { form: "place"; label: string; gap: number }
  | { form: "rent"; label: string; gap: number }
  | { form: "deposit"; label: string; gap: number; editor: Editor };

export type EditKind = {
  word: ListingKindWord;
  title: string;
  basicRows: readonly EditRow[];
  rentRows: readonly EditRow[];
  /** Record keys the listing load reads, with their fallbacks. */
  fields: readonly FieldRule[];
  detail: () => string;
  update: () => string;
  /** The chosen-facility load; none on the office, whose record lists them. */
  chosenFacilities?: () => string;
  groups: { facility: string; type: string };
  /** Shop types are ordered by their position. */
  typesByPosition: boolean;
  keywordType: string;
  /** The office asks its options only once its record is in, to tick its facilities by id. */
  optionsAfterListing: boolean;
  hasLoadingDialog: boolean;
  successToast?: string;
  /** A tap on the page outside the controls closes the keyboard. */
  bodyClosesKeyboard: boolean;
  /** A choice row takes taps on its whole area, rather than on its texts and arrow only. */
  choiceTakesRow: boolean;
  /** The deposit row takes taps on its whole area and closes the keyboard first. */
  depositTakesRow: boolean;
  /** A keyword chip closes the keyboard before appending. */
  chipClosesKeyboard: boolean;
  /** Stored pictures come through the on-device cache. */
  cachesPictures: boolean;
};

const s = (key: string) => (values: Record<string, unknown>) => (typeof values[key] === "string" ? (values[key] as string) : "");
const yesNo = (key: string, yes: string, no: string) => (values: Record<string, unknown>) => (values[key] === true ? yes : no);

const opts = (...labels: string[]): SheetOption[] => labels.map((label) => ({ label }));
const YES_NO: SheetOption[] = [
  { label: "有", stored: true },
  { label: "无", stored: false },
];

const bond = (otherStored: string): Editor => ({
  kind: "fixed",
  key: "depositMode",
  options: [...opts("押一付一", "押二付一", "押三付一"), { label: "其他", stored: otherStored }],
  hasSeparators: true,
});
const timeEditor: Editor = { kind: "date" };
const region: EditRow = { form: "region", label: "所在地区", gap: 26 };
const address: EditRow = { form: "text", label: "详细地址", gap: 26, key: "address" };
const place: EditRow = { form: "place", label: "选择地点", gap: 26 };
const traffic: EditRow = { form: "text", label: "周边公交", gap: 26, key: "traffic" };
const area: EditRow = { form: "text", label: "面积（m²）", gap: 7, key: "area" };
const rent: EditRow = { form: "rent", label: "月租金", gap: 40 };
const availableAt: EditRow = { form: "choice", label: "最早入住", gap: 26, show: s("availableAt"), editor: timeEditor };

const text = (key: string, fallback: unknown = "", input = false): FieldRule => ({ key, read: "text", fallback, input });
const int = (key: string, fallback: string): FieldRule => ({ key, read: "int", fallback, input: true });
const kept = (key: string): FieldRule => ({ key, read: "kept" });
const truth = (key: string): FieldRule => ({ key, read: "truth", fallback: false });

/** The keys all four kinds read; `rental` is the kind's own (its fallback differs). */
const COMMON: FieldRule[] = [
  kept("id"),
  text("name", "", true),
  text("parameterValue"),
  kept("parameterId"),
  int("area", "0"),
  text("decorationLevel"),
  text("province"),
  text("city"),
  text("district"),
  text("address", "", true),
  text("traffic", "", true),
  text("depositMode"),
  text("contactRealname", "", true),
  kept("contactGender"),
  text("contactPhone", "", true),
  truth("rented"),
  truth("recommended"),
  kept("enabled"),
  kept("sticky"),
];
const rental = (fallback: string): FieldRule => ({ key: "rental", read: "real", fallback, input: true });
const available = (input: boolean): FieldRule => text("availableAt", "随时入住", input);

const KEYWORD_TYPES: Record<ListingKindWord, string> = { house: "租房", store: "商铺", office: "写字楼", plant: "厂房" };

export const EDIT_KINDS: Record<ListingKindWord, EditKind> = {
  house: {
    word: "house",
    title: "租房详情",
    basicRows: [
      { form: "text", label: "房源名称", gap: 26, key: "name" },
      { form: "choice", label: "房源类型", gap: 26, show: s("parameterValue"), editor: { kind: "type", hasSeparators: false } },
      { form: "rooms", label: "户型", gap: 54 },
      area,
      {
        form: "choice",
        label: "房屋朝向",
        gap: 26,
        show: s("orientation"),
        editor: {
          kind: "fixed",
          key: "orientation",
          options: opts("东", "西", "南", "北", "东南", "西南", "东北", "西北"),
          hasSeparators: false,
          scrolls: true,
        },
      },
      {
        form: "choice",
        label: "装修情况",
        gap: 26,
        show: s("decorationLevel"),
        editor: { kind: "fixed", key: "decorationLevel", options: opts("精装修", "简装修", "其他"), hasCancel: true, hasSeparators: false },
      },
      { form: "floor", label: "楼层信息", gap: 26 },
      {
        form: "choice",
        label: "有无电梯",
        gap: 26,
        show: yesNo("hasElevator", "是", "否"),
        editor: { kind: "fixed", key: "hasElevator", options: YES_NO, hasSeparators: true },
      },
      {
        form: "choice",
        label: "有无车位",
        gap: 26,
        show: yesNo("hasParking", "有", "无"),
        editor: { kind: "fixed", key: "hasParking", options: YES_NO, hasSeparators: true },
      },
      {
        form: "choice",
        label: "出租方式",
        gap: 26,
        show: s("rentMode"),
        editor: { kind: "fixed", key: "rentMode", options: opts("合租", "整租"), hasSeparators: true },
      },
      { form: "facility", label: "房屋配置", gap: 24 },
      region,
      address,
      place,
      traffic,
      availableAt,
    ],
    rentRows: [rent, { form: "deposit", label: "保证金", gap: 40, editor: bond("协定押金") }],
    fields: [
      ...COMMON,
      rental("0"),
      available(false),
      int("bedroomQuantity", "0"),
      int("livingRoomQuantity", "0"),
      int("bathroomQuantity", "0"),
      int("balconyQuantity", "0"),
      text("orientation"),
      int("floorNumber", "0"),
      int("floorQuantity", "0"),
      truth("hasElevator"),
      truth("hasParking"),
      text("rentMode"),
    ],
    detail: () => Address.findRenterHouseDetail,
    update: () => Address.renterHouseUpdate,
    chosenFacilities: () => Address.findHouseParameter,
    groups: { facility: "租房配置", type: "租房类型" },
    typesByPosition: false,
    keywordType: KEYWORD_TYPES.house,
    optionsAfterListing: false,
    hasLoadingDialog: true,
    bodyClosesKeyboard: true,
    choiceTakesRow: true,
    depositTakesRow: false,
    chipClosesKeyboard: false,
    cachesPictures: true,
  },
  store: {
    word: "store",
    title: "商铺详情",
    basicRows: [
      { form: "text", label: "商铺名称", gap: 26, key: "name" },
      { form: "choice", label: "商铺类型", gap: 26, show: s("parameterValue"), editor: { kind: "type", hasSeparators: true } },
      {
        form: "choice",
        label: "供求类型",
        gap: 26,
        show: s("supplyMode"),
        editor: { kind: "fixed", key: "supplyMode", options: opts("出租", "出售", "转让"), hasSeparators: true },
      },
      {
        form: "choice",
        label: "当前状态",
        gap: 26,
        show: s("status"),
        editor: { kind: "fixed", key: "status", options: opts("闲置中", "营业中", "新铺"), hasSeparators: true },
      },
      {
        form: "choice",
        label: "是否临街",
        gap: 26,
        show: yesNo("frontage", "是", "否"),
        editor: {
          kind: "fixed",
          key: "frontage",
          options: [
            { label: "是", stored: true },
            { label: "否", stored: false },
          ],
          hasSeparators: true,
        },
      },
      area,
      { form: "text", label: "面宽（m²）", gap: 7, key: "width" },
      { form: "text", label: "层高（m）", gap: 14, key: "height" },
      { form: "text", label: "进深（m）", gap: 14, key: "depth" },
      {
        form: "choice",
        label: "楼层",
        gap: 54,
        show: s("floorMode"),
        editor: { kind: "fixed", key: "floorMode", options: opts("单层", "双层"), hasSeparators: true },
      },
      { form: "text", label: "第几层", gap: 40, key: "floorNumber" },
      {
        form: "choice",
        label: "装修情况",
        gap: 26,
        show: s("decorationLevel"),
        editor: { kind: "fixed", key: "decorationLevel", options: opts("精装修", "简装修", "其他"), hasCancel: true, hasSeparators: true },
      },
      { form: "text", label: "起租期（月）", gap: 0, key: "leastRentMonth" },
      { form: "text", label: "免租期（月）", gap: 0, key: "freeRentMonth" },
      {
        form: "choice",
        label: "物业费",
        gap: 40,
        show: yesNo("hasPropertyFee", "有", "无"),
        editor: { kind: "fixed", key: "hasPropertyFee", options: [...YES_NO].reverse(), hasCancel: true, hasSeparators: true },
      },
      region,
      address,
      place,
      traffic,
      { form: "text", label: "适合经营", gap: 26, key: "businessScope" },
      { form: "facility", label: "房屋配置", gap: 24 },
      availableAt,
    ],
    rentRows: [rent, { form: "deposit", label: "保证金", gap: 40, editor: bond("其他") }],
    fields: [
      ...COMMON,
      rental(""),
      available(false),
      text("supplyMode"),
      text("status"),
      truth("frontage"),
      int("width", "0"),
      int("depth", "0"),
      int("height", "0"),
      text("floorMode"),
      int("floorNumber", ""),
      int("leastRentMonth", "12"),
      int("freeRentMonth", "12"),
      kept("hasPropertyFee"),
      text("businessScope", "", true),
    ],
    detail: () => Address.findRenterStoreDetail,
    update: () => Address.renterStoreUpdate,
    chosenFacilities: () => Address.findStoreParameter,
    groups: { facility: "商铺配置", type: "商铺类型" },
    typesByPosition: true,
    keywordType: KEYWORD_TYPES.store,
    optionsAfterListing: false,
    hasLoadingDialog: true,
    successToast: "保存成功",
    bodyClosesKeyboard: true,
    choiceTakesRow: true,
    depositTakesRow: false,
    chipClosesKeyboard: false,
    cachesPictures: true,
  },
  office: {
    word: "office",
    title: "写字楼详情",
    basicRows: [
      { form: "text", label: "写字楼名称", gap: 12, key: "name" },
      { form: "choice", label: "写字楼类型", gap: 12, show: s("parameterValue"), editor: { kind: "type", hasSeparators: true } },
      area,
      {
        form: "choice",
        label: "楼层",
        gap: 54,
        show: s("floorMode"),
        editor: { kind: "fixed", key: "floorMode", options: opts("单层", "独栋", "多层"), hasSeparators: true },
      },
      { form: "text", label: "第几层", gap: 40, key: "floorNumber" },
      {
        form: "choice",
        label: "装修情况",
        gap: 26,
        show: s("decorationLevel"),
        editor: {
          kind: "fixed",
          key: "decorationLevel",
          options: opts("毛坯", "简单装修", "精装修", "豪华装修"),
          hasCancel: true,
          hasSeparators: true,
        },
      },
      { form: "text", label: "入驻时间", gap: 26, key: "availableAt" },
      region,
      address,
      place,
      traffic,
      { form: "facility", label: "房屋配置", gap: 24 },
    ],
    rentRows: [
      {
        form: "choice",
        label: "租金单位",
        gap: 26,
        show: (values) => (typeof values.rentalUnit === "string" ? values.rentalUnit : ""),
        editor: { kind: "fixed", key: "rentalUnit", options: opts("元/㎡/月", "元/㎡/天", "元/月"), hasSeparators: true },
      },
      { form: "text", label: "月租金", gap: 40, key: "rental" },
      { form: "choice", label: "保证金", gap: 40, show: s("depositMode"), editor: bond("协定押金") },
    ],
    fields: [...COMMON, rental("0"), available(true), text("floorMode"), int("floorNumber", "0"), kept("rentalUnit")],
    detail: () => Address.findRenterOfficeDetail,
    update: () => Address.renterOfficeUpdate,
    groups: { facility: "写字楼配置", type: "写字楼类型" },
    typesByPosition: false,
    keywordType: KEYWORD_TYPES.office,
    optionsAfterListing: true,
    hasLoadingDialog: true,
    successToast: "保存成功",
    bodyClosesKeyboard: false,
    choiceTakesRow: false,
    depositTakesRow: false,
    chipClosesKeyboard: false,
    cachesPictures: true,
  },
  plant: {
    word: "plant",
    title: "厂房详情",
    basicRows: [
      { form: "text", label: "厂房名称", gap: 26, key: "name" },
      {
        form: "choice",
        label: "厂房结构",
        gap: 26,
        show: s("parameterValue"),
        editor: { kind: "type", hasSeparators: true, scrolls: true },
      },
      area,
      {
        form: "choice",
        label: "来源",
        gap: 54,
        show: s("source"),
        editor: { kind: "fixed", key: "source", options: opts("个人", "单位企业"), hasSeparators: false },
      },
      {
        form: "choice",
        label: "装修情况",
        gap: 26,
        show: s("decorationLevel"),
        editor: {
          kind: "fixed",
          key: "decorationLevel",
          options: opts("毛坯", "简装修", "精装修", "豪华装修"),
          hasCancel: true,
          hasSeparators: true,
        },
      },
      region,
      address,
      place,
      traffic,
      { form: "text", label: "规划用途", gap: 26, key: "purpose" },
      { form: "facility", label: "厂房配置", gap: 24 },
    ],
    rentRows: [rent, { form: "deposit", label: "保证金", gap: 40, editor: bond("协定押金") }],
    fields: [
      ...COMMON.map((f) => (f.key === "contactGender" ? text("contactGender") : f)),
      rental("0"),
      text("purpose", "", true),
      text("source"),
    ],
    detail: () => Address.findRenterPlantDetail,
    update: () => Address.renterPlantUpdate,
    chosenFacilities: () => Address.findPlantParameter,
    groups: { facility: "厂房配置", type: "厂房结构" },
    typesByPosition: false,
    keywordType: KEYWORD_TYPES.plant,
    optionsAfterListing: false,
    hasLoadingDialog: false,
    successToast: "保存成功",
    bodyClosesKeyboard: true,
    choiceTakesRow: true,
    depositTakesRow: true,
    chipClosesKeyboard: true,
    cachesPictures: false,
  },
};

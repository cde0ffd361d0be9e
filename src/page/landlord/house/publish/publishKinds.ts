import { Address } from "../../../../common/Address";
import type { ListingKindWord } from "../../../../model/ListingKind";
import type { PictureRules } from "../../../../widget/listingPictures/pictureSteps";
import { ANY_TIME } from "./publishRecord";

// Everything in which the four publishing forms differ on the screen: titles, rows, hints,
// sheets, the picture block and the few manners of each. One form reads this table.

/** A fixed option of a choice sheet: its text, and the value stored when it differs from the text. */
export type SheetOption = { label: string; stored?: unknown };

/** What a choice row opens. */
export type PublishEditor =
  | { kind: "fixed"; key: string; options: readonly SheetOption[]; hasCancel?: boolean; scrolls?: boolean }
  | { kind: "type"; hasCancel?: boolean; scrolls: boolean }
  | { kind: "date"; anyTime: string };

type Values = Record<string, unknown>;

/** One row of a section. A text row's `digits` admits 0 to 9 only, on the numeric keyboard. */
export type PublishRow =
  | { form: "text"; label: string | ((v: Values) => string); key: string; hint?: string; maxLength?: number; digits?: boolean; unit?: string }
  | { form: "choice"; label: string; show: (v: Values) => string | undefined; placeholder?: string; editor: PublishEditor }
  | { form: "type"; label: string; placeholder: string; editor: PublishEditor }
  | { form: "rooms" }
  | { form: "floors" }
  | { form: "fee" }
  | { form: "facility"; label: string }
  | { form: "region"; label: string; placeholder?: string }
  | { form: "place"; label: string };

export type PublishKind = {
  word: ListingKindWord;
  /** The kind name: the keyword request's `type` and the start of the title. */
  name: "租房" | "商铺" | "写字楼" | "厂房";
  basicRows: readonly PublishRow[];
  rentRows: readonly PublishRow[];
  /** The phone row: the residential one stops at 11 characters of any kind, the others take digits only. */
  phone: { digits: boolean; maxLength?: number };
  /** The chosen values a new form starts with; a key left out starts as never chosen. */
  initialValues: Values;
  save: () => string;
  groups: { facility: string; type: string };
  /** Shop types are offered by position, larger first. */
  typesByPosition: boolean;
  pictureHeading: string;
  pictureTip: string;
  pictures: PictureRules;
  descriptionHeading: string;
  descriptionHint: string;
  /** The residential description grows with its text; the others stand at a fixed height. */
  isDescriptionFixed: boolean;
  /** The shop's choice rows show their placeholder for the empty text too. */
  isEmptyPlaceholder: boolean;
  /** The shop closes the keyboard before its region picker. */
  regionClosesKeyboard: boolean;
  /** The workshop closes the keyboard when a facility box is tapped. */
  facilityClosesKeyboard: boolean;
  /** After a save, the form asks its keywords and options once more and toasts "发布成功". */
  isReloadedAfterSave: boolean;
};

const opts = (...labels: string[]): SheetOption[] => labels.map((label) => ({ label }));
const text = (key: string) => (v: Values) => (typeof v[key] === "string" ? (v[key] as string) : undefined);
const yesNo = (key: string) => (v: Values) => (v[key] === true ? "是" : "否");

const HAS: SheetOption[] = [
  { label: "有", stored: true },
  { label: "无", stored: false },
];
const DECORATION = opts("毛坯", "简单装修", "精装修", "豪华装修");
const BOND: PublishEditor = { kind: "fixed", key: "depositMode", options: opts("押一付一", "押二付一", "押三付一", "其他") };
const FLOOR_MODES: PublishEditor = { kind: "fixed", key: "floorMode", options: opts("单层", "独栋", "多层") };
/** "第几层" for a single storey, "共几层" otherwise (none chosen included). */
const storey = (v: Values) => (v.floorMode === "单层" ? "第几层" : "共几层");

const address: PublishRow = { form: "text", label: "详细地址", key: "address", hint: "请填写详细地址" };
const place: PublishRow = { form: "place", label: "选择地点" };
const traffic: PublishRow = { form: "text", label: "周边公交", key: "traffic", hint: "附近地铁站或公交站" };
const area: PublishRow = { form: "text", label: "面积（m²）", key: "area", hint: "请输入面积", digits: true };
const rentRow: PublishRow = { form: "text", label: "月租金", key: "rental", hint: "请输入月租金", digits: true, unit: "（元/月）" };
const bondRow = (placeholder?: string): PublishRow => ({ form: "choice", label: "保证金", show: text("depositMode"), placeholder, editor: BOND });
const availability = (label: string, placeholder: string, anyTime: string): PublishRow => ({
  form: "choice",
  label,
  show: text("availableAt"),
  placeholder,
  editor: { kind: "date", anyTime },
});
const decoration = (label: string, placeholder: string | undefined, options = DECORATION): PublishRow => ({
  form: "choice",
  label,
  show: text("decorationLevel"),
  placeholder,
  editor: { kind: "fixed", key: "decorationLevel", options, hasCancel: true },
});

const FIELD_PICTURES: PictureRules = { limit: 10, limitText: "最多只能选择10张~", watermarks: true };

export const PUBLISH_KINDS: Record<ListingKindWord, PublishKind> = {
  house: {
    word: "house",
    name: "租房",
    basicRows: [
      { form: "text", label: "房源名称", key: "name", hint: "请输入房源名称", maxLength: 30 },
      { form: "type", label: "房源类型", placeholder: "请选择房源类型", editor: { kind: "type", hasCancel: true, scrolls: true } },
      { form: "rooms" },
      area,
      {
        form: "choice",
        label: "房屋朝向",
        show: text("orientation"),
        editor: { kind: "fixed", key: "orientation", options: opts("东", "西", "南", "北", "东南", "东北", "西南", "西北"), scrolls: true },
      },
      decoration("装修情况", undefined),
      { form: "floors" },
      { form: "choice", label: "有无电梯", show: yesNo("hasElevator"), editor: { kind: "fixed", key: "hasElevator", options: HAS, hasCancel: true } },
      { form: "choice", label: "有无车位", show: yesNo("hasParking"), editor: { kind: "fixed", key: "hasParking", options: HAS, hasCancel: true } },
      {
        form: "choice",
        label: "出租方式",
        show: text("rentMode"),
        editor: { kind: "fixed", key: "rentMode", options: opts("合租", "整租", "短租"), hasCancel: true },
      },
      { form: "facility", label: "房屋配置" },
      { form: "region", label: "所在地区" },
      address,
      place,
      traffic,
      availability("最早入住", "请选择最早可入住时间", ANY_TIME.house),
    ],
    rentRows: [rentRow, bondRow()],
    phone: { digits: false, maxLength: 11 },
    initialValues: {
      orientation: "",
      decorationLevel: "",
      hasElevator: false,
      hasParking: false,
      rentMode: "",
      regionText: "",
      province: "",
      city: "",
      district: "",
      depositMode: "",
      contactGender: "",
    },
    save: () => Address.renterHouseSave,
    groups: { facility: "租房配置", type: "租房类型" },
    typesByPosition: false,
    pictureHeading: "房源图片",
    pictureTip: "温馨提示：上传高质量图片，更有机会出租哦。如客厅,站在厅角拍摄，视野更广阔；厨房，保持干净整洁...",
    pictures: { ...FIELD_PICTURES, isJpegNamed: true },
    descriptionHeading: "房源描述",
    descriptionHint: "可以介绍一下房源亮点、交通、周边环境、可入住时间和对租客的要求等，详细的描述会大大增加快速出租的机会！",
    isDescriptionFixed: false,
    isEmptyPlaceholder: false,
    regionClosesKeyboard: false,
    facilityClosesKeyboard: false,
    isReloadedAfterSave: false,
  },
  store: {
    word: "store",
    name: "商铺",
    basicRows: [
      { form: "text", label: "商铺名称", key: "name", hint: "请填写商铺名称（0/30）", maxLength: 30 },
      { form: "type", label: "商铺类型", placeholder: "请选择商铺类型", editor: { kind: "type", scrolls: true } },
      {
        form: "choice",
        label: "供求类型",
        show: text("supplyMode"),
        placeholder: "请选择供求类型",
        editor: { kind: "fixed", key: "supplyMode", options: opts("出租", "转让") },
      },
      {
        form: "choice",
        label: "当前状态",
        show: text("status"),
        placeholder: "请选择商铺状态",
        editor: { kind: "fixed", key: "status", options: opts("闲置中", "营业中", "新铺") },
      },
      {
        form: "choice",
        label: "是否临街",
        show: yesNo("frontage"),
        placeholder: "请选择",
        editor: {
          kind: "fixed",
          key: "frontage",
          options: [
            { label: "是", stored: true },
            { label: "否", stored: false },
          ],
        },
      },
      area,
      { form: "text", label: "面宽（m²）", key: "width", hint: "请输入店铺面宽", digits: true },
      { form: "text", label: "层高（m）", key: "height", hint: "请输入店铺层高", digits: true },
      { form: "text", label: "进深（m）", key: "depth", hint: "请输入店铺进深", digits: true },
      { form: "choice", label: "楼层", show: text("floorMode"), placeholder: "请选择楼层", editor: FLOOR_MODES },
      { form: "text", label: storey, key: "floorNumber", hint: "请输入数字" },
      decoration("装修情况", "请选择装修情况"),
      { form: "text", label: "起租期（月）", key: "leastRentMonth", hint: "请输入起租月数", digits: true },
      { form: "text", label: "免租期（月）", key: "freeRentMonth", hint: "请输入免租月数", digits: true },
      { form: "fee" },
      { form: "region", label: "所在地区" },
      address,
      place,
      traffic,
      { form: "text", label: "适合经营", key: "businessScope", hint: "请填写商铺适合经营的项目，如：服装" },
      { form: "facility", label: "商铺配置" },
      availability("最早入住", "请选择最早可入住时间", ANY_TIME.store),
    ],
    rentRows: [rentRow, bondRow("请选择保证金形式")],
    phone: { digits: true },
    initialValues: {
      supplyMode: "",
      status: "",
      frontage: false,
      decorationLevel: "",
      hasPropertyFee: false,
      regionText: "",
      province: "",
      city: "",
      district: "",
      depositMode: "",
      contactGender: "",
    },
    save: () => Address.renterStoreSave,
    groups: { facility: "商铺配置", type: "商铺类型" },
    typesByPosition: true,
    pictureHeading: "商铺图片",
    pictureTip: "温馨提示：如商铺，进行门面拍摄，室内广角拍摄，细节展示拍摄。",
    pictures: { ...FIELD_PICTURES, keepsUnmarked: true },
    descriptionHeading: "商铺描述",
    descriptionHint: "可以介绍一下商铺亮点、交通、周边环境、客流等， 越详细越有机会出租哦~",
    isDescriptionFixed: true,
    isEmptyPlaceholder: true,
    regionClosesKeyboard: true,
    facilityClosesKeyboard: false,
    isReloadedAfterSave: true,
  },
  office: {
    word: "office",
    name: "写字楼",
    basicRows: [
      { form: "text", label: "写字楼名称", key: "name", hint: "请填写写字楼名称（0/30）", maxLength: 30 },
      { form: "type", label: "写字楼类型", placeholder: "请选择写字楼类型", editor: { kind: "type", scrolls: true } },
      area,
      { form: "choice", label: "楼层", show: text("floorMode"), placeholder: "请选择楼层", editor: FLOOR_MODES },
      { form: "text", label: storey, key: "floorNumber", hint: "请选择数字" },
      decoration("装修程度", "请选择装修程度"),
      availability("入驻时间", "请选择入驻日期", ANY_TIME.office),
      { form: "region", label: "所在地区", placeholder: "请选择所在区域" },
      address,
      place,
      traffic,
      { form: "facility", label: "房屋配置" },
    ],
    rentRows: [
      {
        form: "choice",
        label: "租金单位",
        show: text("rentalUnit"),
        placeholder: "请选择租金单位",
        editor: { kind: "fixed", key: "rentalUnit", options: opts("元/㎡/月", "元/㎡/天", "元/月") },
      },
      { ...rentRow, unit: undefined },
      bondRow("请选择保证金形式"),
    ],
    phone: { digits: true },
    initialValues: { province: "", city: "", district: "", contactGender: "" },
    save: () => Address.renterOfficeSave,
    groups: { facility: "写字楼配置", type: "写字楼类型" },
    typesByPosition: false,
    pictureHeading: "写字楼图片",
    pictureTip: "温馨提示：上传高质量图片，更有机会出租哦。如拍摄写字楼全景，办公环境等。",
    pictures: FIELD_PICTURES,
    descriptionHeading: "写字楼描述",
    descriptionHint: "可以介绍一下写字楼特点、交通、周边环境、可入住时间和对租客的要求等，详细的描述会大大增加快速出租的机会！",
    isDescriptionFixed: true,
    isEmptyPlaceholder: false,
    regionClosesKeyboard: false,
    facilityClosesKeyboard: false,
    isReloadedAfterSave: true,
  },
  plant: {
    word: "plant",
    name: "厂房",
    basicRows: [
      { form: "text", label: "厂房名称", key: "name", hint: "请填写厂房名称（0/30）", maxLength: 30 },
      { form: "type", label: "厂房结构", placeholder: "请选择厂房结构", editor: { kind: "type", scrolls: false } },
      area,
      {
        form: "choice",
        label: "来源",
        show: text("source"),
        placeholder: "请选择厂房来源",
        editor: { kind: "fixed", key: "source", options: opts("个人", "单位企业") },
      },
      { form: "choice", label: "楼层", show: text("floorMode"), editor: FLOOR_MODES },
      decoration("装修程度", "请选择装修程度", opts("毛坯", "简装修", "精装修", "豪华装修")),
      { form: "region", label: "所在地区" },
      address,
      place,
      traffic,
      { form: "text", label: "规划用途", key: "purpose", hint: "请填写厂房适合的用途，如：仓储" },
      { form: "facility", label: "厂房配置" },
    ],
    // The workshop's rent takes a decimal point: it is no digits row.
    rentRows: [{ ...rentRow, digits: false }, bondRow("请选择保证金形式")],
    phone: { digits: true },
    initialValues: { floorMode: "", province: "", city: "", district: "", contactGender: "" },
    save: () => Address.renterPlantSave,
    groups: { facility: "厂房配置", type: "厂房结构" },
    typesByPosition: false,
    pictureHeading: "厂房图片",
    pictureTip: "温馨提示：上传高质量图片，更有机会出租哦。如厂区环境，办公场所，厂房设施等。",
    pictures: FIELD_PICTURES,
    descriptionHeading: "厂房描述",
    descriptionHint: "可以介绍一下厂房特点、交通、周边环境、客流等， 越详细越有机会出租哦~",
    isDescriptionFixed: true,
    isEmptyPlaceholder: false,
    regionClosesKeyboard: false,
    facilityClosesKeyboard: true,
    isReloadedAfterSave: true,
  },
};

// The listing's fields, declared once: what each record key is, how each kind's pages show and
// ask for it, and where it stands in the record a save or a publish sends. The tenant's detail
// block, the landlord's edit page and publishing form and both request bodies are read from these
// rows, so a field a kind gains is one row here (and its value in the service's seed).
import { intText, realText } from "../common/util/numberText";
import type { ListingKindWord } from "./ListingKind";
import { asText, type JsonRecord } from "./narrow";

/**
 * How a record key becomes a value: its text; a real or whole number's text; the value as it came
 * (null included); or a truth value.
 */
export type FieldRead = "text" | "real" | "int" | "kept" | "truth";

/** A fixed option of a choice: its text, and the value stored when it differs from the text. */
export type FieldOption = { label: string; stored?: unknown };

/**
 * The kind of input a form gives a field: typed text (`digits`: 0 to 9 only), a sheet of fixed
 * options, the kind's type options, a move-in date, or one of the composite rows the forms draw
 * themselves (the room counts, the floors, the property fee, the facility check list, the region
 * picker, the map place, the rent, the deposit sheet).
 */
export type FieldInput =
  "text" | "digits" | "choice" | "type" | "date" | "rooms" | "floors" | "fee" | "facility" | "region" | "place" | "rent" | "deposit";

type Values = Record<string, unknown>;

/**
 * The field in the tenant's basic information block. `text` is what the item shows, `{key}`
 * standing for that record key's value; a truth value shows as one of `yesNo`; `isHalf` items
 * share a row with their half neighbour; `inline` parts run together on one line; `from` takes the
 * value the page loads or works out itself.
 */
export type DetailLook = {
  label: string;
  text?: string;
  yesNo?: readonly [yes: string, no: string];
  wraps?: boolean;
  isHalf?: boolean;
  inline?: readonly { text: string; isLabel: boolean }[];
  from?: "facilities" | "distance";
};

/** The field on the landlord's edit page; `gap` is the blank after the label, in design units. */
export type EditLook = {
  label: string;
  gap: number;
  input?: FieldInput;
  options?: readonly FieldOption[];
  hasCancel?: boolean;
  hasSeparators?: boolean;
  scrolls?: boolean;
  /** How a choice row words a truth value. */
  shows?: readonly [yes: string, no: string];
};

/** The field on the landlord's publishing form. */
export type PublishLook = {
  label?: string | ((values: Values) => string);
  input?: FieldInput;
  hint?: string;
  placeholder?: string;
  unit?: string;
  options?: readonly FieldOption[];
  hasCancel?: boolean;
  scrolls?: boolean;
  /** A choice row words a truth value as "是" or "否". */
  isTruth?: boolean;
};

/** A rank in the sent record: one for both bodies, or each body's own (absent: that body sends none). */
export type RecordRank = number | { save?: number; publish?: number };

/**
 * Where a kind has the field. Ranks order the fields of one page (and of the record) and leave
 * room between them for new ones; a page without a rank does not show the field. The `…As`
 * entries are what this kind does differently from the row; `false` leaves a form out.
 */
export type FieldPlace = {
  detail?: number;
  form?: number;
  record?: RecordRank;
  detailAs?: Partial<DetailLook>;
  editAs?: Partial<EditLook> | false;
  publishAs?: Partial<PublishLook> | false;
  read?: FieldRead;
  fallback?: unknown;
  isTyped?: boolean;
  /** The edit page leaves the key out of what it loads. */
  isUnloaded?: boolean;
};

export type ListingField = {
  key: string;
  /** Absent where the page fills the key itself (pictures, the place, the type's id). */
  read?: FieldRead;
  /** What the edit page takes when the record lacks the key. */
  fallback?: unknown;
  /** The user types it: the forms keep it as text and send it as typed. Numbers are always typed. */
  isTyped?: boolean;
  /** The forms' rent section rather than the basic one. */
  isRent?: boolean;
  /** The most characters the text may hold: the edit page and the publishing form stop there, the service refuses more. */
  maxLength?: number;
  input?: FieldInput;
  options?: readonly FieldOption[];
  detail?: DetailLook;
  /** What the kinds share; the label and the gap may come from each kind's own entry. */
  edit?: Partial<EditLook>;
  publish?: PublishLook;
  /** The kinds that have the field, and where. */
  on: Partial<Record<ListingKindWord, FieldPlace>>;
};

const opts = (...labels: string[]): FieldOption[] => labels.map((label) => ({ label }));
const HAS: FieldOption[] = [
  { label: "有", stored: true },
  { label: "无", stored: false },
];
const IS: FieldOption[] = [
  { label: "是", stored: true },
  { label: "否", stored: false },
];
const depositOptions = (otherStored: string): FieldOption[] => [
  ...opts("押一付一", "押二付一", "押三付一"),
  { label: "其他", stored: otherStored },
];

/** Only the edit page's save sends the key: the value it loaded goes back. */
const savedOnly = (save: number): RecordRank => ({ save });

export const LISTING_FIELDS: readonly ListingField[] = [
  {
    key: "id",
    read: "kept",
    on: {
      house: { record: savedOnly(10) },
      store: { record: savedOnly(10) },
      office: { record: savedOnly(10) },
      plant: { record: savedOnly(10) },
    },
  },
  {
    key: "name",
    read: "text",
    isTyped: true,
    input: "text",
    maxLength: 30,
    on: {
      house: { form: 10, record: 20, editAs: { label: "房源名称", gap: 26 }, publishAs: { label: "房源名称", hint: "请输入房源名称" } },
      store: {
        form: 10,
        record: 20,
        editAs: { label: "商铺名称", gap: 26 },
        publishAs: { label: "商铺名称", hint: "请填写商铺名称（0/30）" },
      },
      office: {
        form: 10,
        record: 20,
        editAs: { label: "写字楼名称", gap: 12 },
        publishAs: { label: "写字楼名称", hint: "请填写写字楼名称（0/30）" },
      },
      plant: {
        form: 10,
        record: 20,
        editAs: { label: "厂房名称", gap: 26 },
        publishAs: { label: "厂房名称", hint: "请填写厂房名称（0/30）" },
      },
    },
  },
  {
    key: "parameterValue",
    read: "text",
    input: "type",
    detail: { label: "类型", isHalf: true },
    edit: { gap: 26, hasSeparators: true },
    publish: { scrolls: true },
    on: {
      house: {
        detail: 10,
        form: 20,
        editAs: { label: "房源类型", hasSeparators: false },
        publishAs: { label: "房源类型", placeholder: "请选择房源类型", hasCancel: true },
      },
      store: {
        form: 20,
        record: savedOnly(150),
        editAs: { label: "商铺类型" },
        publishAs: { label: "商铺类型", placeholder: "请选择商铺类型" },
      },
      office: { form: 20, editAs: { label: "写字楼类型", gap: 12 }, publishAs: { label: "写字楼类型", placeholder: "请选择写字楼类型" } },
      plant: {
        form: 20,
        editAs: { label: "厂房结构", scrolls: true },
        publishAs: { label: "厂房结构", placeholder: "请选择厂房结构", scrolls: false },
      },
    },
  },
  { key: "parameterId", read: "kept", on: { house: {}, store: {}, office: {}, plant: {} } },
  {
    key: "supplyMode",
    read: "text",
    input: "choice",
    detail: { label: "供求", isHalf: true },
    edit: { label: "供求类型", gap: 26, options: opts("出租", "出售", "转让"), hasSeparators: true },
    publish: { label: "供求类型", placeholder: "请选择供求类型", options: opts("出租", "转让") },
    on: { store: { detail: 10, form: 30, record: 140 } },
  },
  {
    key: "status",
    read: "text",
    input: "choice",
    options: opts("闲置中", "营业中", "新铺"),
    detail: { label: "状态", isHalf: true },
    edit: { label: "当前状态", gap: 26, hasSeparators: true },
    publish: { label: "当前状态", placeholder: "请选择商铺状态" },
    on: { store: { detail: 80, form: 40, record: 30 } },
  },
  {
    key: "frontage",
    read: "truth",
    input: "choice",
    options: IS,
    detail: { label: "临街", yesNo: ["是", "否"], isHalf: true },
    edit: { label: "是否临街", gap: 26, hasSeparators: true, shows: ["是", "否"] },
    publish: { label: "是否临街", placeholder: "请选择", isTruth: true },
    on: { store: { detail: 30, form: 50, record: 70 } },
  },
  {
    key: "bedroomQuantity",
    read: "int",
    input: "rooms",
    edit: { label: "户型", gap: 54 },
    publish: {},
    on: { house: { form: 30, record: 40 } },
  },
  { key: "livingRoomQuantity", read: "int", on: { house: { record: 60 } } },
  { key: "bathroomQuantity", read: "int", on: { house: { record: 70 } } },
  { key: "balconyQuantity", read: "int", on: { house: { record: 80 } } },
  {
    key: "area",
    read: "int",
    input: "digits",
    edit: { label: "面积（m²）", gap: 7 },
    publish: { label: "面积（m²）", hint: "请输入面积" },
    on: {
      house: { form: 40, record: 30 },
      store: { form: 60, record: 50 },
      office: { form: 30, record: 30 },
      plant: { form: 30, record: 30 },
    },
  },
  {
    key: "images",
    on: {
      house: { record: { save: 50, publish: 90 } },
      store: { record: { save: 40, publish: 60 } },
      office: { record: { save: 120, publish: 40 } },
      plant: { record: { save: 40, publish: 90 } },
    },
  },
  // The residential type text the publishing form works out from the room counts.
  { key: "type", on: { house: { record: { publish: 100 } } } },
  {
    key: "orientation",
    read: "text",
    input: "choice",
    options: opts("东", "西", "南", "北", "东南", "西南", "东北", "西北"),
    detail: { label: "朝向", isHalf: true },
    edit: { label: "房屋朝向", gap: 26, hasSeparators: false, scrolls: true },
    // The publishing form offers 东北 before 西南, the edit page after it.
    publish: { label: "房屋朝向", scrolls: true, options: opts("东", "西", "南", "北", "东南", "东北", "西南", "西北") },
    on: { house: { detail: 40, form: 50, record: 110 } },
  },
  {
    key: "width",
    read: "int",
    input: "digits",
    detail: { label: "面宽", text: "{width}m", isHalf: true },
    edit: { label: "面宽（m²）", gap: 7 },
    publish: { label: "面宽（m²）", hint: "请输入店铺面宽" },
    on: { store: { detail: 40, form: 70, record: 80 } },
  },
  {
    key: "height",
    read: "int",
    input: "digits",
    detail: { label: "层高", text: "{height}m", isHalf: true },
    edit: { label: "层高（m）", gap: 14 },
    publish: { label: "层高（m）", hint: "请输入店铺层高" },
    on: { store: { detail: 50, form: 80, record: 90 } },
  },
  {
    key: "depth",
    read: "int",
    input: "digits",
    detail: { label: "进深", text: "{depth}m", isHalf: true },
    edit: { label: "进深（m）", gap: 14 },
    publish: { label: "进深（m）", hint: "请输入店铺进深" },
    on: { store: { detail: 60, form: 90, record: 100 } },
  },
  {
    key: "source",
    read: "text",
    input: "choice",
    options: opts("个人", "单位企业"),
    detail: { label: "来源" },
    edit: { label: "来源", gap: 54, hasSeparators: false },
    publish: { label: "来源", placeholder: "请选择厂房来源" },
    on: { plant: { detail: 10, form: 40, record: 50 } },
  },
  {
    key: "floorMode",
    read: "text",
    input: "choice",
    options: opts("单层", "独栋", "多层"),
    detail: { label: "楼层", text: "{floorMode}，第{floorNumber}层", wraps: true, isHalf: true },
    edit: { label: "楼层", gap: 54, hasSeparators: true },
    publish: { label: "楼层", placeholder: "请选择楼层" },
    on: {
      store: { detail: 70, form: 100, record: 110, editAs: { options: opts("单层", "双层") } },
      office: { form: 40, record: 50 },
      // The edit page leaves the workshop's storeys alone: its save always sends one storey.
      plant: { form: 50, record: 80, editAs: false, isUnloaded: true, publishAs: { placeholder: undefined } },
    },
  },
  {
    key: "decorationLevel",
    read: "text",
    input: "choice",
    options: opts("毛坯", "简单装修", "精装修", "豪华装修"),
    detail: { label: "装修" },
    edit: { label: "装修情况", gap: 26, hasCancel: true, hasSeparators: true },
    publish: { label: "装修程度", placeholder: "请选择装修程度", hasCancel: true },
    on: {
      house: {
        detail: 20,
        form: 60,
        record: 120,
        detailAs: { isHalf: true },
        editAs: { options: opts("精装修", "简装修", "其他"), hasSeparators: false },
        publishAs: { label: "装修情况", placeholder: undefined },
      },
      store: {
        detail: 20,
        form: 120,
        record: 160,
        detailAs: { isHalf: true },
        editAs: { options: opts("精装修", "简装修", "其他") },
        publishAs: { label: "装修情况", placeholder: "请选择装修情况" },
      },
      office: { detail: 20, form: 60, record: 60 },
      plant: {
        detail: 20,
        form: 60,
        record: 60,
        editAs: { options: opts("毛坯", "简装修", "精装修", "豪华装修") },
        publishAs: { options: opts("毛坯", "简装修", "精装修", "豪华装修") },
      },
    },
  },
  {
    key: "floorNumber",
    read: "int",
    input: "text",
    edit: { label: "第几层", gap: 40 },
    // "第几层" for a single storey, "共几层" otherwise (none chosen included).
    publish: { label: (v) => (v.floorMode === "单层" ? "第几层" : "共几层") },
    on: {
      house: {
        detail: 70,
        form: 70,
        record: 130,
        detailAs: { label: "楼层", text: "第{floorNumber}层，共{floorQuantity}层" },
        editAs: { label: "楼层信息", gap: 26, input: "floors" },
        publishAs: { input: "floors" },
      },
      store: { form: 110, record: 170, fallback: "", publishAs: { hint: "请输入数字" } },
      office: { detail: 10, form: 50, record: 70, detailAs: { label: "楼层", text: "{floorNumber}楼" }, publishAs: { hint: "请选择数字" } },
    },
  },
  { key: "floorQuantity", read: "int", on: { house: { record: 140 } } },
  {
    key: "hasElevator",
    read: "truth",
    input: "choice",
    options: HAS,
    detail: { label: "电梯", yesNo: ["有", "无"], isHalf: true },
    edit: { label: "有无电梯", gap: 26, hasSeparators: true, shows: ["是", "否"] },
    publish: { label: "有无电梯", hasCancel: true, isTruth: true },
    on: { house: { detail: 50, form: 80, record: 150 } },
  },
  {
    key: "hasParking",
    read: "truth",
    input: "choice",
    options: HAS,
    detail: { label: "车位", yesNo: ["有", "无"], isHalf: true },
    edit: { label: "有无车位", gap: 26, hasSeparators: true, shows: ["有", "无"] },
    publish: { label: "有无车位", hasCancel: true, isTruth: true },
    on: { house: { detail: 60, form: 90, record: 160 } },
  },
  {
    key: "rentMode",
    read: "text",
    input: "choice",
    detail: { label: "方式", isHalf: true },
    edit: { label: "出租方式", gap: 26, options: opts("合租", "整租"), hasSeparators: true },
    publish: { label: "出租方式", options: opts("合租", "整租", "短租"), hasCancel: true },
    on: { house: { detail: 30, form: 100, record: 180 } },
  },
  {
    key: "leastRentMonth",
    read: "int",
    fallback: "12",
    input: "digits",
    detail: {
      label: "起租期",
      inline: [
        { text: "起租期", isLabel: true },
        { text: "{leastRentMonth}个月", isLabel: false },
        { text: "—", isLabel: false },
        { text: "免租期", isLabel: true },
        { text: "{freeRentMonth}个月", isLabel: false },
      ],
    },
    edit: { label: "起租期（月）", gap: 0 },
    publish: { label: "起租期（月）", hint: "请输入起租月数" },
    on: { store: { detail: 100, form: 130, record: 310 } },
  },
  {
    key: "freeRentMonth",
    read: "int",
    fallback: "12",
    input: "digits",
    edit: { label: "免租期（月）", gap: 0 },
    publish: { label: "免租期（月）", hint: "请输入免租月数" },
    on: { store: { form: 140, record: 320 } },
  },
  {
    key: "hasPropertyFee",
    read: "kept",
    input: "choice",
    edit: { label: "物业费", gap: 40, options: [...HAS].reverse(), hasCancel: true, hasSeparators: true, shows: ["有", "无"] },
    publish: { input: "fee" },
    on: { store: { form: 150, record: 120 } },
  },
  {
    key: "propertyFee",
    read: "int",
    detail: { label: "物业费", text: "{propertyFee}元/㎡/月" },
    on: { store: { detail: 90, record: { publish: 130 }, isUnloaded: true } },
  },
  {
    key: "province",
    read: "text",
    input: "region",
    edit: { label: "所在地区", gap: 26 },
    publish: { label: "所在地区" },
    on: {
      house: { form: 120, record: 220 },
      store: { form: 160, record: 210 },
      office: { form: 80, record: 140, publishAs: { placeholder: "请选择所在区域" } },
      plant: { form: 70, record: 120 },
    },
  },
  { key: "city", read: "text", on: { house: { record: 230 }, store: { record: 220 }, office: { record: 150 }, plant: { record: 130 } } },
  {
    key: "district",
    read: "text",
    on: { house: { record: 240 }, store: { record: 230 }, office: { record: 160 }, plant: { record: 140 } },
  },
  {
    key: "address",
    read: "text",
    isTyped: true,
    input: "text",
    edit: { label: "详细地址", gap: 26 },
    publish: { label: "详细地址", hint: "请填写详细地址" },
    on: {
      house: { form: 130, record: 250 },
      store: { form: 170, record: 240 },
      office: { form: 90, record: 170 },
      plant: { form: 80, record: 150 },
    },
  },
  {
    key: "longitude",
    input: "place",
    edit: { label: "选择地点", gap: 26 },
    publish: { label: "选择地点" },
    on: {
      house: { form: 140, record: 330 },
      store: { form: 180, record: 340 },
      office: { form: 100, record: 240 },
      plant: { form: 90, record: 230 },
    },
  },
  { key: "latitude", on: { house: { record: 340 }, store: { record: 350 }, office: { record: 250 }, plant: { record: 240 } } },
  { key: "position", on: { house: { record: 350 }, store: { record: 360 }, office: { record: 260 }, plant: { record: 250 } } },
  {
    key: "traffic",
    read: "text",
    isTyped: true,
    input: "text",
    detail: { label: "交通" },
    edit: { label: "周边公交", gap: 26 },
    publish: { label: "周边公交", hint: "附近地铁站或公交站" },
    on: {
      house: { detail: 100, form: 150, record: 170 },
      store: { detail: 130, form: 190, record: 180 },
      office: { detail: 50, form: 110, record: 90 },
      plant: { detail: 50, form: 100, record: 70 },
    },
  },
  {
    key: "businessScope",
    read: "text",
    isTyped: true,
    input: "text",
    edit: { label: "适合经营", gap: 26 },
    publish: { label: "适合经营", hint: "请填写商铺适合经营的项目，如：服装" },
    on: { store: { form: 200, record: 330 } },
  },
  {
    key: "purpose",
    read: "text",
    isTyped: true,
    input: "text",
    edit: { label: "规划用途", gap: 26 },
    publish: { label: "规划用途", hint: "请填写厂房适合的用途，如：仓储" },
    on: { plant: { form: 110, record: 220 } },
  },
  // The ticked facilities travel beside the record, as `parameterIdList`.
  {
    key: "parameterIdList",
    input: "facility",
    detail: { label: "配置", from: "facilities" },
    edit: { label: "房屋配置", gap: 24 },
    on: {
      house: { detail: 80, form: 110, publishAs: { label: "房屋配置" } },
      store: { detail: 110, form: 210, publishAs: { label: "商铺配置" } },
      office: { detail: 30, form: 120, publishAs: { label: "房屋配置" } },
      plant: { detail: 30, form: 120, editAs: { label: "厂房配置" }, publishAs: { label: "厂房配置" } },
    },
  },
  // Worked out on the phone from the listing's place and the user's own.
  {
    key: "distance",
    detail: { label: "距离", from: "distance" },
    on: { house: { detail: 90 }, store: { detail: 120 }, office: { detail: 40 }, plant: { detail: 40 } },
  },
  {
    key: "availableAt",
    read: "text",
    fallback: "随时入住",
    input: "date",
    edit: { label: "最早入住", gap: 26 },
    on: {
      house: { form: 160, record: 200, publishAs: { label: "最早入住", placeholder: "请选择最早可入住时间" } },
      store: { form: 220, record: 370, publishAs: { label: "最早入住", placeholder: "请选择最早可入住时间" } },
      // The office's edit page takes its move-in time as typed text.
      office: {
        form: 70,
        record: 80,
        isTyped: true,
        editAs: { label: "入驻时间", input: "text" },
        publishAs: { label: "入驻时间", placeholder: "请选择入驻日期" },
      },
    },
  },
  {
    key: "rentalUnit",
    read: "kept",
    isRent: true,
    input: "choice",
    options: opts("元/㎡/月", "元/㎡/天", "元/月"),
    edit: { label: "租金单位", gap: 26, hasSeparators: true },
    publish: { label: "租金单位", placeholder: "请选择租金单位" },
    on: { office: { form: 10, record: 130 } },
  },
  {
    key: "rental",
    read: "real",
    fallback: "0",
    isRent: true,
    input: "digits",
    edit: { label: "月租金", gap: 40, input: "rent" },
    publish: { label: "月租金", hint: "请输入月租金", unit: "（元/月）" },
    on: {
      house: { form: 10, record: 210 },
      store: { form: 10, record: 200, fallback: "" },
      office: { form: 20, record: 110, editAs: { input: "text" }, publishAs: { unit: undefined } },
      // The workshop's rent takes a decimal point.
      plant: { form: 10, record: 110, publishAs: { input: "text" } },
    },
  },
  {
    key: "depositMode",
    read: "text",
    isRent: true,
    input: "choice",
    options: opts("押一付一", "押二付一", "押三付一", "其他"),
    edit: { label: "保证金", gap: 40, input: "deposit", options: depositOptions("协定押金"), hasSeparators: true },
    publish: { label: "保证金", placeholder: "请选择保证金形式" },
    on: {
      house: { form: 20, record: 190, publishAs: { placeholder: undefined } },
      store: { form: 20, record: 190, editAs: { options: depositOptions("其他") } },
      office: { form: 30, record: 100, editAs: { input: "choice" } },
      plant: { form: 20, record: 100 },
    },
  },
  {
    key: "rented",
    read: "truth",
    on: {
      house: { record: savedOnly(260) },
      store: { record: savedOnly(250) },
      office: { record: savedOnly(180) },
      plant: { record: savedOnly(160) },
    },
  },
  {
    key: "recommended",
    read: "truth",
    on: {
      house: { record: savedOnly(270) },
      store: { record: savedOnly(260) },
      office: { record: savedOnly(190) },
      plant: { record: savedOnly(170) },
    },
  },
  // The description and the contact are sections of their own on both forms.
  {
    key: "description",
    isTyped: true,
    on: { house: { record: 280 }, store: { record: 270 }, office: { record: 200 }, plant: { record: 180 } },
  },
  {
    key: "contactRealname",
    read: "text",
    isTyped: true,
    on: { house: { record: 290 }, store: { record: 280 }, office: { record: 210 }, plant: { record: 190 } },
  },
  {
    key: "contactPhone",
    read: "text",
    isTyped: true,
    on: { house: { record: 300 }, store: { record: 290 }, office: { record: 220 }, plant: { record: 200 } },
  },
  {
    key: "contactGender",
    read: "kept",
    on: { house: { record: 310 }, store: { record: 300 }, office: { record: 230 }, plant: { record: 210, read: "text" } },
  },
  {
    key: "enabled",
    read: "kept",
    on: {
      house: { record: savedOnly(320) },
      store: { record: savedOnly(390) },
      office: { record: savedOnly(280) },
      plant: { record: savedOnly(270) },
    },
  },
  {
    key: "sticky",
    read: "kept",
    on: {
      house: { record: savedOnly(360) },
      store: { record: savedOnly(380) },
      office: { record: savedOnly(270) },
      plant: { record: savedOnly(260) },
    },
  },
  // The type's id inside the record: every publish, and the office's and the workshop's save.
  {
    key: "parameter",
    on: { house: { record: { publish: 370 } }, store: { record: { publish: 400 } }, office: { record: 290 }, plant: { record: 280 } },
  },
];

/** One kind's view of a field: the row with that kind's own entries laid over it. */
export type KindField = {
  key: string;
  read?: FieldRead;
  fallback: unknown;
  isTyped: boolean;
  isRent: boolean;
  maxLength?: number;
  isLoaded: boolean;
  place: FieldPlace;
  detail?: DetailLook;
  edit?: EditLook & { input: FieldInput };
  publish?: PublishLook & { input: FieldInput };
};

const FALLBACKS: Record<FieldRead, unknown> = { text: "", int: "0", real: "0", truth: false, kept: undefined };

function kindField(row: ListingField, place: FieldPlace): KindField {
  const read = place.read ?? row.read;
  const input = row.input ?? "text";
  const edit =
    place.editAs === false || (!row.edit && !place.editAs) ? undefined : { input, options: row.options, ...row.edit, ...place.editAs };
  const publish =
    place.publishAs === false || (!row.publish && !place.publishAs)
      ? undefined
      : { input, options: row.options, ...row.publish, ...place.publishAs };
  return {
    key: row.key,
    read,
    fallback: "fallback" in place ? place.fallback : "fallback" in row ? row.fallback : read && FALLBACKS[read],
    isTyped: place.isTyped ?? row.isTyped ?? (read === "int" || read === "real"),
    isRent: row.isRent === true,
    ...(row.maxLength !== undefined && { maxLength: row.maxLength }),
    isLoaded: read !== undefined && place.isUnloaded !== true,
    place,
    detail: row.detail || place.detailAs ? ({ ...row.detail, ...place.detailAs } as DetailLook) : undefined,
    edit: edit as KindField["edit"],
    publish: publish as KindField["publish"],
  };
}

const byKind = (kind: ListingKindWord): KindField[] =>
  LISTING_FIELDS.flatMap((row) => {
    const place = row.on[kind];
    return place ? [kindField(row, place)] : [];
  });

const KIND_FIELDS: Record<ListingKindWord, KindField[]> = {
  house: byKind("house"),
  store: byKind("store"),
  office: byKind("office"),
  plant: byKind("plant"),
};

/** Every field the kind has, in the catalogue's order. */
export const fieldsOf = (kind: ListingKindWord): readonly KindField[] => KIND_FIELDS[kind];

const ranked = (fields: KindField[], rank: (f: KindField) => number | undefined): KindField[] =>
  fields
    .map((f) => [f, rank(f)] as const)
    .filter((entry): entry is readonly [KindField, number] => entry[1] !== undefined)
    .sort((a, b) => a[1] - b[1])
    .map(([f]) => f);

/** The kind's fields in its detail block, in their order. */
export const detailFields = (kind: ListingKindWord): KindField[] =>
  ranked(KIND_FIELDS[kind], (f) => (f.detail ? f.place.detail : undefined));

/** The kind's rows on a landlord form's basic or rent section, in their order. */
export const formFields = (kind: ListingKindWord, form: "edit" | "publish", section: "basic" | "rent"): KindField[] =>
  ranked(KIND_FIELDS[kind], (f) => (f[form] && f.isRent === (section === "rent") ? f.place.form : undefined));

/** The kind's texts that have a longest length, each with the name of its row on the edit page. */
export const textLimits = (kind: ListingKindWord): { key: string; label: string; maxLength: number }[] =>
  KIND_FIELDS[kind].flatMap((f) =>
    f.maxLength !== undefined && f.edit ? [{ key: f.key, label: f.edit.label, maxLength: f.maxLength }] : [],
  );

/** The keys of the kind's record as a save or a publish sends them, in the service's order. */
export const recordKeys = (kind: ListingKindWord, body: "save" | "publish"): string[] =>
  ranked(KIND_FIELDS[kind], ({ place: { record } }) => (typeof record === "object" ? record[body] : record)).map((f) => f.key);

/** A field's value on the tenant's pages: a truth value, or the text of the key as its field reads. */
function detailValue(read: FieldRead | undefined, raw: unknown): string | boolean {
  switch (read) {
    case "truth":
      return raw === true;
    case "int":
      return intText(raw);
    case "real":
      return realText(raw);
    default:
      return asText(raw);
  }
}

/** The values of the kind's fields in a record, by key, as the tenant's pages show them. */
export function detailValues(kind: ListingKindWord, record: JsonRecord): Record<string, string | boolean> {
  const values: Record<string, string | boolean> = {};
  for (const f of KIND_FIELDS[kind]) if (f.read) values[f.key] = detailValue(f.read, record[f.key]);
  return values;
}

/** A detail text with each `{key}` replaced by that value ("" while it has none). */
const fillText = (text: string, values: Readonly<Record<string, string | boolean>>): string =>
  text.replace(/\{(\w+)\}/g, (_, key: string) => asText(values[key]));

/** One labelled value; one that `isLeftOutEmpty` takes no row while it has nothing to show. */
export type DetailItem = { label: string; value: string; wraps?: boolean; isLeftOutEmpty?: boolean };

/**
 * One row of the basic information block: one item, two items sharing the width, or several
 * parts run together on one line (a label may stand between values).
 */
export type DetailRow = { items: DetailItem[] } | { inline: { text: string; isLabel: boolean }[] };

type FieldValues = Readonly<Record<string, string | boolean>>;

function detailItem(field: KindField, values: FieldValues, facilityText: string, distanceText: string): DetailItem {
  const look = field.detail!;
  // Without coordinates there is no distance, and a listing without facilities has none to list:
  // neither row is drawn then, rather than a label over nothing.
  if (look.from === "facilities") return { label: look.label, value: facilityText, wraps: true, isLeftOutEmpty: true };
  if (look.from === "distance") return { label: look.label, value: distanceText === "" ? "" : `距我${distanceText}`, isLeftOutEmpty: true };
  const raw = values[field.key];
  const value = look.text !== undefined ? fillText(look.text, values) : look.yesNo ? look.yesNo[raw === true ? 0 : 1] : asText(raw);
  return { label: look.label, value, ...(look.wraps && { wraps: true }) };
}

/**
 * The kind's basic information block over its field values (`detailValues`), the facility text
 * and the distance: its fields in order, two half items to a row.
 */
export function detailRows(kind: ListingKindWord, values: FieldValues, facilityText: string, distanceText: string): DetailRow[] {
  const rows: DetailRow[] = [];
  // A half item waits for its neighbour; one left alone takes a row of its own.
  let half: DetailItem | undefined;
  const push = (row: DetailRow) => {
    if (half) rows.push({ items: [half] });
    half = undefined;
    rows.push(row);
  };
  for (const field of detailFields(kind)) {
    const look = field.detail!;
    if (look.inline) {
      push({ inline: look.inline.map((part) => ({ text: fillText(part.text, values), isLabel: part.isLabel })) });
      continue;
    }
    const item = detailItem(field, values, facilityText, distanceText);
    if (!look.isHalf) push({ items: [item] });
    else if (half) {
      rows.push({ items: [half, item] });
      half = undefined;
    } else half = item;
  }
  if (half) rows.push({ items: [half] });
  return rows;
}

// The listing's fields, declared once: what each record key is, how each kind's pages show and
// ask for it, and where it stands in the record a save or a publish sends. The tenant's detail
// block, the landlord's edit page and publishing form and both request bodies are read from these
// rows, and so are the publishing form's checks and the values it starts with, so a field a kind
// gains is one row here (and its value in the service's seed). The views the pages read from the
// rows are in kindFields.ts and listingDetailRows.ts.
import type { ListingKindWord } from "./ListingKind";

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
  /** What the publishing form says while the field is left empty (the row's `required` otherwise). */
  required?: string;
  /** The type row is left empty while the chosen type has no text, not only while none is chosen. */
  isTypeTextRequired?: boolean;
  /** The value a new publishing form starts with (the row's `initial` otherwise). */
  initial?: unknown;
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
  /** What a refusal of the text calls it where no edit row names it (a section of its own). */
  label?: string;
  input?: FieldInput;
  options?: readonly FieldOption[];
  detail?: DetailLook;
  /** What the kinds share; the label and the gap may come from each kind's own entry. */
  edit?: Partial<EditLook>;
  publish?: PublishLook;
  /**
   * What the publishing form says while the field is left empty; absent, it may stay empty. The
   * form checks its basic section's fields, then its rent section's, in their order on the form.
   */
  required?: string;
  /** Where a required field no section of the form draws (the pictures, the contact) is checked, after the sections. */
  checkRank?: number;
  /** The value a new publishing form starts with; absent, the field starts as never chosen. */
  initial?: unknown;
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
      house: {
        form: 10,
        record: 20,
        editAs: { label: "房源名称", gap: 26 },
        publishAs: { label: "房源名称", hint: "请输入房源名称" },
        required: "请填写房源名称",
      },
      store: {
        form: 10,
        record: 20,
        editAs: { label: "商铺名称", gap: 26 },
        publishAs: { label: "商铺名称", hint: "请填写商铺名称（0/30）" },
        required: "请填写商铺名称",
      },
      office: {
        form: 10,
        record: 20,
        editAs: { label: "写字楼名称", gap: 12 },
        publishAs: { label: "写字楼名称", hint: "请填写写字楼名称（0/30）" },
        required: "请填写写字楼名称",
      },
      plant: {
        form: 10,
        record: 20,
        editAs: { label: "厂房名称", gap: 26 },
        publishAs: { label: "厂房名称", hint: "请填写厂房名称（0/30）" },
        required: "请填写厂房名称",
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
        required: "请选择房源类型",
      },
      store: {
        form: 20,
        record: savedOnly(150),
        editAs: { label: "商铺类型" },
        publishAs: { label: "商铺类型", placeholder: "请选择商铺类型" },
        required: "请选择商铺类型",
        isTypeTextRequired: true,
      },
      office: {
        form: 20,
        editAs: { label: "写字楼类型", gap: 12 },
        publishAs: { label: "写字楼类型", placeholder: "请选择写字楼类型" },
        required: "请选择写字楼类型",
      },
      plant: {
        form: 20,
        editAs: { label: "厂房结构", scrolls: true },
        publishAs: { label: "厂房结构", placeholder: "请选择厂房结构", scrolls: false },
        required: "请选择厂房结构",
        isTypeTextRequired: true,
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
    required: "请选择供求类型",
    initial: "",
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
    required: "请选择当前店铺状态",
    initial: "",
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
    initial: false,
    on: { store: { detail: 30, form: 50, record: 70 } },
  },
  {
    key: "bedroomQuantity",
    read: "int",
    input: "rooms",
    edit: { label: "户型", gap: 54 },
    publish: {},
    required: "请填写完整的户型",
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
    required: "请输入面积",
    on: {
      house: { form: 40, record: 30, required: "请输入房屋面积" },
      store: { form: 60, record: 50, required: "请输入店铺面积" },
      office: { form: 30, record: 30 },
      plant: { form: 30, record: 30 },
    },
  },
  {
    key: "images",
    checkRank: 10,
    on: {
      house: { record: { save: 50, publish: 90 }, required: "请添加房源图片" },
      store: { record: { save: 40, publish: 60 }, required: "请添加商铺图片" },
      office: { record: { save: 120, publish: 40 }, required: "请添加写字楼图片" },
      plant: { record: { save: 40, publish: 90 }, required: "请添加厂房图片" },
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
    required: "请选择房屋朝向",
    initial: "",
    on: { house: { detail: 40, form: 50, record: 110 } },
  },
  {
    key: "width",
    read: "int",
    input: "digits",
    detail: { label: "面宽", text: "{width}m", isHalf: true },
    edit: { label: "面宽（m²）", gap: 7 },
    publish: { label: "面宽（m²）", hint: "请输入店铺面宽" },
    required: "请输入店铺面宽",
    on: { store: { detail: 40, form: 70, record: 80 } },
  },
  {
    key: "height",
    read: "int",
    input: "digits",
    detail: { label: "层高", text: "{height}m", isHalf: true },
    edit: { label: "层高（m）", gap: 14 },
    publish: { label: "层高（m）", hint: "请输入店铺层高" },
    required: "请输入店铺层高",
    on: { store: { detail: 50, form: 80, record: 90 } },
  },
  {
    key: "depth",
    read: "int",
    input: "digits",
    detail: { label: "进深", text: "{depth}m", isHalf: true },
    edit: { label: "进深（m）", gap: 14 },
    publish: { label: "进深（m）", hint: "请输入店铺进深" },
    required: "请输入店铺进深",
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
    required: "请选择厂房来源",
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
      store: { detail: 70, form: 100, record: 110, editAs: { options: opts("单层", "双层") }, required: "请输入店铺楼层" },
      office: { form: 40, record: 50, required: "请选择写字楼楼层" },
      // The edit page leaves the workshop's storeys alone: its save always sends one storey.
      plant: {
        form: 50,
        record: 80,
        editAs: false,
        isUnloaded: true,
        publishAs: { placeholder: undefined },
        required: "请选择厂房楼层",
        initial: "",
      },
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
    required: "请选择装修程度",
    on: {
      house: {
        detail: 20,
        form: 60,
        record: 120,
        detailAs: { isHalf: true },
        editAs: { options: opts("精装修", "简装修", "其他"), hasSeparators: false },
        publishAs: { label: "装修情况", placeholder: undefined },
        initial: "",
      },
      store: {
        detail: 20,
        form: 120,
        record: 160,
        detailAs: { isHalf: true },
        editAs: { options: opts("精装修", "简装修", "其他") },
        publishAs: { label: "装修情况", placeholder: "请选择装修情况" },
        initial: "",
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
        required: "请填写完整的楼层信息",
      },
      store: { form: 110, record: 170, fallback: "", publishAs: { hint: "请输入数字" }, required: "请输入总楼层数" },
      office: {
        detail: 10,
        form: 50,
        record: 70,
        detailAs: { label: "楼层", text: "{floorNumber}楼" },
        publishAs: { hint: "请选择数字" },
        required: "请输入所在层数",
      },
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
    initial: false,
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
    initial: false,
    on: { house: { detail: 60, form: 90, record: 160 } },
  },
  {
    key: "rentMode",
    read: "text",
    input: "choice",
    detail: { label: "方式", isHalf: true },
    edit: { label: "出租方式", gap: 26, options: opts("合租", "整租"), hasSeparators: true },
    publish: { label: "出租方式", options: opts("合租", "整租", "短租"), hasCancel: true },
    required: "请选择出租方式",
    initial: "",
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
    required: "请选择起租期",
    on: { store: { detail: 100, form: 130, record: 310 } },
  },
  {
    key: "freeRentMonth",
    read: "int",
    fallback: "12",
    input: "digits",
    edit: { label: "免租期（月）", gap: 0 },
    publish: { label: "免租期（月）", hint: "请输入免租月数" },
    required: "请选择免租期",
    on: { store: { form: 140, record: 320 } },
  },
  {
    key: "hasPropertyFee",
    read: "kept",
    input: "choice",
    edit: { label: "物业费", gap: 40, options: [...HAS].reverse(), hasCancel: true, hasSeparators: true, shows: ["有", "无"] },
    publish: { input: "fee" },
    initial: false,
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
    required: "请选择所在地区",
    initial: "",
    on: {
      house: { form: 120, record: 220 },
      store: { form: 160, record: 210 },
      office: { form: 80, record: 140, publishAs: { placeholder: "请选择所在区域" } },
      plant: { form: 70, record: 120 },
    },
  },
  {
    key: "city",
    read: "text",
    initial: "",
    on: { house: { record: 230 }, store: { record: 220 }, office: { record: 150 }, plant: { record: 130 } },
  },
  {
    key: "district",
    read: "text",
    initial: "",
    on: { house: { record: 240 }, store: { record: 230 }, office: { record: 160 }, plant: { record: 140 } },
  },
  {
    key: "address",
    read: "text",
    isTyped: true,
    maxLength: 100,
    input: "text",
    edit: { label: "详细地址", gap: 26 },
    publish: { label: "详细地址", hint: "请填写详细地址" },
    required: "请填写详细地址",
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
    required: "请选择地点",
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
    maxLength: 100,
    input: "text",
    detail: { label: "交通" },
    edit: { label: "周边公交", gap: 26 },
    publish: { label: "周边公交", hint: "附近地铁站或公交站" },
    required: "请填写周边公交",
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
    maxLength: 50,
    input: "text",
    edit: { label: "适合经营", gap: 26 },
    publish: { label: "适合经营", hint: "请填写商铺适合经营的项目，如：服装" },
    required: "请填商品适合经营的项目",
    on: { store: { form: 200, record: 330 } },
  },
  {
    key: "purpose",
    read: "text",
    isTyped: true,
    maxLength: 50,
    input: "text",
    edit: { label: "规划用途", gap: 26 },
    publish: { label: "规划用途", hint: "请填写厂房适合的用途，如：仓储" },
    required: "请填写规划用途",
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
        required: "请选择入驻日期",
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
    required: "请选择租金单位",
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
    required: "请输入月租金",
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
    required: "请选择保证金类型",
    on: {
      house: { form: 20, record: 190, publishAs: { placeholder: undefined }, initial: "" },
      store: { form: 20, record: 190, editAs: { options: depositOptions("其他") }, initial: "" },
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
    maxLength: 500,
    label: "房源描述",
    on: { house: { record: 280 }, store: { record: 270 }, office: { record: 200 }, plant: { record: 180 } },
  },
  {
    key: "contactRealname",
    read: "text",
    isTyped: true,
    maxLength: 20,
    label: "联系人",
    required: "请输入联系人",
    checkRank: 20,
    on: { house: { record: 290 }, store: { record: 280 }, office: { record: 210 }, plant: { record: 190 } },
  },
  {
    key: "contactPhone",
    read: "text",
    isTyped: true,
    required: "请填写联系方式",
    checkRank: 40,
    on: { house: { record: 300 }, store: { record: 290 }, office: { record: 220 }, plant: { record: 200 } },
  },
  {
    key: "contactGender",
    read: "kept",
    required: "请选择性别",
    checkRank: 30,
    initial: "",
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

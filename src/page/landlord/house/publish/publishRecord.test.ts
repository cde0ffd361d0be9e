/*
 * Each listing kind has an ordered table of steps, pairing the message expected while a field is
 * empty with the fill that satisfies it. The table is used twice: the walk through the checks
 * takes its messages as the expected order, and folding its fills over an empty form gives the
 * complete form behind the record tests. A changed fill can therefore break expectations further
 * down, as the office's area of 120 and rent of 50 do for its 6000.00. The closing blocks call the
 * helpers for type text, rent, region and value refusal directly with small tables. Forms are
 * rebuilt rather than mutated, so no test depends on another having run first.
 */
import type { ListingKindWord } from "@/model/ListingKind";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";

import { PUBLISH_KINDS, type PublishRow } from "./publishKinds";
import {
  computedRental,
  houseTypeText,
  incompleteGroup,
  type PublishForm,
  publishBody,
  regionValues,
  validateForm,
  valueRefusal,
} from "./publishRecord";

// The publishing forms' checks, type text, rent and record, per kind.

type Step = [message: string, fill: Partial<Record<string, unknown>> & { input?: Record<string, string>; form?: Partial<PublishForm> }];

/**
 * Type and place are left out, so both count as not chosen until a step fills them. The picture
 * list holds just the add tile, which the picture check must still treat as having no pictures.
 * The start values are spread into a new object, keeping the shared table apart from the form.
 */
const emptyForm = (kind: ListingKindWord): PublishForm => ({
  inputs: {},
  values: { ...PUBLISH_KINDS[kind].initialValues },
  pictureList: [ADD_TILE],
  facilityItems: [],
});

/**
 * Lays one step's fill over a form and returns a new form. The message is skipped, which is why
 * single changes further down can pass an empty one.
 */
function apply(form: PublishForm, [, fill]: Step): PublishForm {
  // What remains after taking out `input` and `form` is a set of chosen values, so a step writes
  // `{ orientation: "南" }` without naming the values object.
  const { input, form: whole, ...values } = fill;
  // Inputs and values are merged key by key, so earlier steps survive. They come after `whole`, so
  // `inputs` or `values` placed inside a step's `form` would be overwritten; typed text belongs
  // under `input`. A key given as undefined still replaces the earlier value.
  return { ...form, ...whole, inputs: { ...form.inputs, ...input }, values: { ...form.values, ...values } };
}

/**
 * The id comes back in the record as `parameter.id`. The residential record's own `type` is not
 * this value: one bedroom and one living room make it 一房一厅.
 */
const TYPE = { id: 12, value: "公寓" };
/**
 * The address here is the picked spot's name and goes out as `position`, apart from the typed
 * street address, which has its own `address` key.
 */
const PLACE = { address: "天安门", longitude: "116.3975", latitude: "39.9087" };
/**
 * The city is in the form the residential kind stores. The other three kinds keep the picker's own
 * name, so their steps override it with 北京城区.
 */
const REGION = { regionText: "北京市 北京城区 东城区", province: "北京市", city: "北京市", district: "东城区" };
/**
 * One picture ahead of the add tile is enough to pass. The record's `images` do not come from this
 * list but from the paths handed to `publishBody`.
 */
const PICTURES = { form: { pictureList: ["file:///cache/1.png", ADD_TILE] } };
/**
 * Shared by the four kinds as their last three checks. The phone "abc" passes because
 * `validateForm` accepts it as filled in; the format is judged separately by `valueRefusal`.
 */
const CONTACT: Step[] = [
  ["请输入联系人", { input: { contactRealname: "王先生" } }],
  ["请选择性别", { contactGender: "男" }],
  ["请填写联系方式", { input: { contactPhone: "abc" } }],
];

/** Each kind's checks in order, each with the fill that passes it. */
const STEPS: Record<ListingKindWord, Step[]> = {
  house: [
    ["请填写房源名称", { input: { name: " " } }],
    ["请选择房源类型", { form: { type: TYPE } }],
    ["请填写完整的户型", { input: { bedroomQuantity: "1", livingRoomQuantity: "1", bathroomQuantity: "1", balconyQuantity: "1" } }],
    ["请输入房屋面积", { input: { area: "85" } }],
    ["请选择房屋朝向", { orientation: "南" }],
    ["请选择装修程度", { decorationLevel: "精装修" }],
    ["请填写完整的楼层信息", { input: { floorNumber: "3.5", floorQuantity: "20" } }],
    ["请选择出租方式", { rentMode: "整租" }],
    ["请选择所在地区", REGION],
    ["请填写详细地址", { input: { address: "东长安街1号" } }],
    ["请选择地点", { form: { place: PLACE } }],
    ["请填写周边公交", { input: { traffic: "地铁1号线" } }],
    ["请输入月租金", { input: { rental: "5000" } }],
    ["请选择保证金类型", { depositMode: "押一付一" }],
    ["请添加房源图片", PICTURES],
    ...CONTACT,
  ],
  store: [
    ["请填写商铺名称", { input: { name: "旺铺" } }],
    ["请选择商铺类型", { form: { type: { id: 32, value: "购物中心", position: 3 } } }],
    ["请选择供求类型", { supplyMode: "出租" }],
    ["请选择当前店铺状态", { status: "营业中" }],
    ["请输入店铺面积", { input: { area: "120" } }],
    ["请输入店铺面宽", { input: { width: "6" } }],
    ["请输入店铺层高", { input: { height: "4" } }],
    ["请输入店铺进深", { input: { depth: "35" } }],
    ["请输入店铺楼层", { floorMode: "单层" }],
    ["请输入总楼层数", { input: { floorNumber: "一楼" } }],
    ["请选择装修程度", { decorationLevel: "毛坯" }],
    ["请选择起租期", { input: { leastRentMonth: "12" } }],
    ["请选择免租期", { input: { freeRentMonth: "1" } }],
    ["请选择所在地区", { ...REGION, city: "北京城区" }],
    ["请填写详细地址", { input: { address: "东长安街1号" } }],
    ["请选择地点", { form: { place: PLACE } }],
    ["请填写周边公交", { input: { traffic: "地铁1号线" } }],
    ["请填商品适合经营的项目", { input: { businessScope: "服装" } }],
    ["请输入月租金", { input: { rental: "8000" } }],
    ["请选择保证金类型", { depositMode: "其他" }],
    ["请添加商铺图片", PICTURES],
    ...CONTACT,
  ],
  office: [
    ["请填写写字楼名称", { input: { name: "国贸" } }],
    ["请选择写字楼类型", { form: { type: { id: 42, value: "商住两用" } } }],
    ["请输入面积", { input: { area: "120" } }],
    ["请选择写字楼楼层", { floorMode: "多层" }],
    ["请输入所在层数", { input: { floorNumber: "18" } }],
    ["请选择装修程度", { decorationLevel: "精装修" }],
    ["请选择入驻日期", { availableAt: "随时入驻" }],
    ["请选择所在地区", { ...REGION, city: "北京城区" }],
    ["请填写详细地址", { input: { address: "建国门外大街1号" } }],
    ["请选择地点", { form: { place: PLACE } }],
    ["请填写周边公交", { input: { traffic: "国贸站" } }],
    ["请选择租金单位", { rentalUnit: "元/㎡/月" }],
    ["请输入月租金", { input: { rental: "50" } }],
    ["请选择保证金类型", { depositMode: "押三付一" }],
    ["请添加写字楼图片", PICTURES],
    ...CONTACT,
  ],
  plant: [
    ["请填写厂房名称", { input: { name: "物流仓" } }],
    ["请选择厂房结构", { form: { type: { id: 52, value: "钢结构厂房" } } }],
    ["请输入面积", { input: { area: "2000" } }],
    ["请选择厂房来源", { source: "个人" }],
    ["请选择厂房楼层", { floorMode: "独栋" }],
    ["请选择装修程度", { decorationLevel: "简装修" }],
    ["请选择所在地区", { ...REGION, city: "北京城区" }],
    ["请填写详细地址", { input: { address: "工业大道1号" } }],
    ["请选择地点", { form: { place: PLACE } }],
    ["请填写周边公交", { input: { traffic: "工业园站" } }],
    ["请填写规划用途", { input: { purpose: "仓储" } }],
    ["请输入月租金", { input: { rental: "1200.5" } }],
    ["请选择保证金类型", { depositMode: "押二付一" }],
    ["请添加厂房图片", PICTURES],
    ...CONTACT,
  ],
};

/**
 * Folds the kind's steps in order from an empty form. Each call builds a new one, so a test can
 * vary its copy freely.
 */
const fullForm = (kind: ListingKindWord): PublishForm => STEPS[kind].reduce(apply, emptyForm(kind));

// `Object.keys` is typed as plain strings, hence the cast back to the kind words.
describe.each(Object.keys(STEPS) as ListingKindWord[])("the %s form", (kind) => {
  // Because the steps are also the expected answers, a check added to or moved within a kind's
  // validation needs its step at the same position. Fields without a step, such as the residential
  // availability, must not hold the form up.
  it("names the first unfilled field, moving along as the fields are filled in order, then answers true", () => {
    let form = emptyForm(kind);
    const seen: string[] = [];
    for (const step of STEPS[kind]) {
      // Validation runs before the fill, so entry n is the answer with the n steps before it done.
      // For a home the first answer is 请填写房源名称; once the name is filled, the second is 请选择房源类型.
      seen.push(validateForm(kind, form));
      form = apply(form, step);
    }
    expect(seen).toEqual(STEPS[kind].map(([message]) => message));
    // A pass is the text "true", not a boolean, since the same function otherwise answers with a
    // message.
    expect(validateForm(kind, form)).toBe("true");
    expect(incompleteGroup(kind, form)).toBeUndefined();
  });

  it("a region whose province the picker left empty passes the checks and stops at the basic group", () => {
    // The region text stays filled and the province alone is emptied. That separates the two
    // stages: `validateForm` still passes, and `incompleteGroup` is the one that notices.
    const form = apply(fullForm(kind), ["", { province: "" }]);
    expect(validateForm(kind, form)).toBe("true");
    expect(incompleteGroup(kind, form)).toBe("基础信息不全");
  });

  it("the record carries the common keys, the kind's own and the facilities beside it, as text", () => {
    const body = publishBody(kind, fullForm(kind), ["png/a.png", "png/b.png"], [22]);
    // The record sits under the kind's own word, with the facility ids beside it rather than
    // inside. Comparing the key list also fixes their order.
    expect(Object.keys(body)).toEqual([kind, "parameterIdList"]);
    const record = body[kind] as Record<string, unknown>;
    // This is a partial match on what the kinds have in common; the full key lists are checked per
    // kind further down.
    expect(record).toMatchObject({
      area: fullForm(kind).inputs.area,
      images: "png/a.png,png/b.png",
      longitude: "116.3975",
      latitude: "39.9087",
      position: "天安门",
      contactPhone: "abc",
      contactGender: "男",
      description: "",
      parameter: { id: fullForm(kind).type?.id },
    });
    expect(body.parameterIdList).toEqual([22]);
    expect(publishBody(kind, fullForm(kind), [], []).parameterIdList).toEqual([]);
    // Without pictures the key stays and holds the empty text, not null.
    expect((publishBody(kind, fullForm(kind), [], [])[kind] as Record<string, unknown>).images).toBe("");
  });
});

describe("record keys and JSON types by kind", () => {
  const record = (kind: ListingKindWord, form = fullForm(kind)) => publishBody(kind, form, [], [])[kind] as Record<string, unknown>;
  // `typeof null` is "object", so null is named separately; otherwise an unset availability could
  // not be told from the nested `parameter`.
  const types = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v === null ? "null" : typeof v]));

  it.each<[ListingKindWord, string[]]>([
    [
      "house",
      [
        "name",
        "area",
        "bedroomQuantity",
        "livingRoomQuantity",
        "bathroomQuantity",
        "balconyQuantity",
        "images",
        "type",
        "orientation",
        "decorationLevel",
        "floorNumber",
        "floorQuantity",
        "hasElevator",
        "hasParking",
        "traffic",
        "rentMode",
        "depositMode",
        "availableAt",
        "rental",
        "province",
        "city",
        "district",
        "address",
        "description",
        "contactRealname",
        "contactPhone",
        "contactGender",
        "longitude",
        "latitude",
        "position",
        "parameter",
      ],
    ],
    [
      "store",
      [
        "name",
        "status",
        "area",
        "images",
        "frontage",
        "width",
        "height",
        "depth",
        "floorMode",
        "hasPropertyFee",
        "propertyFee",
        "supplyMode",
        "decorationLevel",
        "floorNumber",
        "traffic",
        "depositMode",
        "rental",
        "province",
        "city",
        "district",
        "address",
        "description",
        "contactRealname",
        "contactPhone",
        "contactGender",
        "leastRentMonth",
        "freeRentMonth",
        "businessScope",
        "longitude",
        "latitude",
        "position",
        "availableAt",
        "parameter",
      ],
    ],
    [
      "office",
      [
        "name",
        "area",
        "images",
        "floorMode",
        "decorationLevel",
        "floorNumber",
        "availableAt",
        "traffic",
        "depositMode",
        "rental",
        "rentalUnit",
        "province",
        "city",
        "district",
        "address",
        "description",
        "contactRealname",
        "contactPhone",
        "contactGender",
        "longitude",
        "latitude",
        "position",
        "parameter",
      ],
    ],
    [
      "plant",
      [
        "name",
        "area",
        "source",
        "decorationLevel",
        "traffic",
        "floorMode",
        "images",
        "depositMode",
        "rental",
        "province",
        "city",
        "district",
        "address",
        "description",
        "contactRealname",
        "contactPhone",
        "contactGender",
        "purpose",
        "longitude",
        "latitude",
        "position",
        "parameter",
      ],
    ],
  ])("%s: its keys in order", (kind, keys) => {
    // Array equality is exact in both content and order, so a new record key must be added to the
    // list at its position. Keys whose value is null, such as the shop's `propertyFee`, still
    // count.
    expect(Object.keys(record(kind))).toEqual(keys);
  });

  it("only the truth values are booleans, the residential floors go as typed and a never-chosen availability is null", () => {
    const house = record("house");
    expect(types(house)).toMatchObject({
      hasElevator: "boolean",
      hasParking: "boolean",
      availableAt: "null",
      area: "string",
      rental: "string",
    });
    // Values go out unaltered: the name of one space is not trimmed and 3.5 is not rounded. The
    // two false flags come from the start values, as no step sets them.
    expect(house).toMatchObject({ hasElevator: false, hasParking: false, floorNumber: "3.5", type: "一房一厅", city: "北京市", name: " " });
    const store = record("store");
    expect(types(store)).toMatchObject({
      frontage: "boolean",
      hasPropertyFee: "boolean",
      propertyFee: "null",
      availableAt: "null",
      floorNumber: "string",
    });
    const plant = record("plant");
    // The workshop record has neither booleans nor nulls. "object" is let through for `parameter`
    // alone, because null has its own name in `types`.
    expect(Object.values(types(plant)).filter((t) => t !== "string" && t !== "object")).toEqual([]);
    expect(plant).toMatchObject({ rental: "1200.5", decorationLevel: "简装修", city: "北京城区" });
  });

  it.each([
    ["有 with an amount", true, "5", "5"],
    ["switched back to 无, the amount kept", false, "5", "5"],
    ["有 without an amount", true, "", null],
    ["无 never typed", false, "", null],
  ])("the shop's property fee, %s", (_name, hasFee, typed, sent) => {
    // The flag and the amount travel independently: what is sent as the amount follows the typed
    // text, with empty becoming null, whatever the flag says.
    const form = apply(fullForm("store"), ["", { hasPropertyFee: hasFee, input: { propertyFee: typed } }]);
    expect(record("store", form)).toMatchObject({ hasPropertyFee: hasFee, propertyFee: sent });
  });

  it("the shop's fee flag without an amount passes every check and stops at the basic group", () => {
    // The full shop form has no fee amount, so turning the flag on is enough to make the basic
    // group incomplete.
    const form = apply(fullForm("store"), ["", { hasPropertyFee: true }]);
    expect(validateForm("store", form)).toBe("true");
    expect(incompleteGroup("store", form)).toBe("基础信息不全");
  });

  it.each<[ListingKindWord, unknown, unknown]>([
    ["house", "随时入住", null],
    ["house", "2021-03-05", "2021-03-05"],
    ["store", undefined, null],
    ["store", "2024-03-05", "2024-03-05"],
    ["office", "随时入驻", null],
    ["office", "2024-03-05", "2024-03-05"],
  ])("%s availability %s is sent as %s", (kind, chosen, sent) => {
    // The words for any time and a value never chosen both become null, while a date passes
    // through as text. The words differ by kind, 随时入住 for a home and 随时入驻 for an office.
    expect(record(kind, apply(fullForm(kind), ["", { availableAt: chosen }])).availableAt).toBe(sent);
  });

  it("the office sends the computed rent with its unit", () => {
    // Area 120 at 50 per ㎡ a month gives 6000.00, so the typed 50 itself is not what is sent.
    expect(record("office")).toMatchObject({ rental: "6000.00", rentalUnit: "元/㎡/月" });
  });
});

describe("the rows of each form", () => {
  /** A row as its label (the storey row's with no storey chosen) and form, then the key it types or sets, or the kind of its editor. */
  const rowText = (row: PublishRow): string => {
    // Some labels depend on the chosen values, so they are called with none, which makes the
    // storey row read 共几层. Rows such as `rooms` and `fee` have no label and are shown by their
    // form alone.
    const label = "label" in row ? (typeof row.label === "string" ? row.label : row.label({})) : undefined;
    // A fixed sheet is identified by the key it sets, the type and date editors by their kind.
    // That is why an availability row ends in "date" and a type row reads "type type".
    const editor = "editor" in row ? (row.editor.kind === "fixed" ? row.editor.key : row.editor.kind) : undefined;
    return [label, row.form, "key" in row ? row.key : editor].filter((part) => part !== undefined).join(" ");
  };

  it.each<[ListingKindWord, string[], string[]]>([
    [
      "house",
      [
        "房源名称 text name",
        "房源类型 type type",
        "rooms",
        "面积（m²） text area",
        "房屋朝向 choice orientation",
        "装修情况 choice decorationLevel",
        "floors",
        "有无电梯 choice hasElevator",
        "有无车位 choice hasParking",
        "出租方式 choice rentMode",
        "房屋配置 facility",
        "所在地区 region",
        "详细地址 text address",
        "选择地点 place",
        "周边公交 text traffic",
        "最早入住 choice date",
      ],
      ["月租金 text rental", "保证金 choice depositMode"],
    ],
    [
      "store",
      [
        "商铺名称 text name",
        "商铺类型 type type",
        "供求类型 choice supplyMode",
        "当前状态 choice status",
        "是否临街 choice frontage",
        "面积（m²） text area",
        "面宽（m²） text width",
        "层高（m） text height",
        "进深（m） text depth",
        "楼层 choice floorMode",
        "共几层 text floorNumber",
        "装修情况 choice decorationLevel",
        "起租期（月） text leastRentMonth",
        "免租期（月） text freeRentMonth",
        "fee",
        "所在地区 region",
        "详细地址 text address",
        "选择地点 place",
        "周边公交 text traffic",
        "适合经营 text businessScope",
        "商铺配置 facility",
        "最早入住 choice date",
      ],
      ["月租金 text rental", "保证金 choice depositMode"],
    ],
    [
      "office",
      [
        "写字楼名称 text name",
        "写字楼类型 type type",
        "面积（m²） text area",
        "楼层 choice floorMode",
        "共几层 text floorNumber",
        "装修程度 choice decorationLevel",
        "入驻时间 choice date",
        "所在地区 region",
        "详细地址 text address",
        "选择地点 place",
        "周边公交 text traffic",
        "房屋配置 facility",
      ],
      ["租金单位 choice rentalUnit", "月租金 text rental", "保证金 choice depositMode"],
    ],
    [
      "plant",
      [
        "厂房名称 text name",
        "厂房结构 type type",
        "面积（m²） text area",
        "来源 choice source",
        "楼层 choice floorMode",
        "装修程度 choice decorationLevel",
        "所在地区 region",
        "详细地址 text address",
        "选择地点 place",
        "周边公交 text traffic",
        "规划用途 text purpose",
        "厂房配置 facility",
      ],
      ["月租金 text rental", "保证金 choice depositMode"],
    ],
  ])("%s: its rows in order", (kind, basic, rent) => {
    expect(PUBLISH_KINDS[kind].basicRows.map(rowText)).toEqual(basic);
    expect(PUBLISH_KINDS[kind].rentRows.map(rowText)).toEqual(rent);
  });

  it("the residential orientation sheet offers 东北 before 西南", () => {
    const row = PUBLISH_KINDS.house.basicRows.find((r) => "label" in r && r.label === "房屋朝向");
    // A missing row or another editor yields an empty list, so the comparison fails with a
    // readable difference instead of a thrown error.
    const options = row && "editor" in row && row.editor.kind === "fixed" ? row.editor.options.map((o) => o.label) : [];
    expect(options).toEqual(["东", "西", "南", "北", "东南", "东北", "西南", "西北"]);
  });
});

describe("the residential type text", () => {
  it.each([
    ["3", "0", "单间"],
    ["1", "1", "一房一厅"],
    ["02", "1", "两房一厅"],
    ["3", "1", "三房一厅"],
    ["2", "2", "其他"],
    ["4", "1", "其他"],
    ["0", "1", "其他"],
    ["2", "01", "其他"],
    ["2", "00", "其他"],
    ["99999999999999999999999", "1", "其他"],
  ])("%s bedrooms and %s living rooms: %s", (bedrooms, livingRooms, text) => {
    // The two counts are read differently. Bedrooms count as a number, so "02" is two, while
    // living rooms must match as text, so "01" and "00" fall to 其他. A bedroom count too large for
    // the known names falls there as well.
    expect(houseTypeText(bedrooms, livingRooms)).toBe(text);
  });
});

describe("the office's computed rent", () => {
  it.each([
    ["元/㎡/天", "3", "100", "300.00"],
    ["元/㎡/月", "50", "120", "6000.00"],
    ["元/月", "5000", "120", "5000"],
    [undefined, "5000", "120", undefined],
  ])("unit %s, rent %s, area %s: %s", (unit, rent, area, text) => {
    // A rent per ㎡ is multiplied by the area and written with two decimals, 3 × 100 giving 300.00.
    // A rent for the whole month is passed on as typed, and with no unit chosen there is no
    // result.
    expect(computedRental(unit, rent, area)).toBe(text);
  });
});

describe("the region a form stores", () => {
  it.each<[ListingKindWord, [string, string, string], string]>([
    ["house", ["北京市", "北京城区", "东城区"], "北京市"],
    ["house", ["天津市", "天津城区", "和平区"], "天津市"],
    ["house", ["上海市", "上海城区", "黄浦区"], "上海市"],
    ["house", ["澳门特别行政区", "澳门特别行政区", "花地玛堂区"], "澳门特别行政区"],
    ["house", ["广东省", "广州市", "天河区"], "广州市"],
    ["store", ["北京市", "北京城区", "东城区"], "北京城区"],
    ["office", ["上海市", "上海城区", "黄浦区"], "上海城区"],
    ["plant", ["天津市", "天津城区", "和平区"], "天津城区"],
  ])("%s from %j stores the city %s and shows the picked names", (kind, picked, city) => {
    // For a home, a municipality's 城区 is replaced by the province name, while 广州市 stays as picked.
    // `regionText` keeps the picker's names for every kind here, so the shown text and the stored
    // city can differ.
    expect(regionValues(kind, picked)).toEqual({ province: picked[0], city, district: picked[2], regionText: picked.join(" ") });
  });
});

describe("values no row could show truthfully", () => {
  // Only the inputs under test are filled. The cases expecting no refusal therefore also show that
  // empty fields are not this check's concern. Without a given storey mode, the kind's start
  // values stand.
  const form = (kind: ListingKindWord, inputs: Record<string, string>, floorMode?: string): PublishForm => ({
    ...emptyForm(kind),
    inputs,
    values: { ...emptyForm(kind).values, ...(floorMode ? { floorMode } : {}) },
  });
  it.each<[string, ListingKindWord, Record<string, string>, string | undefined, string | undefined]>([
    ["a contact phone of 1", "house", { contactPhone: "1" }, undefined, "联系方式格式不正确"],
    ["a mobile number", "house", { contactPhone: "13800000002" }, undefined, undefined],
    ["a fixed line", "plant", { contactPhone: "020-87654321" }, undefined, undefined],
    // The floor row reads 共几层 for a building of several storeys and 第几层 for one: each is refused in its own words.
    ["an office of -3 storeys", "office", { floorNumber: "-3" }, "多层", "共几层不能小于1"],
    ["an office on one basement storey", "office", { floorNumber: "-3" }, "单层", undefined],
    ["a standalone shop of 0 storeys", "store", { floorNumber: "0" }, "独栋", "共几层不能小于1"],
    ["a shop on floor 0", "store", { floorNumber: "0" }, "单层", "第几层不能为0"],
    ["a home's basement floor", "house", { floorNumber: "-1", floorQuantity: "20" }, undefined, undefined],
  ])("%s", (_case, kind, inputs, floorMode, refusal) => {
    // Zero is refused under either reading of the storey row, but a negative number only where it
    // counts storeys: -3 is a valid basement for 单层 and refused for 多层.
    expect(valueRefusal(kind, form(kind, inputs, floorMode))).toBe(refusal);
  });
});

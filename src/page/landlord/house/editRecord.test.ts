/*
 * Pins down how a listing travels through the edit page: a raw record becomes values, inputs and
 * pictures through readListing, facility ticks become ids, and saveBody builds the request once
 * saveRefusal has nothing to object to. The expectations are written out per kind because the four
 * kinds differ in fallbacks, number types and body keys. The last part checks the EDIT_KINDS table
 * itself, its sheets and its rows in order. The helpers build fresh lists and listings, so a test
 * may change its own copy.
 */
import type { ListingKindWord } from "@/model/ListingKind";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";

import { EDIT_KINDS, type EditRow, type Editor } from "./editKinds";
import {
  allSelected,
  type _houseItem,
  markChosen,
  parameterItems,
  readListing,
  saveBody,
  saveRefusal,
  selectAllEntry,
  setParameter,
} from "./editRecord";

/**
 * Reads with the kind's real field rules from the table, so these tests also fail when a catalogue
 * fallback changes.
 */
const read = (kind: ListingKindWord, record: Record<string, unknown>) => readListing(kind, EDIT_KINDS[kind].fields, record);

describe("a listing record becomes the page values", () => {
  it.each([
    ["house", "0", "0", "随时入住"],
    ["store", "", "", "随时入住"],
    ["office", "0", "0", "随时入住"],
  ] as const)("%s without floor, rent or move-in date: floor %j, rent %j, %s", (kind, floor, rent, when) => {
    // The floor is null while rent and move-in date are absent, so both ways of having no value
    // are covered and must end in the fallback.
    const { values, inputs } = read(kind, { floorNumber: null });
    expect([values.floorNumber, values.rental, values.availableAt]).toEqual([floor, rent, when]);
    // Values feed the read-only rows and inputs the text fields, so a fallback has to reach both,
    // or the field would change its content on entering edit mode.
    expect([inputs.floorNumber, inputs.rental]).toEqual([floor, rent]);
    // The office types its move-in time in a text row, while the house and the shop choose it from
    // a date row, so only here must the fallback also be an input.
    if (kind === "office") expect(inputs.availableAt).toBe(when);
  });

  // The two lease fields are text rows, so their fallback of "12" is checked in the shown values
  // and in the inputs.
  it("a shop without lease months shows 12 for both, in the inputs too", () => {
    const { values, inputs } = read("store", {});
    expect([values.leastRentMonth, values.freeRentMonth, inputs.leastRentMonth, inputs.freeRentMonth]).toEqual(["12", "12", "12", "12"]);
  });

  // The house joins the three parts without a blank; the other kinds put a space between them.
  it.each([
    ["house", "广东省广州市天河区"],
    ["store", "广东省 广州市 天河区"],
    ["office", "广东省 广州市 天河区"],
    ["plant", "广东省 广州市 天河区"],
  ] as const)("%s region text: %s", (kind, text) => {
    expect(read(kind, { province: "广东省", city: "广州市", district: "天河区" }).values.regionText).toBe(text);
  });

  // The suffix is added to whatever type is stored: "甲级" becomes "甲级写字楼", and without a type the
  // suffix stands alone.
  it.each([
    [undefined, "写字楼"],
    ["甲级", "甲级写字楼"],
  ])("office type %j shows %s", (type, text) => {
    expect(read("office", { parameterValue: type }).values.parameterValue).toBe(text);
  });

  // JavaScript prints 3000 as "3000", so fields that count as reals must get their ".0" added:
  // 3000 gives "3000.0" and 113 gives "113.0", while 23.5 stays as it is. Areas and counts stay
  // plain, 89 giving "89".
  it("numbers keep their field's type: rent and place as reals, areas and counts plainly", () => {
    const { values, addressMap } = read("house", { rental: 3000, area: 89, bedroomQuantity: 2, longitude: 113, latitude: 23.5 });
    expect([values.rental, values.area, values.bedroomQuantity]).toEqual(["3000.0", "89", "2"]);
    expect(addressMap).toEqual({ longitude: "113.0", latitude: "23.5", address: "" });
    // With no coordinates in the record the map still holds text, "0.0" for each, so code reading
    // it does not meet undefined.
    expect(read("house", {}).addressMap).toEqual({ longitude: "0.0", latitude: "0.0", address: "" });
  });

  // These fields return to the server unchanged, so reading must not tidy them: null does not
  // become false, and the id "31" stays a string. Only a mark missing from the record altogether,
  // here rented, reads as false.
  it("values sent back as loaded keep their JSON type, null included; absent marks read false", () => {
    const { values } = read("store", { id: 7, enabled: null, sticky: true, hasPropertyFee: null, parameterId: "31" });
    expect(values).toMatchObject({ id: 7, enabled: null, sticky: true, hasPropertyFee: null, parameterId: "31", rented: false });
    // The fallback for a missing gender depends on the kind: an empty string for the workshop,
    // undefined for the house.
    expect(read("plant", {}).values.contactGender).toBe("");
    expect(read("house", {}).values.contactGender).toBeUndefined();
  });

  // The empty string needs its own row because "".split(",") gives one empty entry, which would
  // count as a stored picture without a path.
  it.each([
    [undefined, []],
    ["", []],
    ["png/a.png,jpg/b.jpg", ["png/a.png", "jpg/b.jpg"]],
  ])("images %j give the stored paths %j", (images, paths) => {
    expect(read("house", { images }).pictures).toEqual(paths);
  });
});

/**
 * Builds one facility per flag, with ids from 1 and texts from "f1", and puts the select-all entry
 * last. Two flags therefore give three entries, with select-all at index 2. The spread copies that
 * entry, so a test can set its tick without touching a shared object.
 */
const items = (...chosen: boolean[]): _houseItem[] => [
  ...chosen.map((isChoose, i) => ({ id: i + 1, text: `f${i + 1}`, isChoose })),
  { ...selectAllEntry() },
];
const ticks = (list: _houseItem[]) => list.map((i) => i.isChoose);

describe("the facility check list", () => {
  // allSelected is called after the tapped entry has been flipped, with that entry's index; it
  // works out what the flip means for the rest. Each step here therefore changes one entry first
  // and then passes the list on.
  it("select-all ticks and clears all; clearing one clears select-all; ticking one back leaves it clear", () => {
    let list = items(false, false, false, false);
    // Index 4 is select-all, as four facilities come before it. Ticking it must tick the four.
    list[4] = { ...list[4], isChoose: true };
    list = allSelected(list, 4);
    expect(ticks(list)).toEqual([true, true, true, true, true]);
    // Clearing the second facility takes the select-all tick away and leaves the other three
    // alone.
    list[1] = { ...list[1], isChoose: false };
    list = allSelected(list, 1);
    expect(ticks(list)).toEqual([true, false, true, true, false]);
    list[1] = { ...list[1], isChoose: true };
    // All four facilities are ticked again, yet select-all stays clear: it comes on by its own tap
    // and is not derived from the others.
    expect(ticks(allSelected(list, 1))).toEqual([true, true, true, true, false]);
    // The opposite direction: four ticked facilities with select-all just cleared must end with
    // nothing ticked.
    const cleared = allSelected([...list.slice(0, 4), { ...list[4], isChoose: false }], 4);
    expect(ticks(cleared)).toEqual([false, false, false, false, false]);
  });

  // Select-all is a control and not a facility, so its own tick yields no id. With the first and
  // third ticked the ids are 1 and 3, in list order.
  it.each([
    ["only select-all ticked", [false, false, false, false, true], []],
    ["first and third ticked", [true, false, true, false, false], [1, 3]],
  ])("_setParameter with %s", (_name, chosen, ids) => {
    // The helper takes the four facility flags; the fifth flag belongs to select-all and is set on
    // the next line.
    const list = items(...chosen.slice(0, 4));
    list[4].isChoose = chosen[4];
    expect(setParameter(list)).toEqual(ids);
  });

  // The chosen facilities are matched here by their text and not by id. "f2" ticks the second
  // entry, and "无此项", which is in no entry, is passed over without an error.
  it("chosen values mark items by text; a value matching nothing marks nothing", () => {
    const marked = markChosen(items(false, false), [{ parameterValue: "f2" }, { parameterValue: "无此项" }]);
    expect(ticks(marked)).toEqual([false, true, false]);
  });

  it("office options are ticked by the record's ids", () => {
    // One reply carries both groups, told apart by name: two facilities and one office type.
    const data = [
      { id: 71, name: "写字楼配置", value: "空调" },
      { id: 72, name: "写字楼配置", value: "电梯" },
      { id: 41, name: "写字楼类型", value: "纯写字楼" },
    ];
    // The office passes the ids from its record, so the options can be ticked as they are built.
    // This is why its table entry waits for the listing before asking for options.
    const loaded = parameterItems(data, EDIT_KINDS.office.groups, { byPosition: false, chosenIds: [72] });
    // Exactly two entries are expected, so parameterItems itself adds no select-all entry here.
    expect(loaded.facilityItems.map((i) => [i.id, i.isChoose])).toEqual([
      [71, false],
      [72, true],
    ]);
    expect(loaded.typeOptions).toEqual([{ id: 41, value: "纯写字楼" }]);
  });

  // The reply order matters only between equal positions, so the sort has to be stable.
  it("shop types go by position, highest first: 1, 3, 2 → 3, 2, 1; ties keep reply order; none goes last", () => {
    const type = (id: number, position?: number) => ({ id, name: "商铺类型", value: `t${id}`, position });
    const order = (data: unknown[]) => parameterItems(data, EDIT_KINDS.store.groups, { byPosition: true }).typeOptions.map((o) => o.id);
    expect(order([type(1, 1), type(3, 3), type(2, 2)])).toEqual([3, 2, 1]);
    // Position 4 puts 7 first; 5 and 6 share position 2 and keep their reply order; 9 has no
    // position and goes last.
    expect(order([type(9), type(5, 2), type(6, 2), type(7, 4)])).toEqual([7, 5, 6, 9]);
  });
});

describe("the save body", () => {
  // Turns a record into what the page holds at save time. The picture list mixes the stored paths
  // with a local file and the add tile, so the tests can see that neither of the last two gets
  // into the body.
  const loaded = (kind: ListingKindWord, record: Record<string, unknown>) => {
    const l = read(kind, record);
    return { ...l, pictureList: [...l.pictures, "/tmp/new.png", ADD_TILE], parameterIdList: [21] };
  };
  // Carries no move-in date, which the residential body test below relies on when it expects null.
  const record = {
    id: 5,
    name: "n",
    rental: 3500,
    floorNumber: 12,
    images: "png/a.png,jpeg/b.jpeg",
    sticky: true,
    enabled: true,
    parameterId: 11,
    parameterValue: "普通住宅",
  };

  // Object.keys follows insertion order, so the order of the outer keys is checked along with
  // their names. The workshop has no outer parameterId because its structure id goes inside the
  // listing.
  it.each([
    ["house", ["house", "parameterValue", "parameterIdList", "parameterId"]],
    ["store", ["store", "parameterIdList", "parameterId"]],
    ["office", ["office", "parameterIdList", "parameterId"]],
    ["plant", ["plant", "parameterIdList"]],
  ] as const)("%s: the outer keys %j, stored paths only, the rent as the kind sends it", (kind, outer) => {
    const body = saveBody(kind, loaded(kind, record));
    expect(Object.keys(body)).toEqual(outer);
    const listing = body[kind] as Record<string, unknown>;
    expect(listing.images).toBe("png/a.png,jpeg/b.jpeg");
    expect(listing.id).toBe(5);
    expect(listing.sticky).toBe(true);
    // The loaded rent is the text "3500.0". The shop turns it into the number 3500; the other
    // kinds send the text.
    expect(listing.rental).toEqual(kind === "store" ? 3500 : "3500.0");
    // The same split holds for the floor, 12 for the shop and "12" for house and office. The
    // workshop's body has no floorNumber, so reading it gives undefined.
    expect(listing.floorNumber).toEqual(kind === "plant" ? undefined : kind === "store" ? 12 : "12");
    expect(body.parameterIdList).toEqual([21]);
  });

  // The list is compared in order, so a key that is added, dropped or moved in the body has to be
  // changed here as well.
  it("the residential body key by key", () => {
    const body = saveBody("house", loaded("house", record));
    expect(Object.keys(body.house as object)).toEqual([
      "id",
      "name",
      "area",
      "bedroomQuantity",
      "images",
      "livingRoomQuantity",
      "bathroomQuantity",
      "balconyQuantity",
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
      "rented",
      "recommended",
      "description",
      "contactRealname",
      "contactPhone",
      "contactGender",
      "enabled",
      "longitude",
      "latitude",
      "position",
      "sticky",
    ]);
    // The page shows "随时入住" for a missing date, but that text is for display; the body carries
    // null in its place.
    expect((body.house as Record<string, unknown>).availableAt).toBeNull();
  });

  // The other kinds' keys, again in order. Office and workshop end with a nested parameter, which
  // the shop does not have, and the workshop carries neither floorNumber nor availableAt.
  it.each<[ListingKindWord, string[]]>([
    [
      "store",
      [
        "id",
        "name",
        "status",
        "images",
        "area",
        "frontage",
        "width",
        "height",
        "depth",
        "floorMode",
        "hasPropertyFee",
        "supplyMode",
        "parameterValue",
        "decorationLevel",
        "floorNumber",
        "traffic",
        "depositMode",
        "rental",
        "province",
        "city",
        "district",
        "address",
        "rented",
        "recommended",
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
        "sticky",
        "enabled",
      ],
    ],
    [
      "office",
      [
        "id",
        "name",
        "area",
        "floorMode",
        "decorationLevel",
        "floorNumber",
        "availableAt",
        "traffic",
        "depositMode",
        "rental",
        "images",
        "rentalUnit",
        "province",
        "city",
        "district",
        "address",
        "rented",
        "recommended",
        "description",
        "contactRealname",
        "contactPhone",
        "contactGender",
        "longitude",
        "latitude",
        "position",
        "sticky",
        "enabled",
        "parameter",
      ],
    ],
    [
      "plant",
      [
        "id",
        "name",
        "area",
        "images",
        "source",
        "decorationLevel",
        "traffic",
        "floorMode",
        "depositMode",
        "rental",
        "province",
        "city",
        "district",
        "address",
        "rented",
        "recommended",
        "description",
        "contactRealname",
        "contactPhone",
        "contactGender",
        "purpose",
        "longitude",
        "latitude",
        "position",
        "sticky",
        "enabled",
        "parameter",
      ],
    ],
  ])("the %s body key by key", (kind, keys) => {
    expect(Object.keys(saveBody(kind, loaded(kind, record))[kind] as object)).toEqual(keys);
  });

  // Loads "多层" on purpose: the body must still say "单层", which shows that the storey mode is fixed
  // and not copied from the record. The structure id 52 ends up as parameter.id.
  it("the workshop always sends one storey and its structure id inside", () => {
    const plant = saveBody("plant", loaded("plant", { ...record, floorMode: "多层", parameterId: 52 })).plant as Record<string, unknown>;
    expect(plant.floorMode).toBe("单层");
    expect(plant.parameter).toEqual({ id: 52 });
  });

  it('the office\'s move-in time comes from its input; "随时入住" goes as null', () => {
    const source = loaded("office", { availableAt: "2026-12-01" });
    expect((saveBody("office", source).office as Record<string, unknown>).availableAt).toBe("2026-12-01");
    // Only the input is changed while values still hold the date, so a null in the body proves
    // that the office's time is read from the inputs.
    source.inputs.availableAt = "随时入住";
    expect((saveBody("office", source).office as Record<string, unknown>).availableAt).toBeNull();
  });

  // An empty floor is allowed and goes as null. Otherwise it must be a whole number, so "12a" and
  // "1.5" are refused while "-1" passes for storeys below ground. The rent may have decimals:
  // "3500.5" goes as 3500.5, and "35元" is refused.
  it.each([
    ["12", "3500", undefined, 12, 3500],
    ["", "3500", undefined, null, 3500],
    ["12a", "3500", "请输入正确的楼层", undefined, undefined],
    ["1.5", "3500", "请输入正确的楼层", undefined, undefined],
    ["3", "35元", "请输入正确的月租金", undefined, undefined],
    ["-1", "3500.5", undefined, -1, 3500.5],
  ])("shop floor %j and rent %j: %s", (floor, rent, refusal, floorSent, rentSent) => {
    // Name and area are filled in so that the required-field checks stay quiet and only floor and
    // rent can cause a refusal.
    const source = loaded("store", { name: "n", area: 50 });
    source.inputs.floorNumber = floor;
    source.inputs.rental = rent;
    expect(saveRefusal("store", source.inputs)).toBe(refusal);
    // A refused row sends nothing, so its last two columns are undefined and are not compared.
    if (refusal) return;
    const store = saveBody("store", source).store as Record<string, unknown>;
    expect([store.floorNumber, store.rental]).toEqual([floorSent, rentSent]);
  });

  // The house sends floor and rent as text, so the number checks made for the shop do not apply to
  // it, and even "12a" and "x" raise no refusal.
  it("other kinds send any floor text as typed", () => {
    expect(saveRefusal("house", { name: "n", area: "50", floorNumber: "12a", rental: "x" })).toBeUndefined();
  });

  // The smallest input that passes for every kind. Each case blanks a single key of it, so the
  // message can only come from that key.
  const filled = { name: "n", area: "50", rental: "3500" };
  it.each([
    ["house", "name", "请填写房源名称"],
    ["house", "area", "请输入房屋面积"],
    ["house", "rental", "请输入月租金"],
    ["store", "name", "请填写商铺名称"],
    ["store", "area", "请输入店铺面积"],
    ["store", "rental", "请输入月租金"],
    ["office", "name", "请填写写字楼名称"],
    ["office", "area", "请输入面积"],
    ["office", "rental", "请输入月租金"],
    ["plant", "name", "请填写厂房名称"],
    ["plant", "area", "请输入面积"],
    ["plant", "rental", "请输入月租金"],
  ] as const)("%s: %s left empty or blank is refused with %j", (kind, key, message) => {
    expect(saveRefusal(kind, { ...filled, [key]: "" })).toBe(message);
    // Two blanks count as empty, so the check has to look past whitespace and not just at the
    // length.
    expect(saveRefusal(kind, { ...filled, [key]: "  " })).toBe(message);
    // Confirms that the unblanked input passes, so the two refusals above are due to the blanked
    // key.
    expect(saveRefusal(kind, filled)).toBeUndefined();
  });
});

describe("the sheets store exactly their table's values", () => {
  // Finds a row by its label in either section. It throws when the label is missing or the row has
  // no editor, so a renamed label fails with its name instead of as an odd list difference.
  const sheetOf = (kind: ListingKindWord, label: string): Editor => {
    const row = [...EDIT_KINDS[kind].basicRows, ...EDIT_KINDS[kind].rentRows].find((r) => r.label === label);
    if (!row || !("editor" in row)) throw new Error(`no editor for ${label}`);
    return row.editor;
  };
  // Uses ?? and not ||, because false is a real stored value: with || the option for "no" would
  // fall back to its label. Editors other than fixed lists have no options and give an empty list.
  const stored = (editor: Editor) => (editor.kind === "fixed" ? editor.options.map((o) => o.stored ?? o.label) : []);

  // The option reads "其他" in the sheet, but three kinds store "协定押金" for it; the shop stores the
  // label itself.
  it.each([
    ["house", "协定押金"],
    ["office", "协定押金"],
    ["plant", "协定押金"],
    ["store", "其他"],
  ] as const)('%s deposit "其他" stores %s', (kind, other) => {
    expect(stored(sheetOf(kind, "保证金"))).toEqual(["押一付一", "押二付一", "押三付一", other]);
  });

  // The order is that of the sheet, so the property fee, which offers false first, differs from
  // the other three.
  it.each([
    ["house", "有无电梯", [true, false]],
    ["house", "有无车位", [true, false]],
    ["store", "是否临街", [true, false]],
    ["store", "物业费", [false, true]],
  ] as const)("%s %s stores truth values %j", (kind, label, values) => {
    expect(stored(sheetOf(kind, label))).toEqual(values);
  });

  // The wording differs between kinds, for example "简装修" for house and workshop but "简单装修" for the
  // office, so the lists cannot be merged into one.
  it.each([
    ["house", "装修情况", ["精装修", "简装修", "其他"]],
    ["office", "装修情况", ["毛坯", "简单装修", "精装修", "豪华装修"]],
    ["plant", "装修情况", ["毛坯", "简装修", "精装修", "豪华装修"]],
    ["store", "楼层", ["单层", "双层"]],
    ["office", "楼层", ["单层", "独栋", "多层"]],
    ["house", "出租方式", ["合租", "整租"]],
    ["house", "房屋朝向", ["东", "西", "南", "北", "东南", "西南", "东北", "西北"]],
  ] as const)("%s %s offers only its own list %j", (kind, label, values) => {
    expect(stored(sheetOf(kind, label))).toEqual(values);
  });
});

/** A row as "label form", then the key it types or the key its sheet sets, or the kind of its editor. */
const rowText = (row: EditRow): string => {
  const editor = "editor" in row ? (row.editor.kind === "fixed" ? row.editor.key : row.editor.kind) : undefined;
  // Rows that have neither a key nor an editor leave the last part undefined, and the filter drops
  // it: the room row becomes "户型 rooms", while the date row becomes "最早入住 choice date".
  return [row.label, row.form, "key" in row ? row.key : editor].filter((part) => part !== undefined).join(" ");
};

// Fixes the order as well as the content of both sections. The office stands apart: its rent is a
// plain text row, its deposit a plain choice, and it has an extra row for the rent unit, where the
// other kinds use the rent and deposit forms.
it.each<[ListingKindWord, string[], string[]]>([
  [
    "house",
    [
      "房源名称 text name",
      "房源类型 choice type",
      "户型 rooms",
      "面积（m²） text area",
      "房屋朝向 choice orientation",
      "装修情况 choice decorationLevel",
      "楼层信息 floor",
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
    ["月租金 rent", "保证金 deposit depositMode"],
  ],
  [
    "store",
    [
      "商铺名称 text name",
      "商铺类型 choice type",
      "供求类型 choice supplyMode",
      "当前状态 choice status",
      "是否临街 choice frontage",
      "面积（m²） text area",
      "面宽（m²） text width",
      "层高（m） text height",
      "进深（m） text depth",
      "楼层 choice floorMode",
      "第几层 text floorNumber",
      "装修情况 choice decorationLevel",
      "起租期（月） text leastRentMonth",
      "免租期（月） text freeRentMonth",
      "物业费 choice hasPropertyFee",
      "所在地区 region",
      "详细地址 text address",
      "选择地点 place",
      "周边公交 text traffic",
      "适合经营 text businessScope",
      "房屋配置 facility",
      "最早入住 choice date",
    ],
    ["月租金 rent", "保证金 deposit depositMode"],
  ],
  [
    "office",
    [
      "写字楼名称 text name",
      "写字楼类型 choice type",
      "面积（m²） text area",
      "楼层 choice floorMode",
      "第几层 text floorNumber",
      "装修情况 choice decorationLevel",
      "入驻时间 text availableAt",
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
      "厂房结构 choice type",
      "面积（m²） text area",
      "来源 choice source",
      "装修情况 choice decorationLevel",
      "所在地区 region",
      "详细地址 text address",
      "选择地点 place",
      "周边公交 text traffic",
      "规划用途 text purpose",
      "厂房配置 facility",
    ],
    ["月租金 rent", "保证金 deposit depositMode"],
  ],
])("the %s edit page's rows in order", (kind, basic, rent) => {
  expect(EDIT_KINDS[kind].basicRows.map(rowText)).toEqual(basic);
  expect(EDIT_KINDS[kind].rentRows.map(rowText)).toEqual(rent);
});

// The counts repeat the lengths of the lists above, so a row added to or taken from the catalogue
// has to be entered in both places.
it.each([
  ["house", 16, 2],
  ["store", 22, 2],
  ["office", 12, 3],
  ["plant", 11, 2],
] as const)("%s has %i basic rows and %i rent rows", (kind, basic, rent) => {
  expect([EDIT_KINDS[kind].basicRows.length, EDIT_KINDS[kind].rentRows.length]).toEqual([basic, rent]);
});

/*
 * Checks the field rows through the views the pages read, partly against literal expectations and
 * partly against the rows themselves. The literal cases pass a raw record through
 * readListingDetail and then detailRows, and compare the rows as text. The checks run per kind
 * hold the rows to one another: ranks must not collide, and a field a form shows must also be
 * loaded, sent and, where required, checked. No state passes between tests, so they can run in any
 * order.
 */
import { detailFields, fieldsOf, formFields, publishStart, recordKeys, requiredFields } from "./kindFields";
import { type DetailRow, detailRows } from "./listingDetailRows";
import { LISTING_FIELDS } from "./listingFields";
import { LISTING_KIND_WORDS, type ListingKindWord } from "./ListingKind";
import { readListingDetail } from "./TenantListingDetail";

// The catalogue of listing fields: what the tenant's basic information block shows per kind, and
// the rules that keep one row enough for a field (every page that shows it also loads and sends it).

/** A row as text: items "label:value" joined by " | " ("~" wraps, "?" is left out while empty); inline parts run together. */
const rowText = (row: DetailRow): string =>
  "items" in row
    ? row.items.map((i) => `${i.label}:${i.value}${i.wraps ? "~" : ""}${i.isLeftOutEmpty ? "?" : ""}`).join(" | ")
    : row.inline.map((p) => p.text).join("");

describe("the basic information block", () => {
  it.each<[ListingKindWord, Record<string, unknown>, string[]]>([
    [
      "house",
      {
        parameterValue: "普通住宅",
        decorationLevel: "精装修",
        rentMode: "整租",
        orientation: "南",
        hasElevator: true,
        floorNumber: 8,
        floorQuantity: 20,
        traffic: "地铁3号线",
      },
      [
        "类型:普通住宅 | 装修:精装修",
        "方式:整租 | 朝向:南",
        "电梯:有 | 车位:无",
        "楼层:第8层，共20层",
        "配置:空调 ~?",
        "距离:?",
        "交通:地铁3号线",
      ],
    ],
    [
      "store",
      {
        supplyMode: "出租",
        decorationLevel: "简装修",
        frontage: true,
        width: 6,
        height: 4.5,
        depth: 12,
        floorMode: "单层",
        floorNumber: 1,
        status: "营业中",
        propertyFee: 3,
        leastRentMonth: 12,
        freeRentMonth: 1,
        traffic: "公交5路",
      },
      [
        "供求:出租 | 装修:简装修",
        "临街:是 | 面宽:6m",
        "层高:4.5m | 进深:12m",
        "楼层:单层，第1层~ | 状态:营业中",
        "物业费:3元/㎡/月",
        "起租期12个月—免租期1个月",
        "配置:空调 ~?",
        "距离:?",
        "交通:公交5路",
      ],
    ],
    [
      "office",
      { floorNumber: 15, decorationLevel: "豪华装修", traffic: "BRT" },
      ["楼层:15楼", "装修:豪华装修", "配置:空调 ~?", "距离:?", "交通:BRT"],
    ],
    [
      "plant",
      { source: "个人", decorationLevel: "毛坯", traffic: "BRT" },
      ["来源:个人", "装修:毛坯", "配置:空调 ~?", "距离:?", "交通:BRT"],
    ],
  ])("%s: its rows in order, half items two to a row", (kind, record, rows) => {
    // The record goes through the reader first, so the expected rows cover both the reading of
    // values and their wording. The facilities text is passed in separately, and its trailing
    // space must survive into the row. These records carry no place, hence the empty distance
    // value.
    const listing = readListingDetail(kind, record, "t");
    expect(detailRows(kind, listing.fields, "空调 ", listing.distanceText).map(rowText)).toEqual(rows);
  });

  it("a truth value the record lacks or sends as anything but true shows as its no", () => {
    // Index 2 is the elevator and parking row: the house's half items pair up by detail rank, 10
    // with 20, 30 with 40, then 50 with 60. A new house field ranked below 50 can shift it.
    const shown = (hasElevator: unknown) =>
      rowText(detailRows("house", readListingDetail("house", { hasElevator }, "t").fields, "", "")[2]);
    // "true" and 1 are truthy yet must read as 无, so a loose truth test in the reader would fail
    // here.
    expect([shown(undefined), shown("true"), shown(1), shown(false), shown(true)]).toEqual([
      "电梯:无 | 车位:无",
      "电梯:无 | 车位:无",
      "电梯:无 | 车位:无",
      "电梯:无 | 车位:无",
      "电梯:有 | 车位:无",
    ]);
  });

  it("a known distance is shown after 距我", () => {
    // The closing "?" in the expected text is rowText's mark for an item left out while empty, not
    // something the tenant sees.
    const rows = detailRows("plant", {}, "", "1.2km").map(rowText);
    expect(rows).toContain("距离:距我1.2km?");
  });
});

describe("the residential orientation", () => {
  // Looked up while the tests are being collected, so losing the house's orientation row breaks
  // the suite at `orientation.edit` instead of giving a plain mismatch.
  const orientation = fieldsOf("house").find((f) => f.key === "orientation")!;
  const labels = (look: { options?: readonly { label: string }[] } | undefined) => look?.options?.map((o) => o.label);

  it("the edit page offers 西南 before 东北, the publishing form 东北 before 西南", () => {
    // The row's edit look lists no options itself; this order holds only if fieldsOf fills them in
    // from the row's shared `options`. The publish look brings its own list.
    expect(labels(orientation.edit)).toEqual(["东", "西", "南", "北", "东南", "西南", "东北", "西北"]);
    expect(labels(orientation.publish)).toEqual(["东", "西", "南", "北", "东南", "东北", "西南", "西北"]);
  });
});

describe.each(LISTING_KIND_WORDS)("the %s fields", (kind) => {
  const keys = (fields: readonly { key: string }[]) => fields.map((f) => f.key);
  // A plain number ranks the field in both bodies, an object only in those it names. The house's
  // images give 50 for "save" and 90 for "publish"; its id, saved only, gives undefined for
  // "publish" and is dropped, so absent ranks never count as a clash.
  const recordRanks = (body: "save" | "publish") =>
    fieldsOf(kind)
      .map(({ place: { record } }) => (typeof record === "object" ? record[body] : record))
      .filter((rank) => rank !== undefined);

  // Form ranks carry the section flag in front because numbering starts over in each section: the
  // house has its name at 10 in the basic section and its rental at 10 in the rent section, which
  // is no clash.
  it.each([
    ["its detail block", () => detailFields(kind).map((f) => f.place.detail)],
    [
      "its edit page",
      () => [...formFields(kind, "edit", "basic"), ...formFields(kind, "edit", "rent")].map((f) => `${f.isRent}${f.place.form}`),
    ],
    [
      "its publishing form",
      () => [...formFields(kind, "publish", "basic"), ...formFields(kind, "publish", "rent")].map((f) => `${f.isRent}${f.place.form}`),
    ],
    ["its saved record", () => recordRanks("save")],
    ["its published record", () => recordRanks("publish")],
    [
      "the checks after its publishing form's sections",
      () => requiredFields(kind).flatMap(({ field, section }) => (section === "other" ? [field.checkRank] : [])),
    ],
  ])("no two fields claim one place in %s", (_page, ranks) => {
    // Only second and later occurrences are kept, so a failure prints the very ranks claimed
    // twice.
    const taken = ranks().map((r) => JSON.stringify(r));
    expect(taken.filter((r, i) => taken.indexOf(r) !== i)).toEqual([]);
  });

  it("a detail text names only keys the kind reads", () => {
    const read = new Set(
      fieldsOf(kind)
        .filter((f) => f.read)
        .map((f) => f.key),
    );
    const texts = detailFields(kind).flatMap((f) => [f.detail?.text ?? "", ...(f.detail?.inline ?? []).map((p) => p.text)]);
    // "{floorMode}，第{floorNumber}层" yields floorMode and floorNumber; both must have a `read` for
    // this kind, whether declared on the row or on the kind's place.
    const named = texts.flatMap((t) => [...t.matchAll(/\{(\w+)\}/g)].map((m) => m[1]));
    expect(named.filter((key) => !read.has(key))).toEqual([]);
  });

  // The place and the facilities come in their own requests, the type and the facilities travel
  // beside the record: every other field a form shows is the record's own.
  const ownRequests = new Set(["longitude", "parameterIdList"]);
  // The exemption applies to every kind, although the store also saves parameterValue in its
  // record, at rank 150.
  const beside = new Set(["parameterValue", "parameterIdList"]);

  it("every field the edit page shows is loaded by it and goes back in its save", () => {
    const shown = keys([...formFields(kind, "edit", "basic"), ...formFields(kind, "edit", "rent")]);
    const loaded = new Set(keys(fieldsOf(kind).filter((f) => f.isLoaded)));
    const saved = new Set(recordKeys(kind, "save"));
    // A key marked `isUnloaded` may not appear on the edit page. The plant's floorMode passes
    // because `editAs: false` keeps it off that page.
    expect(shown.filter((key) => !ownRequests.has(key) && !loaded.has(key))).toEqual([]);
    expect(shown.filter((key) => !beside.has(key) && !saved.has(key))).toEqual([]);
  });

  it("every field the publishing form shows goes out in its record", () => {
    // Longitude gets no exemption here: the place has its own request only when loading, and a
    // publish must carry it in the record.
    const shown = keys([...formFields(kind, "publish", "basic"), ...formFields(kind, "publish", "rent")]);
    const sent = new Set(recordKeys(kind, "publish"));
    expect(shown.filter((key) => !beside.has(key) && !sent.has(key))).toEqual([]);
  });

  it("every field the kind requires is checked: on the publishing form, or ranked after it", () => {
    const required = keys(fieldsOf(kind).filter((f) => f.required !== undefined));
    // Both sides are sorted because the check order differs from the row order. Comparing whole
    // lists also catches a field checked twice. A required field that is neither drawn by a form
    // section nor given a `checkRank`, as images and the contact are, would be missing on the
    // left.
    expect(keys(requiredFields(kind).map(({ field }) => field)).sort()).toEqual(required.sort());
  });
});

describe("the values a new publishing form starts with", () => {
  it.each<[ListingKindWord, Record<string, unknown>]>([
    [
      "house",
      {
        ...{ orientation: "", decorationLevel: "", hasElevator: false, hasParking: false, rentMode: "" },
        ...{ province: "", city: "", district: "", depositMode: "", contactGender: "" },
      },
    ],
    [
      "store",
      {
        ...{ supplyMode: "", status: "", frontage: false, decorationLevel: "", hasPropertyFee: false },
        ...{ province: "", city: "", district: "", depositMode: "", contactGender: "" },
      },
    ],
    ["office", { province: "", city: "", district: "", contactGender: "" }],
    ["plant", { floorMode: "", province: "", city: "", district: "", contactGender: "" }],
  ])("the %s form", (kind, start) => {
    // A field without an `initial` must be absent or undefined, not "": the office's
    // decorationLevel is therefore not listed, while the house's is, through its own place entry.
    expect(publishStart(kind)).toEqual(start);
  });
});

it("every field names one record key, once", () => {
  // Differences between kinds belong in a row's `on` entries, never in a second row with the same
  // key.
  const keys = LISTING_FIELDS.map((f) => f.key);
  expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
});

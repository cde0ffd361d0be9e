/*
 * Expands short rows into full listing records for four kinds, then draws the pictures those
 * records name. A row goes through `build` to its kind's builder and on to `baseListing`, where
 * later spreads win over earlier ones; keys that a listing must lack are stripped only after that,
 * because the builders would fill them in again. `seedListings` lays the detail keys in last and
 * returns fresh tables on each call. `listingAttachments` takes such finished tables and reads
 * their `images` text, so it has to run after them. The one thing kept between calls is the map of
 * drawn pictures.
 */
import { drawPng } from "../png";
import { LISTING_KIND_WORDS, ListingKindWord, ListingRecord, ListingTables } from "../records/listings";
import type { Attachment } from "../types";
import { seedKindFacilities, withDetail } from "./listingDetails";

// The listings of the four kinds, one table per kind, shaped as the app reads the listing
// record. Each table is built from short rows by its kind's builder, so later work (details,
// landlord pages) adds fields in one place and tests make their own records the same way.

const LANDLORDS = {
  202: { contactRealname: "王建国", contactPhone: "13800000002", contactGender: "男" },
  203: { contactRealname: "梅女士", contactPhone: "13800000003", contactGender: "女" },
} as const;

/**
 * A city missing here doesn't fail: `baseListing` falls back to 广东省. A city of another province
 * therefore needs an entry, or its row must pass `province` itself.
 */
const PROVINCE_OF: Record<string, string> = { 广州市: "广东省", 深圳市: "广东省" };

/** Where a district lies, for listings that come without a position of their own. */
const DISTRICT_CENTRE: Record<string, [number, number]> = {
  天河区: [23.1246, 113.3612],
  越秀区: [23.1289, 113.2668],
  海珠区: [23.0839, 113.3172],
  番禺区: [22.9378, 113.3844],
  白云区: [23.1577, 113.2731],
  花都区: [23.4037, 113.2204],
  南山区: [22.5333, 113.9304],
  福田区: [22.5412, 114.0555],
  宝安区: [22.5545, 113.883],
  荔湾区: [23.1259, 113.2442],
  黄埔区: [23.1064, 113.459],
};

/** A main road of each district: a listing's address is the part after the district. */
const DISTRICT_STREET: Record<string, string> = {
  天河区: "天河路",
  越秀区: "中山五路",
  海珠区: "新港中路",
  番禺区: "市桥街繁华路",
  白云区: "白云大道北",
  花都区: "迎宾大道",
  南山区: "科技南路",
  福田区: "深南大道",
  宝安区: "宝安大道",
  荔湾区: "中山八路",
  黄埔区: "黄埔东路",
};

/** The fields every kind shares; `fields` overrides any of them. */
export type ListingFields = Partial<ListingRecord> & { id: number; name: string };

/**
 * Works out the place, the address and the landlord's contacts from the few fields given, then
 * spreads `fields` over the result. Setting only `district` thus moves the address, `position` and
 * coordinates with it, while a field given outright, such as `latitude`, replaces just its own
 * derived value.
 */
function baseListing(kind: ListingKindWord, { id, name, ...fields }: ListingFields): ListingRecord {
  // City and district are settled before the record is put together because province, address,
  // position and coordinates are derived from them. The defaults serve for keys left out: a key
  // passed as undefined gets the default here, yet the last spread would write the undefined back
  // into the record.
  const city = fields.city ?? "广州市";
  const district = fields.district ?? "天河区";
  // A district that isn't in the table gets this fixed point instead of an error, just as its
  // address gets 中山路, so a misspelt district shows up only as a wrong place.
  const [lat, lon] = DISTRICT_CENTRE[district] ?? [23.1291, 113.2644];
  // Spreads the listings of one district around its centre by -0.008 to 0.008 degrees, the same on
  // each run because it depends on the id alone. For 1001 the remainder is 15, so the shift is
  // 0.007: latitude 23.1246 becomes 23.1316 and longitude 113.3612 becomes 113.3542. Ids 17 apart
  // in one district land on the same point.
  const wiggle = ((id % 17) - 8) / 1000;
  // The cast vouches for the id without testing it. `LANDLORDS` knows 202 and 203 only; for
  // another id the spread below adds nothing, and the record would have a `renterId` but no
  // contact name, phone or gender unless the row passes them.
  const renterId = (fields.renterId as 202 | 203 | undefined) ?? 202;
  // Key order matters here: the landlord's contacts come before `...fields`, so a row may still
  // give its own phone. The house number is the id's last three digits without leading zeros, so
  // 1001 in 天河区 is at 天河路1号 and 901 at 天河路901号. Rounding to six decimals removes the stray digits
  // that floating-point sums leave.
  return {
    id,
    name,
    rental: 3000,
    area: 80,
    province: PROVINCE_OF[city] ?? "广东省",
    city,
    district,
    // The service keeps the city and the district in their own keys; pages put the three together.
    address: `${DISTRICT_STREET[district] ?? "中山路"}${id % 1000}号`,
    position: `${city}${district}`,
    latitude: Math.round((lat + wiggle) * 1e6) / 1e6,
    longitude: Math.round((lon - wiggle) * 1e6) / 1e6,
    // A stored path begins with its file type word, as the attachment store names uploads.
    images: `png/listing-${kind}-${id}-1.png,png/listing-${kind}-${id}-2.png`,
    renterId,
    ...LANDLORDS[renterId],
    traffic: "近地铁站，步行约5分钟",
    description: "房东直租，随时看房。",
    decorationLevel: "精装修",
    // A mode of the lease form's, so a lease drafted from the listing starts on the listing's terms.
    depositMode: "押一付一",
    availableAt: "2026-12-01",
    enabled: true,
    rented: false,
    sticky: false,
    recommended: false,
    createAt: "2026-11-01 09:00:00",
    ...fields,
  };
}

/**
 * The house defaults stand before `...fields`, and the merged object is itself the override set
 * for `baseListing`, so a row beats both layers. `type` is plain text and isn't worked out from
 * the room counts: a caller who changes `bedroomQuantity` must pass the matching `type` too.
 */
export const makeHouse = (fields: ListingFields): ListingRecord =>
  baseListing("house", {
    bedroomQuantity: 2,
    livingRoomQuantity: 1,
    bathroomQuantity: 1,
    balconyQuantity: 1,
    type: "两房一厅",
    rentMode: "整租",
    orientation: "南",
    floorNumber: 8,
    floorQuantity: 20,
    hasElevator: true,
    hasParking: false,
    parameter: { id: 11 },
    parameterValue: "普通住宅",
    ...fields,
  });

/**
 * `parameter` and `parameterValue` describe the same choice as an id and as its text, so an
 * override has to give both, as the rows with id 32 or 33 do. A shop made by this builder alone
 * has no `propertyFee` or `frontage`; those arrive with `withDetail`.
 */
export const makeStore = (fields: ListingFields): ListingRecord =>
  baseListing("store", {
    supplyMode: "出租",
    status: "营业中",
    width: 6,
    height: 4,
    depth: 12,
    floorMode: "单层",
    floorNumber: 1,
    leastRentMonth: 12,
    freeRentMonth: 1,
    businessScope: "餐饮、零售",
    purpose: "餐饮",
    parameter: { id: 31 },
    parameterValue: "临街门面",
    ...fields,
  });

/**
 * A row without `floorNumber` ends up on floor 18, so an office with no floor at all can't be
 * written as a row and needs the key stripped afterwards.
 */
export const makeOffice = (fields: ListingFields): ListingRecord =>
  baseListing("office", {
    floorMode: "单层",
    floorNumber: 18,
    rentalUnit: "元/月",
    parameter: { id: 41 },
    parameterValue: "纯写字楼",
    ...fields,
  });

/**
 * `decorationLevel` appears here although `baseListing` has one: this value is spread over the
 * shared 精装修, so a workshop starts as 简装修 unless its row says otherwise.
 */
export const makePlant = (fields: ListingFields): ListingRecord =>
  baseListing("plant", {
    source: "单位企业",
    purpose: "仓储物流",
    decorationLevel: "简装修",
    parameter: { id: 51 },
    parameterValue: "标准厂房",
    ...fields,
  });

/**
 * `build` picks the builder from here by kind. The `Record` type demands an entry per kind word,
 * so a newly added kind fails to compile until it has a builder.
 */
export const LISTING_BUILDERS: Record<ListingKindWord, (fields: ListingFields) => ListingRecord> = {
  house: makeHouse,
  store: makeStore,
  office: makeOffice,
  plant: makePlant,
};

/** A listing without the given keys: they are left out, as the service does. */
function without(record: ListingRecord, ...keys: string[]): ListingRecord {
  // Makes a new object and leaves the given record as it was. The keys are truly absent
  // afterwards, not present with undefined, which is what sets "left out" apart from "empty".
  // Names that the record doesn't have are ignored, and with no keys the result is a plain shallow
  // copy.
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key))) as ListingRecord;
}

/** A listing without pictures or a position. */
const withoutPictures = (record: ListingRecord): ListingRecord => without(record, "images", "latitude", "longitude");

// [id, name, city, district, rental, area, flags, day of October created, extra fields]
// flags: s sticky, r recommended, x rented, d disabled, E without `enabled`, R without `rented`.
// A listing without either mark is the landlord's only: the tenant's lists ask for both.
type Row = [number, string, string, string, number, number, string, number, Partial<ListingRecord>?];

/** Ten stored pictures of one listing, more than a lease takes. */
const tenPictures = (kind: ListingKindWord, id: number): string =>
  Array.from({ length: 10 }, (_, i) => `png/listing-${kind}-${id}-${i + 1}.png`).join(",");

/** Stored pictures 1 to `count` of one listing. */
const pictures = (kind: ListingKindWord, id: number, count: number): string =>
  Array.from({ length: count }, (_, i) => `png/listing-${kind}-${id}-${i + 1}.png`).join(",");

/**
 * The zero padding keeps the text in date order: day 3 gives "2026-10-03 10:00:00", which sorts
 * before day 12. Rows of the same day get equal times. The seeded days end at 30, so a record made
 * directly by a builder, with its default of 1 November, is newer than the seeded ones.
 */
const at = (day: number): string => `2026-10-${String(day).padStart(2, "0")} 10:00:00`;

/**
 * Works in two passes because the builders fill in `enabled` and `rented` by default: the first
 * pass sets both from the flags, the second removes them where the row asks for it. With "dR" the
 * record gets `enabled` false and `rented` false, and then loses `rented`. With "E" it gets
 * `enabled` true and then loses that key.
 */
function build(kind: ListingKindWord, rows: Row[]): ListingRecord[] {
  // Flags are looked up letter by letter, so "sr" sets two marks and case counts: "R" doesn't mean
  // recommended. `extra` is spread last and can overrule anything before it, the flag values and
  // `createAt` included.
  return rows
    .map(([id, name, city, district, rental, area, flags, day, extra]) =>
      LISTING_BUILDERS[kind]({
        id,
        name,
        city,
        district,
        rental,
        area,
        sticky: flags.includes("s"),
        recommended: flags.includes("r"),
        rented: flags.includes("x"),
        enabled: !flags.includes("d"),
        createAt: at(day),
        ...extra,
      }),
    )
    .map((record, i) => {
      // Position 6 of the row holds the flags. Index `i` finds the right row only because the
      // first pass keeps order and length; a filter or sort between the two passes would strip
      // keys from the wrong listings.
      const flags = rows[i][6];
      return without(record, ...(flags.includes("E") ? ["enabled"] : []), ...(flags.includes("R") ? ["rented"] : []));
    });
}

/**
 * The spelling must match the key in `PROVINCE_OF`, and the text goes unchanged into both `city`
 * and `position`.
 */
const GZ = "广州市";
const SZ = "深圳市";

// The listings of landlord 203 (梅女士): with them each kind's list of the tenants' default city,
// 广州市, fills its first page of 20 even while the demo pair's leases let some of landlord
// 202's, and every hot word finds a listing that is free. They are numbered just below their
// kind's block, so the demo landlord's listings stay the newest, first on the home page.
const MEI: Partial<ListingRecord> = { renterId: 203 };

/**
 * Ids tie a row to data kept elsewhere: the detail extras, the facility map and the lease terms
 * all look a listing up by id, so renumbering a row means changing those too. The let rows 1022 to
 * 1026 repeat the rents and areas of 1003, 1001 and 1002. `leaseTerms` reads the rent from the
 * row, so 1022 gives a rent of 9500 and, at 押一付一, a deposit of 9500.
 */
function seedHouses(): ListingRecord[] {
  // These shapes keep the room counts and the `type` text in step. A row spreads one first and
  // then adjusts it: 1010 starts from `three`, raises the bedrooms to 5 and replaces the text with
  // 其他, but keeps the single living room.
  const one = { bedroomQuantity: 1, livingRoomQuantity: 1, type: "一房一厅" };
  // Differs from the other two shapes in having no living room and in replacing the default 整租
  // with 出租. The bathroom and balcony counts still come from `makeHouse`.
  const single = { bedroomQuantity: 1, livingRoomQuantity: 0, type: "单间", rentMode: "出租" };
  const three = { bedroomQuantity: 3, livingRoomQuantity: 1, type: "三房一厅" };
  // Picture counts differ on purpose of the rows: ten for 1006, one for 1007, four for 1009 and
  // otherwise the default two. Listing 1012 has two here as well and is cut to one only when
  // `withDetail` applies its extras.
  const houses = build("house", [
    [901, "珠江新城花城汇一房", GZ, "天河区", 5200, 50, "", 22, { ...MEI, ...one, parameter: { id: 12 }, parameterValue: "公寓" }],
    [902, "昌岗地铁两房", GZ, "海珠区", 3900, 68, "", 13, { ...MEI }],
    [903, "荔湾西关大屋一房", GZ, "荔湾区", 2700, 42, "", 17, { ...MEI, ...one, floorNumber: 3, floorQuantity: 6, hasElevator: false }],
    [904, "芳村花园三房", GZ, "荔湾区", 5400, 108, "", 26, { ...MEI, ...three }],
    [905, "黄埔科学城两房", GZ, "黄埔区", 3500, 82, "", 8, { ...MEI }],
    [906, "大学城南一房", GZ, "番禺区", 2300, 38, "", 19, { ...MEI, ...one }],
    [907, "嘉禾望岗单间", GZ, "白云区", 1300, 20, "", 24, { ...MEI, ...single }],
    [908, "鱼珠江景两房", GZ, "黄埔区", 4600, 86, "", 29, { ...MEI, floorNumber: 21, floorQuantity: 32 }],
    [1001, "珠江新城江景两房", GZ, "天河区", 6800, 89, "sr", 12, { balconyQuantity: 0 }],
    [1002, "体育西精装一房", GZ, "天河区", 4200, 52, "r", 3, { ...one, parameter: { id: 12 }, parameterValue: "公寓" }],
    [1003, "天河北三房大阳台", GZ, "天河区", 9500, 126, "", 20, three],
    [1004, "岗顶地铁口单间", GZ, "天河区", 1800, 22, "s", 7, { ...single, parameter: { id: 12 }, parameterValue: "公寓" }],
    [1005, "北京路老城区一房", GZ, "越秀区", 3600, 45, "", 15, one],
    [1006, "东山口花园两房", GZ, "越秀区", 5600, 78, "r", 9, { images: tenPictures("house", 1006) }],
    [1007, "江南西短租一房", GZ, "海珠区", 2800, 40, "", 25, { ...one, rentMode: "短租", images: pictures("house", 1007, 1) }],
    [1008, "琶洲会展三房", GZ, "海珠区", 7200, 110, "sr", 2, three],
    [1009, "市桥地铁两房", GZ, "番禺区", 2600, 76, "", 18, { floorNumber: 5, floorQuantity: 18, images: pictures("house", 1009, 4) }],
    [
      1010,
      "长隆别墅整租",
      GZ,
      "番禺区",
      15000,
      260,
      "r",
      30,
      { ...three, bedroomQuantity: 5, type: "其他", parameter: { id: 13 }, parameterValue: "别墅" },
    ],
    [1011, "白云山脚两房", GZ, "白云区", 3100, 70, "", 11],
    [1012, "同和单间", GZ, "白云区", 1200, 18, "", 4, single],
    [1013, "越秀公园旁老楼单间", GZ, "越秀区", 1500, 20, "", 6, single],
    [1014, "猎德已租三房", GZ, "天河区", 8800, 120, "x", 1, three],
    [1015, "下架的客村一房", GZ, "海珠区", 3300, 48, "d", 5, one],
    [1016, "科技园精装两房", SZ, "南山区", 7800, 75, "sr", 8],
    [1017, "福田CBD一房", SZ, "福田区", 6200, 48, "", 14, one],
    [1018, "宝安中心区三房", SZ, "宝安区", 6900, 105, "r", 21, three],
    [1019, "蛇口已租两房", SZ, "南山区", 6500, 80, "x", 10],
    [1020, "员村新录入一房", GZ, "天河区", 2900, 46, "E", 19, one],
    [1021, "客村停用两房", GZ, "海珠区", 3400, 72, "dR", 23],
    // Let under the signed leases of the demo pair's contract pages, on the terms of the listings
    // their rows once named: a listing takes one lease per term, and the listings the tenants
    // browse stay free.
    [1022, "天河北已租三房", GZ, "天河区", 9500, 126, "x", 20, three],
    [1023, "珠江新城已租两房", GZ, "天河区", 6800, 89, "x", 12, { balconyQuantity: 0 }],
    [1024, "体育西已租一房", GZ, "天河区", 4200, 52, "x", 3, { ...one, parameter: { id: 12 }, parameterValue: "公寓" }],
    [1025, "石牌桥已租一房", GZ, "天河区", 4200, 52, "x", 3, { ...one, parameter: { id: 12 }, parameterValue: "公寓" }],
    [1026, "岗顶已租一房", GZ, "天河区", 4200, 52, "x", 3, { ...one, parameter: { id: 12 }, parameterValue: "公寓" }],
  ]);
  // Has to follow `build`, since `baseListing` gives a record pictures and coordinates whether or
  // not its row has them. Listing 1013 has no detail extras, so nothing puts the keys back later.
  return houses.map((h) => (h.id === 1013 ? withoutPictures(h) : h));
}

/**
 * Covers houses only; the other kinds get theirs from `seedKindFacilities`. Some houses, such as
 * the 9xx ones and 1013, have no entry, so a lookup can give undefined and not an empty list. A
 * new map is made on each call, so changes to one set of tables don't reach the next.
 */
function seedHouseFacilities(): Map<number, number[]> {
  return new Map([
    [1001, [21, 22, 23, 24, 25, 26]],
    [1002, [21, 25, 26]],
    [1003, [21, 22, 23, 24]],
    [1004, [21, 26]],
    [1005, [21, 24, 25]],
    [1006, [21, 22, 23, 24, 25]],
    [1007, [21, 26]],
    [1008, [21, 22, 23, 24, 25, 26]],
    [1009, [21, 22]],
    [1010, [21, 22, 23, 24, 25, 26]],
    [1011, [21, 24]],
    [1012, [26]],
    [1016, [21, 22, 23, 25]],
    [1017, [21, 25]],
    [1018, [21, 22, 23, 24]],
  ]);
}

/**
 * Nothing is stripped here. Shops that lack a key lose it later through `DETAIL_EXTRAS`: 2003
 * still has `floorMode` and `availableAt` in this result and is without them in the finished
 * table. The sizes of 2005 also change there, from the default 6 by 4 by 12 to 4.5, 3.2 and 8.5.
 */
function seedStores(): ListingRecord[] {
  return build("store", [
    [1901, "上下九步行街旺铺", GZ, "荔湾区", 16000, 40, "", 2, { ...MEI }],
    [1902, "荔湾广场底层铺", GZ, "荔湾区", 9000, 36, "", 6, { ...MEI, parameter: { id: 32 }, parameterValue: "购物中心" }],
    [1903, "芳村茶叶市场铺位", GZ, "荔湾区", 4800, 30, "", 11, { ...MEI, status: "闲置中" }],
    [1904, "黄埔大道社区底商", GZ, "黄埔区", 5600, 50, "", 15, { ...MEI, parameter: { id: 33 }, parameterValue: "社区底商" }],
    [1905, "科学城餐饮铺", GZ, "黄埔区", 7200, 65, "", 18, { ...MEI, purpose: "餐饮" }],
    [1906, "客村地铁口铺位", GZ, "海珠区", 8600, 28, "", 21, { ...MEI }],
    [1907, "中大布匹市场档口", GZ, "海珠区", 6200, 22, "", 24, { ...MEI, businessScope: "布料批发", purpose: "零售" }],
    [1908, "大石街临街铺", GZ, "番禺区", 4300, 40, "", 27, { ...MEI, leastRentMonth: 6, freeRentMonth: 1 }],
    [1909, "市桥步行街转让铺", GZ, "番禺区", 5800, 32, "", 29, { ...MEI, supplyMode: "转让" }],
    [
      1910,
      "京溪社区便利店铺",
      GZ,
      "白云区",
      3600,
      45,
      "",
      4,
      { ...MEI, parameter: { id: 33 }, parameterValue: "社区底商", status: "闲置中" },
    ],
    [1911, "三元里皮具档口", GZ, "白云区", 5000, 18, "", 7, { ...MEI, businessScope: "皮具批发", purpose: "零售" }],
    [1912, "花都新华路旺铺", GZ, "花都区", 4500, 55, "", 10, { ...MEI }],
    [1913, "石牌桥沿街商铺", GZ, "天河区", 12500, 48, "", 14, { ...MEI }],
    [1914, "员村社区底商", GZ, "天河区", 6800, 60, "", 16, { ...MEI, parameter: { id: 33 }, parameterValue: "社区底商" }],
    [1915, "东圃美食街铺位", GZ, "天河区", 7800, 70, "", 20, { ...MEI, purpose: "餐饮", status: "新铺" }],
    [2001, "天河路临街旺铺", GZ, "天河区", 18000, 60, "sr", 5],
    [2002, "正佳广场内铺", GZ, "天河区", 26000, 85, "r", 17, { parameter: { id: 32 }, parameterValue: "购物中心", status: "新铺" }],
    [2003, "北京路步行街转让铺", GZ, "越秀区", 12000, 35, "", 28, { supplyMode: "转让", status: "营业中" }],
    [2004, "江南西社区底商", GZ, "海珠区", 6500, 45, "s", 1, { parameter: { id: 33 }, parameterValue: "社区底商", status: "闲置中" }],
    [
      2005,
      "番禺广场奶茶铺",
      GZ,
      "番禺区",
      5200,
      25,
      "",
      22,
      { supplyMode: "转让", floorNumber: 2, leastRentMonth: 3, freeRentMonth: 1, images: pictures("store", 2005, 4) },
    ],
    [2006, "白云万达美食铺", GZ, "白云区", 9800, 70, "r", 12, { parameter: { id: 32 }, parameterValue: "购物中心" }],
    [2007, "已租的岗顶铺位", GZ, "天河区", 8000, 30, "x", 9],
    [2008, "海岸城沿街商铺", SZ, "南山区", 32000, 90, "sr", 3],
    [2009, "华强北电子铺", SZ, "福田区", 15000, 20, "", 14, { status: "闲置中", images: "" }],
    [
      2010,
      "宝安社区便利店",
      SZ,
      "宝安区",
      7000,
      55,
      "",
      26,
      { supplyMode: "转让", parameter: { id: 33 }, parameterValue: "社区底商", images: pictures("store", 2010, 1) },
    ],
    [2011, "岗顶新录入铺位", GZ, "天河区", 7600, 28, "E", 20],
    [2012, "客村停用铺位", GZ, "海珠区", 5400, 32, "dR", 8],
    [2013, "天河路已租旺铺", GZ, "天河区", 18000, 60, "x", 5],
  ]);
}

/**
 * Offices that don't name a floor share the builder's floor 18, and 3005 is the one office that
 * ends without a floor.
 */
function seedOffices(): ListingRecord[] {
  const offices = build("office", [
    [2901, "珠江新城商务套间", GZ, "天河区", 9800, 85, "", 9, { ...MEI, floorNumber: 26 }],
    [2902, "天河公园写字楼", GZ, "天河区", 8200, 110, "", 12, { ...MEI, decorationLevel: "简装修" }],
    [
      2903,
      "员村创意园办公室",
      GZ,
      "天河区",
      6300,
      90,
      "",
      15,
      { ...MEI, parameter: { id: 43 }, parameterValue: "产业园区", floorNumber: 3 },
    ],
    [2904, "客村商务中心", GZ, "海珠区", 7400, 100, "", 18, { ...MEI }],
    [2905, "琶洲会展办公层", GZ, "海珠区", 18500, 240, "", 20, { ...MEI, floorNumber: 9 }],
    [2906, "荔湾商务大厦", GZ, "荔湾区", 5600, 75, "", 3, { ...MEI, floorNumber: 11 }],
    [2907, "白鹅潭江景办公室", GZ, "荔湾区", 9200, 120, "", 5, { ...MEI, floorNumber: 15 }],
    [2908, "黄埔港商务楼", GZ, "黄埔区", 6000, 95, "", 8, { ...MEI, decorationLevel: "简装修", floorNumber: 6 }],
    [
      2909,
      "科学城研发办公",
      GZ,
      "黄埔区",
      15000,
      280,
      "",
      11,
      { ...MEI, parameter: { id: 43 }, parameterValue: "产业园区", floorNumber: 4 },
    ],
    [2910, "市桥商务写字间", GZ, "番禺区", 4800, 70, "", 14, { ...MEI, floorNumber: 7 }],
    [
      2911,
      "番禺节能科技园办公",
      GZ,
      "番禺区",
      11000,
      200,
      "",
      17,
      { ...MEI, parameter: { id: 43 }, parameterValue: "产业园区", floorNumber: 2 },
    ],
    [2912, "白云机场路办公室", GZ, "白云区", 5200, 80, "", 22, { ...MEI, floorNumber: 10 }],
    [
      2913,
      "同和商住两用办公",
      GZ,
      "白云区",
      3800,
      55,
      "",
      25,
      { ...MEI, parameter: { id: 42 }, parameterValue: "商住两用", floorNumber: 16 },
    ],
    [2914, "花都商务中心", GZ, "花都区", 4200, 90, "", 28, { ...MEI, floorNumber: 5 }],
    [2915, "东风东小型办公室", GZ, "越秀区", 5000, 50, "", 30, { ...MEI, floorNumber: 8 }],
    [2916, "淘金商务写字楼", GZ, "越秀区", 13000, 160, "", 1, { ...MEI, floorNumber: 19 }],
    [3001, "珠江新城甲级写字楼", GZ, "天河区", 28000, 200, "sr", 10],
    [3002, "天河北商务中心", GZ, "天河区", 16000, 150, "", 2, { decorationLevel: "简装修" }],
    [3003, "环市东小型办公室", GZ, "越秀区", 5800, 60, "r", 24, { parameter: { id: 42 }, parameterValue: "商住两用" }],
    [
      3004,
      "琶洲互联网园区",
      GZ,
      "海珠区",
      22000,
      300,
      "s",
      16,
      { parameter: { id: 43 }, parameterValue: "产业园区", decorationLevel: "毛坯" },
    ],
    [3005, "万博商务区写字间", GZ, "番禺区", 7600, 120, "", 7],
    [3006, "白云新城办公层", GZ, "白云区", 9900, 180, "r", 29, { decorationLevel: "毛坯" }],
    [3007, "已租的体育西办公室", GZ, "天河区", 12000, 100, "x", 13],
    [3008, "科技园研发办公", SZ, "南山区", 35000, 260, "sr", 6, { parameter: { id: 43 }, parameterValue: "产业园区" }],
    [3009, "福田中心区写字楼", SZ, "福田区", 30000, 220, "", 19],
    [
      3010,
      "宝安中心商务楼",
      SZ,
      "宝安区",
      11000,
      140,
      "",
      27,
      { decorationLevel: "简装修", floorNumber: 12, images: pictures("office", 3010, 4) },
    ],
    [3011, "天河北新录入办公室", GZ, "天河区", 8800, 90, "E", 21],
    [3012, "江南西停用办公室", GZ, "海珠区", 6600, 80, "dR", 4],
  ]);
  // Leaving `floorNumber` out of the row wouldn't do, as `makeOffice` would supply 18, so the key
  // is taken off the built record.
  return offices.map((o) => (o.id === 3005 ? without(o, "floorNumber") : o));
}

/**
 * Both detail tables are empty for workshops, so what this returns passes through `withDetail` as
 * a plain copy. A key that a workshop's detail should show must therefore come from its row or
 * from `makePlant`.
 */
function seedPlants(): ListingRecord[] {
  return build("plant", [
    [3901, "黄埔开发区标准厂房", GZ, "黄埔区", 32000, 1600, "", 2, { ...MEI }],
    [3902, "科学城钢结构厂房", GZ, "黄埔区", 45000, 2400, "", 4, { ...MEI, parameter: { id: 52 }, parameterValue: "钢结构厂房" }],
    [3903, "永和仓储物流仓", GZ, "黄埔区", 21000, 1200, "", 6, { ...MEI, purpose: "仓储物流" }],
    [3904, "花都狮岭皮具厂房", GZ, "花都区", 16000, 1000, "", 8, { ...MEI, purpose: "加工" }],
    [3905, "花都炭步仓库", GZ, "花都区", 11000, 800, "", 10, { ...MEI, source: "个人", purpose: "仓储" }],
    [3906, "新华工业区厂房", GZ, "花都区", 24000, 1500, "", 12, { ...MEI }],
    [3907, "白云钟落潭厂房", GZ, "白云区", 19000, 1100, "", 14, { ...MEI }],
    [3908, "人和镇小型仓库", GZ, "白云区", 7500, 450, "", 16, { ...MEI, source: "个人", purpose: "仓储" }],
    [3909, "江高镇钢构车间", GZ, "白云区", 28000, 1800, "", 18, { ...MEI, parameter: { id: 52 }, parameterValue: "钢结构厂房" }],
    [3910, "番禺石楼厂房", GZ, "番禺区", 22000, 1400, "", 20, { ...MEI }],
    [3911, "南村电商仓库", GZ, "番禺区", 13500, 900, "", 22, { ...MEI, purpose: "仓储物流" }],
    [3912, "大石服装加工坊", GZ, "番禺区", 8200, 380, "", 24, { ...MEI, source: "个人", purpose: "加工" }],
    [3913, "海珠凤凰新村仓库", GZ, "海珠区", 9600, 520, "", 26, { ...MEI, purpose: "仓储" }],
    [3914, "荔湾东沙工业园厂房", GZ, "荔湾区", 17500, 1000, "", 28, { ...MEI }],
    [3915, "荔湾花地湾仓库", GZ, "荔湾区", 8800, 500, "", 30, { ...MEI, source: "个人", purpose: "仓储" }],
    [3916, "天河柯木塱车间", GZ, "天河区", 14000, 700, "", 3, { ...MEI }],
    [3917, "黄埔九龙镇厂房", GZ, "黄埔区", 26000, 1700, "", 5, { ...MEI }],
    [4001, "番禺化龙标准厂房", GZ, "番禺区", 36000, 1500, "sr", 8],
    [4002, "白云太和仓库", GZ, "白云区", 18000, 900, "r", 21, { source: "个人", purpose: "仓储" }],
    [4003, "花都汽车城厂房", GZ, "花都区", 52000, 3000, "", 3],
    [4004, "天河智慧城车间", GZ, "天河区", 26000, 1200, "s", 15, { parameter: { id: 52 }, parameterValue: "钢结构厂房" }],
    [4005, "海珠小型加工坊", GZ, "海珠区", 6800, 260, "", 27, { source: "个人", purpose: "加工" }],
    [4006, "已租的番禺仓储", GZ, "番禺区", 15000, 800, "x", 11],
    [4007, "宝安福永厂房", SZ, "宝安区", 42000, 2000, "sr", 5],
    [
      4008,
      "南山科技园厂房",
      SZ,
      "南山区",
      60000,
      2500,
      "",
      18,
      { parameter: { id: 52 }, parameterValue: "钢结构厂房", images: pictures("plant", 4008, 4) },
    ],
    [4009, "宝安石岩个人厂房", SZ, "宝安区", 9000, 400, "", 24, { source: "个人" }],
    [4010, "白云新录入仓库", GZ, "白云区", 12000, 600, "E", 13],
    [4011, "番禺停用厂房", GZ, "番禺区", 20000, 1000, "dR", 9],
  ]);
}

/**
 * `withDetail` comes last so that its undefined entries can delete what the builders filled in.
 * House 1011 loses `availableAt` and `hasElevator`, and its `hasParking` turns from false to null;
 * shop 2010 gets a `propertyFee` of 12 in place of the default 8.5 and loses `traffic`. Records
 * and maps are new on each call, so a caller may change its tables without affecting another's.
 * `leaseTerms` holds a set of its own and doesn't see such changes.
 */
export function seedListings(): ListingTables {
  return {
    house: seedHouses().map((r) => withDetail("house", r)),
    store: seedStores().map((r) => withDetail("store", r)),
    office: seedOffices().map((r) => withDetail("office", r)),
    plant: seedPlants().map((r) => withDetail("plant", r)),
    facilities: seedHouseFacilities(),
    kindFacilities: seedKindFacilities(),
  };
}

// ---- pictures ---------------------------------------------------------------------------

type Rgb = [number, number, number];

/**
 * Each inner pair holds the two colours handed to `drawPng` for one picture. The number of pairs
 * is the divisor when a picture picks its colours, so no kind may have an empty list, and adding a
 * pair shifts the colours of pictures already in use.
 */
const PALETTES: Record<ListingKindWord, [Rgb, Rgb][]> = {
  house: [
    [
      [255, 224, 204],
      [255, 122, 69],
    ],
    [
      [214, 236, 255],
      [46, 155, 234],
    ],
    [
      [226, 247, 232],
      [42, 174, 103],
    ],
  ],
  store: [
    [
      [255, 236, 214],
      [232, 140, 30],
    ],
    [
      [250, 220, 230],
      [214, 64, 110],
    ],
  ],
  office: [
    [
      [226, 232, 244],
      [86, 110, 160],
    ],
    [
      [220, 240, 245],
      [38, 140, 160],
    ],
  ],
  plant: [
    [
      [236, 236, 226],
      [130, 126, 96],
    ],
    [
      [230, 226, 240],
      [110, 90, 160],
    ],
  ],
};

// Pictures are drawn once per run: a reset of the stand-in hands out the same bytes again.
const drawn = new Map<string, Uint8Array>();

/** The picture of a stored listing path ("png/listing-house-1001-2.png"). */
function listingPicture(path: string): Uint8Array {
  // The whole path is the key, so two tables that name the same picture get the same array, not a
  // copy. Changing the bytes in one place would change them for later callers too.
  let bytes = drawn.get(path);
  if (!bytes) {
    // Takes the path apart: "png/listing-house-1001-2.png" gives house, 1001 and 2. Both numbers
    // are needed for the colour choice below, so image paths must keep this form. A kind word
    // without palettes of its own takes the house ones.
    const [, kind, id, n] = /^png\/listing-(\w+)-(\d+)-(\d+)\.png$/.exec(path) ?? [];
    const palette = PALETTES[(kind as ListingKindWord) ?? "house"] ?? PALETTES.house;
    // Adding the picture number to the id makes neighbouring pictures of one listing differ. For
    // house 1001, picture 1 gives 1002 % 3 = 0, the first pair, and picture 2 gives 1003 % 3 = 1,
    // the second.
    const [top, bottom] = palette[(Number(id) + Number(n)) % palette.length];
    bytes = drawPng(120, 120, top, bottom);
    drawn.set(path, bytes);
  }
  return bytes;
}

/** The stored pictures of every listing in `tables`. */
export function listingAttachments(tables: ListingTables): [string, Attachment][] {
  // Goes by what the records say, not by the rows, so a picture exists exactly where a finished
  // record names one. The two facility maps in `tables` are passed over, as only the kind words
  // are walked.
  const out: [string, Attachment][] = [];
  for (const kind of LISTING_KIND_WORDS) {
    for (const record of tables[kind]) {
      // A record may have no `images` key at all, as house 1013 does, and then adds nothing.
      if (typeof record.images !== "string") continue;
      // `images` is one text with commas between the paths, so a single picture, with no comma,
      // comes out as a list of one.
      for (const path of record.images.split(",")) {
        // The path goes in unchanged as the attachment's name, so the text in a record leads
        // straight to its picture. The check drops the empty piece that a doubled or trailing
        // comma would leave, which `listingPicture` couldn't take apart.
        if (path) out.push([path, { contentType: "image/png", bytes: listingPicture(path) }]);
      }
    }
  }
  return out;
}

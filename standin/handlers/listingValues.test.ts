import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";

// The values a listing keeps, as both the edit page's save and a publish send them: numbers
// within what they count, refused in the words of the row they were typed in, and nothing kept
// of a refused one.

beforeEach(() => standin.reset());

/**
 * A function rather than a constant, so that each token is asked for after the reset that precedes
 * the test.
 */
const landlord = () => standin.tokenFor("renter", 202);
/**
 * The seed listing of each kind that a save edits. Renter 202 must be allowed to edit all four,
 * and the accepted cases look the same id up again to read what was stored.
 */
const ID = { house: 1003, store: 2001, office: 3003, plant: 4003 } as const;
const TYPE = { house: 12, store: 32, office: 42, plant: 52 } as const;

/** A publish of the kind with the values the forms send, or an edit page's save of listing ID. */
const OPERATIONS = {
  // Sends only the id, a name and the change, so any other value a rule needs has to come from the
  // stored listing. The change is spread last and may replace the name too.
  save: (kind: ListingKindWord, change: Record<string, unknown>) =>
    call(`${kind}/updateWithRenterId`, { [kind]: { id: ID[kind], name: "改", ...change } }, landlord()),
  // Starts from a body that is accepted as it stands, so a refusal can only come from the change.
  // Being spread last, the change also wins when its value is undefined: a rental of undefined
  // replaces "3500".
  publish: (kind: ListingKindWord, change: Record<string, unknown>) =>
    call(
      `${kind}/save`,
      {
        [kind]: {
          name: "新发布",
          area: "85",
          rental: "3500",
          city: "广州市",
          district: "天河区",
          parameter: { id: TYPE[kind] },
          ...change,
        },
      },
      landlord(),
    ),
};

/**
 * Without a list of kinds the case holds for all four.
 */
type Case = [name: string, change: Record<string, unknown>, message: string, kinds?: readonly ListingKindWord[]];

/**
 * Each message opens with the label of the form row and then gives the reason, so the same field
 * can be refused in different words. A floorNumber of "0" under 单层 is named 第几层, while "-3" under
 * 多层 is named 共几层, since there the number counts storeys. Numbers and texts are both tried,
 * because a body may carry either. The three cases of 31 characters share a name but never meet in
 * one block, as each belongs to another kind.
 */
const REFUSED: Case[] = [
  ["a rent of 0", { rental: "0" }, "月租金格式不正确"],
  ["a rent below nothing", { rental: "-100" }, "月租金格式不正确"],
  ["a rent above the bound", { rental: "123456789012" }, "月租金格式不正确"],
  ["a rent of three places", { rental: "6800.001" }, "月租金格式不正确"],
  ["a rent in an exponent", { rental: "1e4" }, "月租金格式不正确"],
  ["a rent sent as a number below nothing", { rental: -100 }, "月租金格式不正确"],
  ["an area of 0", { area: "0" }, "面积格式不正确"],
  ["an area below nothing", { area: "-5" }, "面积格式不正确"],
  ["an area in hexadecimal", { area: "0x10" }, "面积格式不正确"],
  ["an area sent as the number 1e308", { area: 1e308 }, "面积格式不正确"],
  ["a latitude of 1e308", { latitude: 1e308 }, "选择地点格式不正确"],
  ["a latitude past the pole", { latitude: "90.5" }, "选择地点格式不正确"],
  ["a longitude past the date line", { longitude: "-180.01" }, "选择地点格式不正确"],
  ["999999999999 bedrooms", { bedroomQuantity: "999999999999" }, "户型格式不正确", ["house"]],
  ["2.5 bedrooms", { bedroomQuantity: "2.5" }, "户型格式不正确", ["house"]],
  ["a living-room count of 1e308", { livingRoomQuantity: 1e308 }, "户型格式不正确", ["house"]],
  ["a bathroom count of 2^53 + 1", { bathroomQuantity: "9007199254740993" }, "户型格式不正确", ["house"]],
  ["a balcony count below nothing", { balconyQuantity: "-1" }, "户型格式不正确", ["house"]],
  ["a floor of 3.5", { floorNumber: "3.5" }, "楼层信息格式不正确", ["house"]],
  ["a floor count of 2.5", { floorQuantity: 2.5 }, "楼层信息格式不正确", ["house"]],
  ["a floor sent as the number 3.5", { floorNumber: 3.5 }, "第几层格式不正确", ["store", "office"]],
  ["a floor of a thousand", { floorNumber: "1000" }, "第几层格式不正确", ["store", "office"]],
  ["a width below nothing", { width: "-1" }, "面宽格式不正确", ["store"]],
  ["a count of -3 storeys", { floorMode: "多层", floorNumber: "-3" }, "共几层不能小于1", ["store", "office"]],
  ["a contact phone of 1", { contactPhone: "1" }, "联系方式格式不正确"],
  ["a rent-free period of half a month", { freeRentMonth: "0.5" }, "免租期格式不正确", ["store"]],
  ["a truth value that is a text", { hasElevator: "是" }, "有无电梯格式不正确", ["house"]],
  // Values that contradict each other, and a text longer than the forms take.
  ["the 40th floor of 30", { floorNumber: "40", floorQuantity: "30" }, "楼层信息的所在楼层不能高于总层数", ["house"]],
  ["a building of no storeys", { floorQuantity: "0" }, "楼层信息的总层数不能为0", ["house"]],
  ["a home without a bedroom", { bedroomQuantity: "0" }, "户型的室数不能为0", ["house"]],
  ["a home on floor 0", { floorNumber: "0", floorQuantity: "10" }, "楼层信息的所在楼层不能为0", ["house"]],
  ["a floor 0", { floorMode: "单层", floorNumber: "0" }, "第几层不能为0", ["store", "office"]],
  ["a multi-storey building of -2 storeys", { floorMode: "多层", floorNumber: "-2" }, "共几层不能小于1", ["store", "office"]],
  ["a standalone building of no storeys", { floorMode: "独栋", floorNumber: 0 }, "共几层不能小于1", ["store", "office"]],
  ["a shop front of no width", { width: "0" }, "面宽不能为0", ["store"]],
  ["a shop of no depth", { depth: 0 }, "进深不能为0", ["store"]],
  [
    "a free-rent period of 12 months against a shortest lease of 1",
    { leastRentMonth: "1", freeRentMonth: "12" },
    "免租期须短于起租期",
    ["store"],
  ],
  ["a free-rent period as long as the shortest lease", { leastRentMonth: 6, freeRentMonth: 6 }, "免租期须短于起租期", ["store"]],
  ["a name of 2,000 characters", { name: "名".repeat(2000) }, "房源名称不能超过30个字", ["house"]],
  ["a name of 31 characters", { name: "铺".repeat(31) }, "商铺名称不能超过30个字", ["store"]],
  ["a name of 31 characters", { name: "楼".repeat(31) }, "写字楼名称不能超过30个字", ["office"]],
  ["a name of 31 characters", { name: "厂".repeat(31) }, "厂房名称不能超过30个字", ["plant"]],
  ["a description of 501 characters", { description: "述".repeat(501) }, "房源描述不能超过500个字"],
  ["a contact of 21 characters", { contactRealname: "林".repeat(21) }, "联系人不能超过20个字"],
];

/**
 * The third element is what the record must hold afterwards: number texts become numbers ("6800.5"
 * is kept as 6800.5), while a phone stays text. Several rows sit just inside a limit that REFUSED
 * crosses, such as 30 characters against 31, or floor 30 of 30 against 40 of 30. Zero months free
 * against a shortest lease of zero is taken, although 6 against 6 is refused as not shorter.
 */
const TAKEN: [name: string, change: Record<string, unknown>, kept: Record<string, unknown>, kinds?: readonly ListingKindWord[]][] = [
  ["a rent and an area of two places", { rental: "6800.5", area: "85.25" }, { rental: 6800.5, area: 85.25 }],
  ["a position as the map gives it", { latitude: "23.124612", longitude: "-113.361234" }, { latitude: 23.124612, longitude: -113.361234 }],
  ["a basement floor", { floorNumber: "-2" }, { floorNumber: -2 }, ["house"]],
  ["a basement floor of one storey", { floorMode: "单层", floorNumber: "-2" }, { floorNumber: -2 }, ["store", "office"]],
  ["a fixed-line contact phone", { contactPhone: "020-87654321" }, { contactPhone: "020-87654321" }],
  [
    "room counts of whole numbers",
    { bedroomQuantity: "3", livingRoomQuantity: 0, floorQuantity: "33" },
    { bedroomQuantity: 3, livingRoomQuantity: 0, floorQuantity: 33 },
    ["house"],
  ],
  ["the top floor", { floorNumber: "30", floorQuantity: "30" }, { floorNumber: 30, floorQuantity: 30 }, ["house"]],
  [
    "a free-rent period shorter than the shortest lease",
    { leastRentMonth: "3", freeRentMonth: "2" },
    { leastRentMonth: 3, freeRentMonth: 2 },
    ["store"],
  ],
  ["no free rent and no shortest lease", { leastRentMonth: "0", freeRentMonth: "0" }, { leastRentMonth: 0, freeRentMonth: 0 }, ["store"]],
  ["a name of 30 characters", { name: "名".repeat(30) }, { name: "名".repeat(30) }],
  [
    "the longest description and contact",
    { description: "述".repeat(500), contactRealname: "林".repeat(20) },
    { description: "述".repeat(500), contactRealname: "林".repeat(20) },
  ],
];

const forKind = (kind: ListingKindWord, kinds?: readonly ListingKindWord[]) => kinds === undefined || kinds.includes(kind);

describe.each(Object.keys(OPERATIONS) as (keyof typeof OPERATIONS)[])("a listing's %s", (operation) => {
  describe.each(LISTING_KIND_WORDS)("of a %s", (kind) => {
    // Narrows the cases while the tests are being declared, then drops the list of kinds so that
    // each row holds just the arguments the test takes.
    const refused = REFUSED.filter(([, , , kinds]) => forKind(kind, kinds)).map(
      ([name, change, message]) => [name, change, message] as const,
    );
    const taken = TAKEN.filter(([, , , kinds]) => forKind(kind, kinds)).map(([name, change, kept]) => [name, change, kept] as const);

    it.each(refused)("refuses %s, naming its row, and keeps nothing", (_name, change, message) => {
      // The whole table is kept as text, since an object held here could change along with the
      // state. Comparing it later catches an altered field as well as an added row.
      const before = JSON.stringify(listingTables(standin.state)[kind]);
      expect(OPERATIONS[operation](kind, change)).toEqual({ code: 500, message });
      expect(JSON.stringify(listingTables(standin.state)[kind])).toBe(before);
    });

    it.each(taken)("keeps %s", (_name, change, kept) => {
      expect(OPERATIONS[operation](kind, change).code).toBe(200);
      // An edit is found again by its id. A publish is read from the end of the table, which
      // relies on new listings being appended.
      const record =
        operation === "save"
          ? listingTables(standin.state)[kind].find((r) => r.id === ID[kind])
          : listingTables(standin.state)[kind].at(-1);
      // Compares only the fields named in the case, so the id and the defaults of a publish need
      // no mention.
      expect(record).toMatchObject(kept);
    });
  });
});

// Each case sends one half of a pair and leaves the other to the stored listing. Floor "21"
// exceeds the stored 20 storeys, and a total of "7" falls below the stored floor 8. Twelve free
// months equal the stored lease of 12, and a lease of "1" equals the one free month; equal is
// already too long.
describe("an edit page's save of one value", () => {
  // 1003 is on floor 8 of 20; 2001 is let for 12 months at the shortest, one of them free.
  it.each([
    ["house", { floorNumber: "21" }, "楼层信息的所在楼层不能高于总层数"],
    ["house", { floorQuantity: "7" }, "楼层信息的所在楼层不能高于总层数"],
    ["store", { freeRentMonth: "12" }, "免租期须短于起租期"],
    ["store", { leastRentMonth: "1" }, "免租期须短于起租期"],
  ] as const)("of a %s weighs %j against the value kept beside it", (kind, change, message) => {
    const before = JSON.stringify(listingTables(standin.state)[kind]);
    expect(OPERATIONS.save(kind, change)).toEqual({ code: 500, message });
    expect(JSON.stringify(listingTables(standin.state)[kind])).toBe(before);
  });
});

// An undefined value and an empty text both count as missing and get 缺少, unlike a rent of "0",
// which is present and refused for its format.
describe("a publish", () => {
  it.each(LISTING_KIND_WORDS)("of a %s without a rent or an area is refused: it is offered at a rent for an area", (kind) => {
    expect(OPERATIONS.publish(kind, { rental: undefined })).toEqual({ code: 500, message: "缺少月租金" });
    expect(OPERATIONS.publish(kind, { area: "" })).toEqual({ code: 500, message: "缺少面积" });
  });
});

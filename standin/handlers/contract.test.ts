/*
 * Covers a lease from the landlord's draft to the answer that ties it to a tenant's application.
 * Most tests change one part of a valid draft, post it and compare the reply with the contracts
 * kept in the service's state. That state is shared and reset before each test, so a test that
 * needs an earlier contract or application makes it itself or relies on the seed. The last group
 * checks who may see a landlord's ID-card number.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { contracts } from "../records/leases";
import { listingTables } from "../records/listings";
import { requests } from "../records/workspace";

// The landlord's drafted lease as the service records it, and the answer it gives a tenant's
// rent application.

beforeEach(() => standin.reset());

/**
 * A function, so that the token is issued after the reset. The case tables below hold it uncalled,
 * and the test body calls it.
 */
const landlord = () => standin.tokenFor("renter", 202);
const otherLandlord = () => standin.tokenFor("renter", 203);

/**
 * Defaults describe the lessee; a lessor is made by overriding them. The entry with the empty key
 * is there to be dropped: a test below checks that the saved lessor lacks it.
 */
const party = (fields: Record<string, unknown>) => ({
  "": -1,
  type: "个人",
  name: "林晓",
  number: "440106199001011234",
  phone: "13800000001",
  address: "天河路1号",
  ...fields,
});

/**
 * Builds a body the service accepts from landlord 202: a 12-month term and a deposit of one
 * month's rent, as 押一付一 asks. The two arguments override the contract and the lessee. To change
 * the lessor, a test spreads the result and replaces that key.
 */
function draft(contract: Record<string, unknown> = {}, lessee: Record<string, unknown> = {}) {
  return {
    contract: {
      "": "",
      housingName: "珠江新城江景两房",
      housingId: 1001,
      region: "广东省广州市天河区",
      leaseLength: "12",
      startAt: "2024-01-31",
      endAt: "2025-01-31",
      rental: "6800",
      depositAmount: "6800",
      waterPrice: 0,
      electricityPrice: 0,
      propertyPrice: 0,
      addition: "",
      housingType: "租房类型",
      housingCopy: "珠江新城江景两房普通住宅2室1厅1卫0阳台",
      depositMode: "押一付一",
      housingImage: "png/listing-house-1001-1.png",
      ...contract,
    },
    lessor: party({ name: "王建国", phone: "13800000002", number: "440104197505056789" }),
    lessee: party(lessee),
  };
}

describe("/contract/save", () => {
  it("records one unconfirmed contract for both sides, the texts as sent and the pictures under the kind's key", () => {
    const reply = call("contract/save", draft(), landlord());
    expect(reply.code).toBe(200);
    // New contracts are appended, so the last one is the one just saved. Tests below rely on the
    // same order.
    const saved = contracts(standin.state).at(-1)!;
    expect(reply.data).toMatchObject({ id: saved.id });
    // The body names neither the tenant nor the landlord by id: 202 comes from the token and 101
    // from the lessee's phone. The pictures arrive as housingImage and are kept as houseImages.
    expect(saved).toMatchObject({
      status: "待确认",
      housingId: 1001,
      housingType: "租房类型",
      rental: "6800",
      waterPrice: 0,
      houseImages: "png/listing-house-1001-1.png",
      renterId: 202,
      tenantId: 101,
      lessorName: "王建国",
      lessorPhone: "13800000002",
      lesseeName: "林晓",
      lesseePhone: "13800000001",
      lessorSign: false,
      lesseeSign: false,
      billEnabled: false,
    });
    expect(saved).not.toHaveProperty("");
  });

  it("keeps only the lease's own fields: an unknown key, however deep, is not kept", () => {
    let deep: unknown = "x";
    // Wraps the text in ten nested objects, to show that depth makes no difference to an unknown
    // key.
    for (let i = 0; i < 10; i++) deep = { note: deep };
    const reply = call(
      "contract/save",
      { ...draft({ note: deep, status: "已签约", billEnabled: true }), lessor: party({ name: "王建国", extra: deep }) },
      landlord(),
    );
    expect(reply.code).toBe(200);
    const saved = contracts(standin.state).at(-1)!;
    expect(saved).not.toHaveProperty("note");
    // These two are real fields of the record, but the service sets them itself, so the values
    // sent in the draft have no effect.
    expect(saved).toMatchObject({ status: "待确认", billEnabled: false });
    expect(saved.lessor).not.toHaveProperty("extra");
    expect(saved.lessor).not.toHaveProperty("");
  });

  // Amounts are compared as numbers and kept in one plain writing. For 押二付一 the deposit is two
  // rents, 2 × 1500 = 3000, sent as 3000.0 and kept as 3000. For 押三付一 with a rent of 0.1, floating
  // point gives 0.30000000000000004, which is taken and kept as 0.3. An agreed deposit, 协定押金, need
  // not follow the rent, so 0 and 500.5 both pass.
  it.each([
    ["押一付一", "6800", "6800", "6800"],
    ["押二付一", "1500", "3000.0", "3000"],
    ["押三付一", "0.1", "0.30000000000000004", "0.3"],
    ["协定押金", "6800", "0", "0"],
    ["协定押金", "6800", "500.5", "500.5"],
    ["押一付三", "6800", "0.0", "0"],
  ])("takes the deposit mode %s with rent %s and deposit %s, kept in one writing as %s", (mode, rental, depositAmount, kept) => {
    expect(call("contract/save", draft({ depositMode: mode, rental, depositAmount }), landlord()).code).toBe(200);
    expect(contracts(standin.state).at(-1)).toMatchObject({ rental, depositAmount: kept, depositMode: mode });
  });

  // Both ends of the free-rent period may fall on the ends of the lease, and it may start and end
  // on the same day. The lease's own term may not: an end on the start is refused below.
  it.each([
    ["the whole term", "2024-01-31", "2025-01-31"],
    ["one day", "2024-06-01", "2024-06-01"],
  ])("takes a free-rent period of %s within the term", (_name, freeRentStartAt, freeRentEndAt) => {
    expect(call("contract/save", draft({ freeRentStartAt, freeRentEndAt }), landlord()).code).toBe(200);
    expect(contracts(standin.state).at(-1)).toMatchObject({ freeRentStartAt, freeRentEndAt });
  });

  it("keeps a rent typed with decimals in the same writing as its deposit", () => {
    expect(call("contract/save", draft({ depositMode: "押一付一", rental: "3000.00", depositAmount: "3000.0" }), landlord()).code).toBe(
      200,
    );
    // The two texts were sent with different numbers of decimals, and both lose them when kept.
    expect(contracts(standin.state).at(-1)).toMatchObject({ rental: "3000", depositAmount: "3000" });
  });

  it("makes a tenant account for a phone new to the service", () => {
    const reply = call("contract/save", draft({}, { phone: "13900000009" }), landlord());
    // Looks the account up by phone in the tenant table, since the draft itself gives no tenant id
    // to compare with.
    const tenant = [...standin.state.tenants.values()].find((u) => u.phone === "13900000009");
    expect(tenant).toBeDefined();
    expect(reply.data).toMatchObject({ tenantId: tenant?.id });
    // Without a password of its own nothing signs it in.
    expect(call("tenant/loginWithPhoneAndPassword", { type: "Tenant", phone: "13900000009", password: "", client: "app" }).code).not.toBe(
      200,
    );
  });

  // Each draft breaks one rule, and the message shows which rule answered. Where the rent is at
  // fault, the deposit is often set to match it, so that the deposit rule cannot be the cause. The
  // 押三付一 row sends 13600, two rents, where 3 × 6800 = 20400 is due. Listings 1015, 1002 and 4002
  // are refused for the state the seed gives them, not for their fields. The bodies are plain data
  // and may be built before the reset; tokens may not.
  it.each([
    ["another landlord's listing", draft(), otherLandlord, "无权操作此房源"],
    ["a listing of another kind than the type text names", draft({ housingType: "商铺类型" }), landlord, "房源不存在"],
    ["an unknown type text", draft({ housingType: "别墅类型" }), landlord, "房源类型不正确"],
    ["a rent that does not read as a number", draft({ rental: "12abc" }), landlord, "租金格式不正确"],
    ["a rent sent as a number", draft({ rental: 6800 }), landlord, "租金格式不正确"],
    ["an empty deposit", draft({ depositAmount: "" }), landlord, "押金格式不正确"],
    ["a lessee phone that cannot be an account", draft({}, { phone: "12345" }), landlord, "乙方手机号码错误"],
    ["a lessee ID-card number abc", draft({}, { number: "abc" }), landlord, "乙方身份证号不正确"],
    ["a lessee company's credit code of 4 characters", draft({}, { type: "企业", number: "9144" }), landlord, "乙方统一信用代码不正确"],
    [
      "a lessor phone of 1",
      { ...draft(), lessor: party({ name: "王建国", phone: "1", number: "440104197505056789" }) },
      landlord,
      "甲方联系方式不正确",
    ],
    ["a term of 12 digits", draft({ leaseLength: "123456789012" }), landlord, "租期不正确"],
    ["a negative rent", draft({ rental: "-6800", depositAmount: "-6800" }), landlord, "租金格式不正确"],
    ["a hexadecimal rent", draft({ rental: "0x1A90", depositAmount: "6800" }), landlord, "租金格式不正确"],
    ["an exponent rent", draft({ rental: "6.8e3", depositAmount: "6800" }), landlord, "租金格式不正确"],
    ["a rent of three places", draft({ rental: "6800.001", depositAmount: "6800.001" }), landlord, "租金格式不正确"],
    ["a rent above the bound", draft({ rental: "10000000.01", depositAmount: "10000000.01" }), landlord, "租金格式不正确"],
    ["a rent of 0", draft({ rental: "0", depositAmount: "0" }), landlord, "租金必须大于0"],
    ["a negative agreed deposit", draft({ depositMode: "协定押金", depositAmount: "-1" }), landlord, "押金格式不正确"],
    ["an exponent agreed deposit", draft({ depositMode: "协定押金", depositAmount: "1e300" }), landlord, "押金格式不正确"],
    ["a deposit that is not one month's rent", draft({ depositAmount: "1" }), landlord, "押金与押金方式不符"],
    [
      "a deposit that is not three months' rent",
      draft({ depositMode: "押三付一", depositAmount: "13600.0" }),
      landlord,
      "押金与押金方式不符",
    ],
    ["no deposit mode", draft({ depositMode: undefined }), landlord, "请选择押金方式"],
    ["an unknown deposit mode", draft({ depositMode: "押十付一", depositAmount: "68000" }), landlord, "请选择押金方式"],
    ["a negative water price", draft({ waterPrice: "-3" }), landlord, "水费格式不正确"],
    ["an exponent property fee", draft({ propertyPrice: "1e3" }), landlord, "物业费格式不正确"],
    ["an empty start date", draft({ startAt: "" }), landlord, "租赁期限不能为空"],
    ["an end before the start", draft({ startAt: "2025-01-31", endAt: "2024-01-31" }), landlord, "租赁期限不正确"],
    ["an end on the start", draft({ endAt: "2024-01-31" }), landlord, "租赁期限不正确"],
    ["a date that is no date", draft({ startAt: "2024-13-01" }), landlord, "租赁期限不正确"],
    ["a term of 0 months", draft({ leaseLength: "0" }), landlord, "租期不正确"],
    [
      "a free-rent period ending before it starts",
      draft({ freeRentStartAt: "2024-03-01", freeRentEndAt: "2024-02-01" }),
      landlord,
      "免租期不正确",
    ],
    [
      "a free-rent period of 36 months on a 12-month lease",
      draft({ freeRentStartAt: "2024-01-31", freeRentEndAt: "2026-12-31" }),
      landlord,
      "免租期须在租赁期限内",
    ],
    [
      "a free-rent period starting before the lease",
      draft({ freeRentStartAt: "2024-01-30", freeRentEndAt: "2024-02-10" }),
      landlord,
      "免租期须在租赁期限内",
    ],
    [
      "a picture that is not a stored file",
      draft({ housingImage: "png/listing-house-1001-1.png,png/nowhere.png" }),
      landlord,
      "图片不存在",
    ],
    ["a local picture path", draft({ housingImage: "/data/user/0/cache/1700000000000.png" }), landlord, "图片不存在"],
    ["a name of 201 characters", draft({ housingName: "房".repeat(201) }), landlord, "合同信息过长"],
    ["a note nested in an object", draft({ housingName: { note: "x" } }), landlord, "合同信息格式不正确"],
    ["a party address of 201 characters", draft({}, { address: "路".repeat(201) }), landlord, "合同信息过长"],
    ["other agreements of 2001 characters", draft({ addition: "约".repeat(2001) }), landlord, "其他约定事项不能超过2000字"],
    ["a taken-down listing", draft({ housingId: 1015 }), landlord, "房源已下架，不能签订合同"],
    ["a house whose lease waits for its tenant", draft({ housingId: 1002 }), landlord, "该房源已有待确认的合同"],
    [
      "a workshop whose lease waits for its tenant",
      draft({ housingType: "厂房类型", housingId: 4002 }),
      landlord,
      "该房源已有待确认的合同",
    ],
    [
      "an office parking count that is no count",
      draft({ housingType: "写字楼类型", housingId: 3001, parkingQuantity: "-2" }),
      landlord,
      "车位数量格式不正确",
    ],
  ])("refuses %s", (_name, body, token, message) => {
    // The seed already holds contracts, so the count is compared with its earlier value and not
    // with zero.
    const before = contracts(standin.state).length;
    expect(call("contract/save", body, token())).toMatchObject({ code: 500, message });
    expect(contracts(standin.state)).toHaveLength(before);
  });
});

describe("one waiting lease per listing", () => {
  it("refuses a second draft while the first waits, counts each kind's listing apart and takes a draft again once the first has lapsed", () => {
    // A shop numbered as the house, to tell the listing by its kind as well as its id.
    const tables = listingTables(standin.state);
    // Each kind of listing has its own table, so two kinds may share an id. The copy keeps the
    // seeded shop's other fields and changes only the id.
    tables.store.push({ ...tables.store.find((l) => l.id === 2001)!, id: 1001 });
    const first = call("contract/save", draft(), landlord());
    expect(first.code).toBe(200);
    // The message is the one about a waiting contract, though the two drafts also cover the same
    // term.
    expect(call("contract/save", draft(), landlord())).toMatchObject({ code: 500, message: "该房源已有待确认的合同" });
    expect(call("contract/save", draft({ housingType: "商铺类型", depositMode: "协定押金" }), landlord()).code).toBe(200);
    // Cancelling takes the first contract out of 待确认, and that alone frees the house for the draft
    // below.
    expect(call("contract/cancel", { id: (first.data as { id: number }).id }, landlord()).code).toBe(200);
    expect(call("contract/save", draft(), landlord()).code).toBe(200);
    // Contracts stay in the order they were saved: the shop's came before the house's second
    // draft. The cancelled contract is still in the list but is dropped by the status filter.
    expect(
      contracts(standin.state)
        .filter((c) => c.housingId === 1001 && c.status === "待确认")
        .map((c) => c.housingType),
    ).toEqual(["商铺类型", "租房类型"]);
  });
});

// A term includes its first day but not its last, so one lease may end on the day the next begins.
// Ending on 2026-09-01 is therefore free, while ending on 2026-09-02 takes one day of the signed
// lease and is refused.
describe("one lease per term", () => {
  // Listing 1001 is let under the seed's signed lease 9501 from 2026-09-01 to 2027-09-01.
  it.each([
    ["the signed lease's own term", "2026-09-01", "2027-09-01", false],
    ["a term inside it", "2026-12-01", "2027-02-28", false],
    ["a term ending a day into it", "2025-09-01", "2026-09-02", false],
    ["a term starting a day before its end", "2027-08-31", "2028-08-31", false],
    ["a term around it", "2026-01-01", "2028-01-01", false],
    ["the term before it, ending on its first day", "2025-09-01", "2026-09-01", true],
    ["the term from the day it ends", "2027-09-01", "2028-09-01", true],
  ])("%s (%s to %s): taken %s", (_name, startAt, endAt, isTaken) => {
    // leaseLength stays at 12 in every row, even for the two-year term, so only the dates decide
    // here.
    const reply = call("contract/save", draft({ startAt, endAt }), landlord());
    expect(reply.code === 200).toBe(isTaken);
    // This message differs from the one for a waiting contract, so the refusal is known to come
    // from the signed lease's term.
    if (!isTaken) expect(reply).toEqual({ code: 500, message: "该房源在此租期内已有合同" });
  });

  it("takes the term of a signed lease that has been rescinded", () => {
    // Sets the status directly on the live record. The term below starts inside lease 9501, which
    // runs to 2027-09-01, so it would be refused if the lease still counted.
    contracts(standin.state).find((c) => c.id === 9501)!.status = "已解约";
    expect(call("contract/save", draft({ startAt: "2026-12-01", endAt: "2027-12-01" }), landlord()).code).toBe(200);
  });
});

describe("/request/accept", () => {
  // Sets up a matching pair: tenant 101 applies to landlord 202 for listing 1003, and the landlord
  // drafts a contract on the same listing with that tenant as lessee. The draft does not answer
  // the application by itself; that takes the accept call.
  function applyAndDraft() {
    const tenant = standin.tokenFor("tenant", 101);
    expect(
      call("request/save", { request: { housingId: 1003, housingType: "house", renter: { id: 202 }, type: "申请租房" } }, tenant).code,
    ).toBe(200);
    // Reads the application back from the state as the first entry of the list, where the tests
    // below look for it again.
    const [application] = requests(standin.state);
    const saved = call("contract/save", draft({ housingId: 1003 }), landlord()).data as { id: number };
    return { application, contractId: saved.id };
  }

  it("answers the landlord's pending application with their contract on that listing, once", () => {
    const { application, contractId } = applyAndDraft();
    expect(call("request/accept", { id: application.id, contractId }, landlord()).code).toBe(200);
    // The contract's id is written onto the application, which is how the tenant's request leads
    // to the lease.
    expect(requests(standin.state)[0].contractId).toBe(contractId);
    // Repeating the very same call is refused too, so a client that retries after a lost reply has
    // to expect this message.
    expect(call("request/accept", { id: application.id, contractId }, landlord())).toMatchObject({ message: "该申请已处理" });
  });

  // The bodies are functions because both ids exist only after applyAndDraft has run. Another
  // landlord is told that the application does not exist, not that it belongs to someone else.
  it.each([
    ["another landlord's application", (a: number, c: number) => ({ id: a, contractId: c }), otherLandlord, "申请不存在"],
    ["a contract that does not exist", (a: number) => ({ id: a, contractId: 999999 }), landlord, "合同不存在"],
  ])("refuses %s", (_name, body, token, message) => {
    const { application, contractId } = applyAndDraft();
    expect(call("request/accept", body(application.id, contractId), token())).toMatchObject({ message });
    // A refusal leaves the application without a contract id, so it stays open for a proper
    // answer.
    expect(requests(standin.state)[0].contractId).toBeUndefined();
  });

  it("refuses a contract of another listing", () => {
    const { application } = applyAndDraft();
    // Same landlord and same lessee as the application, but listing 1001 in place of 1003, so the
    // listing alone makes the contract unfit.
    const other = call("contract/save", draft(), landlord()).data as { id: number };
    expect(call("request/accept", { id: application.id, contractId: other.id }, landlord())).toMatchObject({ message: "合同不存在" });
  });
});

describe("/renter/get", () => {
  // All three callers ask for the same id, so only the caller differs. The profile lookup adds
  // idNumber when both role and id match the asked account and that account is certified; the
  // others get the short public profile.
  it("gives the ID-card number to its owner only", () => {
    expect(call("renter/get", { id: 202 }, landlord()).data).toMatchObject({ idNumber: "440104197505056789" });
    expect(call("renter/get", { id: 202 }, otherLandlord()).data).not.toHaveProperty("idNumber");
    expect(call("renter/get", { id: 202 }, standin.tokenFor("tenant", 101)).data).not.toHaveProperty("idNumber");
  });
});

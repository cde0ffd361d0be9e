/*
 * Follows a lease from the tenant's side through its lists, its confirmation and its end.
 * Confirming only opens a bond bill, and the lease becomes signed once that bill is paid. A
 * rescission either starts with the tenant's request or reaches the tenant as an agreement to
 * accept or refuse, and accepting it settles the deposit between both wallets. Tests therefore
 * check the reply, the lease, the rescission and the wallet rows together, on a state reset before
 * each test.
 */
import { call } from "../../jest/standinCall";
import { payAtProvider } from "../../jest/standinPay";
import { standin } from "../inprocess";
import { cancellationsOf, contracts } from "../records/leases";
import { BOND_BILL, billsOf } from "../records/payments";
import { walletsOf } from "../records/wallets";
import { moneyOf, frozenFenOf, balanceFenOf } from "../rules/ledger";
import { seedWaitingLeases } from "../seed/landlordContracts";
import { timeText } from "../time";

// The tenant's side of the leases over the seed: tenant 101's own leases with landlord 202 (936
// to 939 waiting, 945 to 949 signed, 958 lapsed, 959 rescinded), and the rescissions 9901
// (新申请) to 9905. The paging lays the demo landlord's sixty waiting leases over them.

beforeEach(() => standin.reset());

/**
 * The case tables below pass this function uncalled, because they are built before beforeEach has
 * reset the state. Each test issues the token itself.
 */
const tenant = () => standin.tokenFor("tenant", 101);
const otherTenant = () => standin.tokenFor("tenant", 103);
const ids = (reply: { data?: unknown }) => (reply.data as { id: number }[]).map((c) => c.id);
/**
 * Hands back the stored record, so tests use it both to see what an operation changed and to alter
 * the lease beforehand. The lease must exist.
 */
const lease = (id: number) => contracts(standin.state).find((c) => c.id === id)!;

const page = (status: string, n: number, token = tenant()) =>
  call("contract/findByStatusWithTenantId", { status, pageable: { size: 10, page: n, sort: { desc: ["id"] } } }, token);

describe("the tenant's lists", () => {
  it("pages the caller's leases of the status newest first", () => {
    seedWaitingLeases(standin.state);
    // The four seeded leases and the first six of the added ones fill a page of ten, so the next
    // page goes on at 654. A page past the end is empty, not an error.
    expect(ids(page("待确认", 1))).toEqual([939, 938, 937, 936, 660, 659, 658, 657, 656, 655]);
    expect(ids(page("待确认", 2))[0]).toBe(654);
    expect(ids(page("待确认", 8))).toEqual([]);
    expect(ids(page("待确认", 1, otherTenant()))).toEqual([969]);
  });

  it("gives the history as the rescinded and lapsed leases together", () => {
    // One list across both states, ordered by id and not grouped by state.
    expect(ids(call("contract/findWithTenantId", {}, tenant()))).toEqual([959, 958, 803, 802, 801]);
    expect(ids(call("contract/findWithTenantId", {}, otherTenant()))).toEqual([]);
  });
});

describe("confirming a lease both sides signed", () => {
  const confirm = (id: unknown, token = tenant()) => call("contract/updateStstusById", { id }, token);

  it("opens one bond bill of deposit and rent, answered again while unpaid", () => {
    // The reply's data is the id of the bill to pay. The lease itself is not signed at this point.
    const first = confirm(938);
    expect(first.code).toBe(200);
    const bill = billsOf(standin.state).find((b) => b.id === first.data)!;
    // The shop's 26000 a month and a deposit of one month.
    expect(bill).toMatchObject({
      type: BOND_BILL,
      contractId: 938,
      tenantId: 101,
      renterId: 202,
      depositAmount: 52000,
      housingType: "商铺类型",
      storeName: "正佳广场内铺",
      depositMode: "押一付一",
      status: "未支付",
    });
    // A repeated confirmation must answer with the same bill, or the tenant could be asked to pay
    // the bond twice.
    expect(confirm(938).data).toBe(first.data);
    expect(billsOf(standin.state).filter((b) => b.contractId === 938)).toHaveLength(1);
  });

  it("answers the bond the seed opened for 939 rather than a second one", () => {
    // 7008 is unpaid in the seed, so it is found by its lease and answered like a bill opened by
    // an earlier confirmation.
    expect(confirm(939)).toEqual({ code: 200, data: 7008 });
    expect(
      billsOf(standin.state)
        .filter((b) => b.contractId === 939)
        .map((b) => b.id),
    ).toEqual([7008]);
  });

  it("counts a missing deposit as 0", () => {
    // An older record kept without a deposit.
    delete (lease(938) as Record<string, unknown>).depositAmount;
    // Without the fallback to 0 the sum with an undefined deposit would be NaN. With it the bill
    // is 0 + 26000.
    const billId = confirm(938).data;
    const bill = billsOf(standin.state).find((b) => b.id === billId)!;
    // The shop's rent alone.
    expect(bill.depositAmount).toBe(26000);
  });

  it("signs the lease once the bond bill's payment is noticed", () => {
    const billId = confirm(939).data;
    // The signing comes from the payment, not from the confirmation above, and the same
    // confirmation is refused afterwards.
    payAtProvider(call("bill/pay", { id: billId, paymentMode: "支付宝" }, tenant()).data);
    // The day it was signed is the rescission form's 签订时间.
    expect(lease(939)).toMatchObject({ status: "已签约", billEnabled: true, effectiveAt: timeText(standin.clock.now()).slice(0, 10) });
    expect(confirm(939).message).toBe("合同已确认");
  });

  it.each([
    ["one the tenant alone signed", 937, tenant, "合同尚未双方签署"],
    ["a signed one", 948, tenant, "合同已确认"],
    ["another tenant's", 939, otherTenant, "合同不存在"],
    ["an id in hex", "0x3AB", tenant, "合同不存在"],
    ["an id with an exponent", "9.39e2", tenant, "合同不存在"],
  ])("refuses %s", (_, id, token, message) => {
    // 0x3AB and 9.39e2 both become 939 under JavaScript's number conversion, and 939 is a waiting
    // lease of this very tenant. The refusal therefore shows that an id has to be written in plain
    // digits.
    expect(confirm(id, token())).toEqual({ code: 500, message });
  });
});

describe("the tenant's rescissions", () => {
  const list = (status: string, token = tenant()) =>
    call("cancellation/findByStatusWithTenantId", { status, pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }, token);
  const balance = () => moneyOf(standin.state, "tenant", 101).balanceAmount;

  it("lists the caller's by state with the lease's values flattened in", () => {
    expect(ids(list("待确认"))).toEqual([9903, 9902]);
    expect(ids(list("已解约"))).toEqual([9904]);
    expect(ids(list("待确认", otherTenant()))).toEqual([]);
    // 9902 is second because the list runs from the highest id. Both documents are in the row:
    // filePath is the agreement's, contractFilePath the lease's.
    expect((list("待确认").data as unknown[])[1]).toMatchObject({
      id: 9902,
      penalty: 500,
      filePath: cancellationsOf(standin.state).find((c) => c.id === 9902)!.filePath,
      contractId: 946,
      contractRental: "4200",
      contractDepositAmount: "4200",
      contractStartAt: "2026-11-01",
      contractFilePath: contracts(standin.state).find((c) => c.id === 946)!.filePath,
      lessorName: "王建国",
      houseImages: expect.stringContaining("png/listing-house-1026-1.png"),
    });
  });

  it("on consent ends the lease and puts deposit less penalty on the balance, each wallet's change in its own rows", () => {
    const before = balance();
    const { renterId, depositAmount } = lease(946);
    const landlordBefore = {
      balance: balanceFenOf(standin.state, "renter", renterId),
      frozen: frozenFenOf(standin.state, "renter", renterId),
    };
    // Flow rows count in fen while the lease and the penalty are in yuan: 4200 becomes 420000 and
    // 500 becomes 50000.
    const depositFen = Number(depositAmount) * 100;
    const penaltyFen = Number(cancellationsOf(standin.state).find((c) => c.id === 9902)?.penalty) * 100;
    // Remembers where the flows end, so the slice taken later holds just the rows this consent
    // wrote.
    const rowsBefore = walletsOf(standin.state).flows.length;
    expect(call("cancellation/updateStatusByIdWithPass", { id: 9902 }, tenant()).code).toBe(200);
    expect(cancellationsOf(standin.state).find((c) => c.id === 9902)?.status).toBe("已解约");
    expect(lease(946)).toMatchObject({ status: "已解约", cancellationStatus: "已解约" });
    // 4200 - 500 = 3700 is added to the tenant's balance, which is read in yuan, hence the
    // division by 100.
    expect(balance()).toBe(before + (depositFen - penaltyFen) / 100);
    // The deposit the landlord held for the lease leaves the frozen amount: its penalty for the
    // landlord's balance, the rest for the tenant's.
    expect(walletsOf(standin.state).flows.slice(rowsBefore)).toEqual([
      expect.objectContaining({
        role: "renter",
        ownerId: renterId,
        type: "保证金结算",
        fen: -depositFen,
        balanceFen: 0,
        frozenFen: -depositFen,
        contractId: 946,
      }),
      expect.objectContaining({
        role: "renter",
        ownerId: renterId,
        type: "违约金",
        fen: penaltyFen,
        balanceFen: penaltyFen,
        frozenFen: 0,
        contractId: 946,
      }),
      expect.objectContaining({
        role: "tenant",
        ownerId: 101,
        type: "解约退款",
        fen: depositFen - penaltyFen,
        balanceFen: depositFen - penaltyFen,
        frozenFen: 0,
      }),
    ]);
    // The landlord's totals have to agree with the rows: the balance rises by the 500 penalty, and
    // the frozen amount falls by the whole 4200.
    expect(balanceFenOf(standin.state, "renter", renterId) - landlordBefore.balance).toBe(penaltyFen);
    expect(frozenFenOf(standin.state, "renter", renterId) - landlordBefore.frozen).toBe(-depositFen);
    const flow = call("userTransaction/findWithRenterId", { pageable: { size: 20, page: 1 } }, standin.tokenFor("renter", renterId))
      .data as { type: string; amount: number }[];
    // The landlord's list is newest first, so the penalty stands before the settlement although it
    // was written after it. Amounts are back in yuan here.
    expect(flow.slice(0, 2)).toEqual([
      expect.objectContaining({ type: "违约金", amount: penaltyFen / 100 }),
      expect.objectContaining({ type: "保证金结算", amount: -depositFen / 100 }),
    ]);
    // A second consent is refused, so the deposit cannot be paid out twice.
    expect(call("cancellation/updateStatusByIdWithPass", { id: 9902 }, tenant()).message).toBe("该解约已处理");
  });

  it("on consent to an agreement that keeps the whole deposit writes no refund of nothing", () => {
    const { renterId, depositAmount } = lease(946);
    // The penalty equals the deposit, the highest value still allowed, and leaves the tenant 4200
    // - 4200 = 0.
    cancellationsOf(standin.state).find((c) => c.id === 9902)!.penalty = Number(depositAmount);
    const rowsBefore = walletsOf(standin.state).flows.length;
    expect(call("cancellation/updateStatusByIdWithPass", { id: 9902 }, tenant()).code).toBe(200);
    // The list is compared as a whole, so a third row with a refund of 0 would fail the test.
    expect(walletsOf(standin.state).flows.slice(rowsBefore)).toEqual([
      expect.objectContaining({ ownerId: renterId, type: "保证金结算", fen: -Number(depositAmount) * 100 }),
      expect.objectContaining({ ownerId: renterId, type: "违约金", fen: Number(depositAmount) * 100 }),
    ]);
  });

  it("refuses consent to a penalty above the deposit held, and moves nothing", () => {
    // One cent above the deposit of lease 945, the smallest step over the limit.
    cancellationsOf(standin.state).find((c) => c.id === 9903)!.penalty = Number(lease(945).depositAmount) + 0.01;
    // Kept as text, so the later comparison is with the values of this moment even if the wallets
    // object is changed in place.
    const before = JSON.stringify(walletsOf(standin.state));
    expect(call("cancellation/updateStatusByIdWithPass", { id: 9903 }, tenant())).toEqual({ code: 500, message: "违约金不能超过已付押金" });
    expect(JSON.stringify(walletsOf(standin.state))).toBe(before);
    expect(lease(945).status).toBe("已签约");
    expect(cancellationsOf(standin.state).find((c) => c.id === 9903)?.status).toBe("待确认");
  });

  it("on refusal lets the agreement lapse and keeps the lease signed", () => {
    expect(call("cancellation/updateStatusByIdWithRefuse", { id: 9902 }, tenant()).code).toBe(200);
    expect(cancellationsOf(standin.state).find((c) => c.id === 9902)?.status).toBe("已失效");
    // The lapse is noted on the lease as well, where a later request looks to see whether a
    // rescission is still open.
    expect(lease(946)).toMatchObject({ status: "已签约", cancellationStatus: "已失效" });
  });

  it.each([
    ["another tenant's", 9902, otherTenant, "解约记录不存在"],
    ["a request still with the landlord", 9901, tenant, "该解约已处理"],
    ["a finished one", 9904, tenant, "该解约已处理"],
  ])("answers neither way on %s", (_, id, token, message) => {
    // Both answers can be tried in one test because a refused one changes nothing: the second
    // meets the same state and gets the same message.
    for (const op of ["cancellation/updateStatusByIdWithPass", "cancellation/updateStatusByIdWithRefuse"]) {
      expect(call(op, { id }, token())).toEqual({ code: 500, message });
    }
  });
});

describe("a tenant's rescission request", () => {
  // The defaults name lease 948 with its listing and landlord, which makes a valid request. Each
  // case replaces only the field it is about.
  const body = (contract: Record<string, unknown>) => ({
    reason: "工作调动",
    contract: { id: 948, housingId: 2002, renter: { id: 202 }, ...contract },
  });
  const save = (b: Record<string, unknown>, token = tenant()) => call("cancellation/saveTenant", b, token);

  it("files a 新申请 for the lease's landlord, shown on the lease", () => {
    expect(save(body({})).code).toBe(200);
    expect(cancellationsOf(standin.state).at(-1)).toMatchObject({
      status: "新申请",
      contractId: 948,
      tenantId: 101,
      renterId: 202,
      reason: "工作调动",
    });
    expect(lease(948).cancellationStatus).toBe("新申请");
    // The first request left 新申请 on the lease, and an open rescission blocks another.
    expect(save(body({})).message).toBe("该合同已在解约中");
  });

  it.each([
    ["another landlord named", body({ renter: { id: 203 } }), tenant, "合同信息有误"],
    ["a lease waiting for confirmation", body({ id: 939 }), tenant, "合同未签约，不能申请解约"],
    ["another tenant's lease", body({}), otherTenant, "合同不存在"],
    ["a lease with an agreement waiting", body({ id: 946 }), tenant, "该合同已在解约中"],
  ])("refuses %s", (_, b, token, message) => {
    // Counted before the call because the seed already holds rescissions, so an empty table cannot
    // be expected here.
    const count = cancellationsOf(standin.state).length;
    expect(save(b, token())).toEqual({ code: 500, message });
    expect(cancellationsOf(standin.state)).toHaveLength(count);
  });

  it("takes a lease whose last rescission lapsed", () => {
    // 已失效 is a closed state, unlike 新申请 or 待确认, so the lease is free for a new request.
    lease(948).cancellationStatus = "已失效";
    expect(save(body({})).code).toBe(200);
  });
});

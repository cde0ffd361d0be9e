import { drawnFen, drawnFlow, walletFen } from "../../jest/drawnWallet";
import { call } from "../../jest/standinCall";
import { payAtProvider } from "../../jest/standinPay";
import { standin } from "../inprocess";
import { cancellationsOf, contracts } from "../records/leases";
import { walletsOf } from "../records/wallets";
import { frozenFenOf, balanceFenOf } from "../rules/ledger";
import { DECEMBER_BILL_DAY } from "../seed/payments";
import type { Role } from "../types";

const TENANT = 101;
const LANDLORD = 202;

let tenant: string;
let landlord: string;
beforeEach(() => {
  standin.reset();
  tenant = standin.tokenFor("tenant", TENANT);
  landlord = standin.tokenFor("renter", LANDLORD);
});

type Flow = { type: string; amount: number; createAt: string; application: { status: string; rejectReason: string | null } | null };

const flowPage = (page: number, token = tenant, op = "userTransaction/findWithTenantId") =>
  call(op, { pageable: { size: 20, page, sort: { desc: ["createAt"] } } }, token).data as Flow[];

/**
 * A cash-out finds the card by its number among the caller's own, so this number has to be one of
 * the tenant's seeded cards.
 */
const TENANT_CARD = { bankName: "工商银行", cardholder: "林晓", number: "6222020200112233445", phone: "13800000001" };

describe("balances and flows", () => {
  it("answers each role's own balance; the landlord's with the frozen amount, both summed from the rows", () => {
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 123.4 });
    // Role and id are matched together, as the handlers do, since an owner is known by the pair.
    const rows = walletsOf(standin.state).flows.filter((f) => f.role === "renter" && f.ownerId === LANDLORD);
    // Added up in whole fen and divided once at the end, so no rounding error builds up between
    // rows.
    const sum = (key: "balanceFen" | "frozenFen") => rows.reduce((total, f) => total + f[key], 0) / 100;
    expect(call("renter/getWithAccountId", {}, landlord).data).toEqual({
      balanceAmount: sum("balanceFen"),
      blockedAmount: sum("frozenFen"),
    });
    // An empty wallet answers a plain 0, neither a refusal nor a missing field.
    expect(call("tenant/getWithAccountId", {}, standin.tokenFor("tenant", 109)).data).toEqual({ balanceAmount: 0.0 });
  });

  // A penalty is kept only of a deposit held for a lease: the landlords without leases keep none.
  it.each([
    ["tenant", 101, "解约退款"],
    ["tenant", 103, "解约退款"],
    ["tenant", 104, "解约退款"],
    ["tenant", 105, "解约退款"],
    ["renter", 202, "违约金"],
    ["renter", 203, undefined],
    ["renter", 204, undefined],
    ["renter", 205, undefined],
  ] as const)(
    "seeds the demo %s %d with a positive balance, incomes, cash-outs and the money of a rescission: %s",
    (role, id, rescission) => {
      expect(balanceFenOf(standin.state, role, id)).toBeGreaterThan(0);
      const types = new Set(
        walletsOf(standin.state)
          .flows.filter((f) => f.role === role && f.ownerId === id)
          .map((f) => f.type),
      );
      // Other types may be present as well. Where the table gives `undefined`, only a cash-out is
      // asked for.
      expect([...types]).toEqual(expect.arrayContaining(["提现", ...(rescission ? [rescission] : [])]));
      // Income goes by two names, and either one will do.
      expect([...types].some((t) => t === "收入" || t === "租金收入")).toBe(true);
    },
  );

  it("seeds rent income only for a landlord with leases", () => {
    const earning = new Set(
      walletsOf(standin.state)
        .flows.filter((f) => f.role === "renter" && f.type === "租金收入")
        .map((f) => f.ownerId),
    );
    // Compared as a list of ids, so a failure shows which landlords earn rent without a lease.
    expect([...earning].filter((id) => !contracts(standin.state).some((c) => c.renterId === id))).toEqual([]);
  });

  it("pages the caller's flow by 20, newest first", () => {
    // The arrow is needed: `map` also passes the index, which `flowPage` would take for the token.
    // The tenant has 27 seeded rows, so the pages hold 20, 7 and none, a page past the end being
    // empty rather than refused.
    const [first, second, third] = [1, 2, 3].map((p) => flowPage(p));
    expect([first.length, second.length, third.length]).toEqual([20, 7, 0]);
    const times = [...first, ...second].map((f) => f.createAt);
    // The times are compared as text, as the handler sorts them. Rows of the same time pass in
    // either order here; the handler puts the higher id first.
    expect(times).toEqual([...times].sort().reverse());
    // The landlord's own movements, beside the bonds its seeded leases paid: first the two
    // rescinded leases' penalties and deposits leaving the frozen amount, then the cash-outs
    // (a refused one with the return of its money) and incomes.
    const own = flowPage(1, landlord, "userTransaction/findWithRenterId").filter((f) => f.type !== "履约保证金");
    // The sign is not the direction of the money for every type: a cash-out shows a positive 500
    // though it lowers the balance, while a settled deposit shows -5800.
    expect(own.map((f) => [f.type, f.amount])).toEqual([
      ["违约金", 800.0],
      ["保证金结算", -5800.0],
      ["违约金", 300.0],
      ["保证金结算", -12000.0],
      ["提现", 500.0],
      ["收入", 3500.0],
      ["提现", 800.0],
      ["租金收入", 4920.6],
      ["提现退回", 300.0],
      ["提现", 300.0],
    ]);
  });
});

describe("bank cards", () => {
  it("lists, saves as sent and deletes only the caller's own cards", () => {
    const before = call("bankCard/findWithTenantId", {}, tenant).data as { id: number; number: string }[];
    expect(before.map((c) => c.number)).toEqual(["6222020200112233445", "6225880123456789"]);
    const sent = {
      bankName: " 中信银行",
      cardholder: " 林 晓 ",
      number: "6226090000000001",
      phone: "13800000009",
      branchName: "x",
      address: "y",
    };
    expect(call("bankCard/saveTenant", { bankCard: sent }, tenant).code).toBe(200);
    const after = call("bankCard/findWithTenantId", {}, tenant).data as Record<string, unknown>[];
    // A new card goes to the end, after the two seeded ones. The blanks around the names survive
    // because saving trims only to test for emptiness, not to store.
    expect(after[2]).toMatchObject(sent);
    // The same number again is the same card; a cardholder of blanks is none.
    expect(call("bankCard/saveTenant", { bankCard: sent }, tenant)).toEqual({ code: 500, message: "该银行卡已绑定" });
    expect(call("bankCard/saveTenant", { bankCard: { ...sent, number: "6226090000000002", cardholder: " \u3000" } }, tenant).code).toBe(
      500,
    );
    expect((call("bankCard/findWithTenantId", {}, tenant).data as unknown[]).length).toBe(3);

    const landlordCard = (call("bankCard/findWithRenterId", {}, landlord).data as { id: number }[])[0];
    // The landlord's card exists, but its role and owner do not match the token, so the answer is
    // the same as for an unknown id.
    expect(call("bankCard/delete", { id: landlordCard.id }, tenant)).toMatchObject({ code: 500, message: "银行卡不存在" });
    expect(call("bankCard/delete", { id: before[0].id }, tenant).code).toBe(200);
    expect((call("bankCard/findWithTenantId", {}, tenant).data as unknown[]).length).toBe(2);
    expect((call("bankCard/findWithRenterId", {}, landlord).data as unknown[]).length).toBe(3);
  });

  // A card that passes every check for either role. Each row below spoils one field of it, so the
  // message received belongs to that field.
  const card = {
    bankName: "中信银行",
    cardholder: "林晓",
    number: "6226090000000001",
    phone: "13800000009",
    branchName: "天河支行",
    address: "广州",
  };
  // Missing fields are refused before badly formed ones, which is why an empty number asks for a
  // number and does not complain of its length. A number sent as a JavaScript number is read as no
  // text at all and gets the same message. Full-width digits fail because `\d` matches only 0 to
  // 9.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["a tenant's card without a number", "bankCard/saveTenant", { number: "" }, "请输入银行卡号"],
    ["a number with a space", "bankCard/saveTenant", { number: "6226 0900 0000 0001" }, "银行卡号应为16至19位数字"],
    ["a number with letters", "bankCard/saveTenant", { number: "6226abc000000001" }, "银行卡号应为16至19位数字"],
    ["a number of 3 digits", "bankCard/saveTenant", { number: "123" }, "银行卡号应为16至19位数字"],
    ["a number of 15 digits", "bankCard/saveRenter", { number: "622609000000000" }, "银行卡号应为16至19位数字"],
    ["a number of 20 digits", "bankCard/saveTenant", { number: "62260900000000000001" }, "银行卡号应为16至19位数字"],
    ["a number of full-width digits", "bankCard/saveTenant", { number: "６２２６０９００００００００01" }, "银行卡号应为16至19位数字"],
    ["a number that is not text", "bankCard/saveTenant", { number: 6226090000000001 }, "请输入银行卡号"],
    ["no holder", "bankCard/saveTenant", { cardholder: "" }, "请输入持卡人姓名"],
    ["a tenant's card without a branch", "bankCard/saveTenant", { branchName: "" }, "请输入开户支行"],
    ["a landlord's card without a number", "bankCard/saveRenter", { number: "" }, "请输入银行卡号"],
    ["a phone of 10 digits", "bankCard/saveRenter", { phone: "1380000000" }, "请输入正确的手机格式"],
    ["a bank address of 101 characters", "bankCard/saveRenter", { address: "路".repeat(101) }, "银行卡信息过长"],
  ])("refuses %s and keeps no card", (_, operation, fields, message) => {
    // The operation decides both the token and the list to count, as each role keeps cards of its
    // own.
    const token = operation === "bankCard/saveTenant" ? tenant : landlord;
    const list = operation === "bankCard/saveTenant" ? "bankCard/findWithTenantId" : "bankCard/findWithRenterId";
    const before = (call(list, {}, token).data as unknown[]).length;
    expect(call(operation, { bankCard: { ...card, ...fields } }, token)).toEqual({ code: 500, message });
    expect(call(list, {}, token).data as unknown[]).toHaveLength(before);
  });
});

describe("a bank card's number", () => {
  // Both ends of the accepted range and a length between them; 15 and 20 digits are refused above.
  // For 17 the number is a 6 followed by sixteen zeros.
  it.each([16, 17, 19])("of %i digits is kept", (digits) => {
    const number = "6".padEnd(digits, "0");
    const card = { bankName: "中信银行", cardholder: "林晓", number, phone: "13800000009", branchName: "天河支行", address: "广州" };
    expect(call("bankCard/saveTenant", { bankCard: card }, tenant).code).toBe(200);
    expect((call("bankCard/findWithTenantId", {}, tenant).data as { number: string }[]).map((c) => c.number)).toContain(number);
  });
});

describe("a cash-out application", () => {
  const apply = (amount: unknown, token = tenant, bankCard: object = TENANT_CARD, op = "application/saveTenant") =>
    call(op, { application: { amount }, bankCard }, token);

  it("takes the amount read from its text off the balance and records it as pending", () => {
    // "007" is read as 7 yuan, so 12340 fen less 700 leaves 11640, shown as 116.4.
    expect(apply("007").code).toBe(200);
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 116.4 });
    expect(flowPage(1)[0]).toMatchObject({ type: "提现", amount: 7.0, application: { status: "待审核", rejectReason: null } });
    // Exactly the whole balance may be taken, since only an amount above it is refused. The first
    // application, still pending, does not stand in the way.
    expect(apply("116.40").code).toBe(200);
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 0.0 });
  });

  // The first four fail as amounts; 123.41 is well formed but makes 12341 fen, one more than the
  // balance of 12340.
  it.each<[string, unknown]>([
    ["zero", "0"],
    ["a negative amount", "-1"],
    ["a text that is no number", "abc"],
    ["more than two decimals", "1.005"],
    ["above the balance", "123.41"],
  ])("refuses %s whatever the client checked, and the balance stays", (_, amount) => {
    expect(apply(amount).code).toBe(500);
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 123.4 });
    expect(flowPage(1)).toHaveLength(20);
  });

  it("refuses a card that is not the caller's", () => {
    // The number is that of a landlord's card, and 1 yuan is well within the balance, so ownership
    // alone decides.
    expect(apply("1", tenant, { ...TENANT_CARD, number: "6216601234567890123" }).message).toBe("银行卡不存在");
  });

  it("moves the landlord's cash-out from the balance to the frozen amount, and refuses more than the balance", () => {
    const card = { bankName: "中国银行", cardholder: "王建国", number: "6216601234567890123", phone: "13800000002" };
    // Both figures are read before the call, so the test holds whatever the seed gives this
    // landlord.
    const before = { balance: balanceFenOf(standin.state, "renter", LANDLORD), frozen: frozenFenOf(standin.state, "renter", LANDLORD) };
    expect(apply("1000.50", landlord, card, "application/saveRenter").code).toBe(200);
    expect(balanceFenOf(standin.state, "renter", LANDLORD)).toBe(before.balance - 100050);
    expect(frozenFenOf(standin.state, "renter", LANDLORD)).toBe(before.frozen + 100050);
    expect(flowPage(1, landlord, "userTransaction/findWithRenterId")[0]).toMatchObject({
      type: "提现",
      amount: 1000.5,
      application: { status: "待审核" },
    });
    // One fen more than what the first cash-out left, turned back into yuan text. The frozen
    // 100050 fen must not count as available, or this would go through.
    const all = String((before.balance - 100050 + 1) / 100);
    expect(apply(all, landlord, card, "application/saveRenter")).toMatchObject({ message: "提现金额超过可提现余额" });
  });
});

describe("every road that moves a wallet's money", () => {
  const LANDLORD_CARD = { bankName: "中国银行", cardholder: "王建国", number: "6216601234567890123", phone: "13800000002" };
  const leaseOf = (id: number) => contracts(standin.state).find((c) => c.id === id)!;
  // Rounded because yuan times 100 is not always whole in floating point: 1.1 * 100 gives
  // 110.00000000000001.
  const fenOfLease = (id: number, key: "rental" | "depositAmount") => Math.round(Number(leaseOf(id)[key]) * 100);
  // An unknown cancellation gives NaN, which fails the comparison instead of passing for a penalty
  // of zero.
  const penaltyFenOf = (id: number) => Math.round(Number(cancellationsOf(standin.state).find((c) => c.id === id)?.penalty) * 100);
  const payBill = (id: unknown, mode: string) => payAtProvider(call("bill/pay", { id, paymentMode: mode }, tenant).data);

  // Each road, and how the rows of each wallet it touches, added up as the page draws them, move:
  // by what the money road did to the balance (and, for a landlord, to the deposits it holds).
  it.each<[string, () => unknown, () => [Role, number, number][]]>([
    [
      "the tenant's cash-out",
      () => call("application/saveTenant", { application: { amount: "7" }, bankCard: TENANT_CARD }, tenant),
      () => [["tenant", TENANT, -700]],
    ],
    [
      "the landlord's cash-out",
      () => call("application/saveRenter", { application: { amount: "1000.50" }, bankCard: LANDLORD_CARD }, landlord),
      () => [["renter", LANDLORD, -100050]],
    ],
    [
      "a monthly bill paid by Alipay",
      () => {
        standin.clock.set(DECEMBER_BILL_DAY);
        return payBill(7001, "支付宝");
      },
      () => [["renter", LANDLORD, 703000]],
    ],
    [
      "a bond paid by WeChat Pay, its deposit held frozen",
      () => payBill(call("contract/updateStstusById", { id: 939 }, tenant).data, "微信"),
      () => [["renter", leaseOf(939).renterId, fenOfLease(939, "rental") + fenOfLease(939, "depositAmount")]],
    ],
    [
      "the tenant's consent to a rescission that keeps a penalty",
      () => call("cancellation/updateStatusByIdWithPass", { id: 9902 }, tenant),
      () => {
        // The landlord's total counts the deposits held, so a penalty kept only passes from
        // deposit to balance and the total falls by the refund alone. With a deposit of 580000 fen
        // and a penalty of 80000, the landlord loses 500000 and the tenant gains the same. A
        // deposit kept whole, as in the next row, therefore moves the total by 0.
        const refund = fenOfLease(946, "depositAmount") - penaltyFenOf(9902);
        return [
          ["renter", leaseOf(946).renterId, -refund],
          ["tenant", TENANT, refund],
        ];
      },
    ],
    [
      "the landlord's compulsory rescission, which keeps the whole deposit",
      () =>
        call(
          "cancellation/saveRenter",
          {
            cancellation: { type: "强制解约", housingId: 1022, housingCopy: "天河北已租三房", penalty: "1", reason: "" },
            contract: { id: 705 },
          },
          landlord,
        ),
      () => [["renter", LANDLORD, 0]],
    ],
  ])("writes rows that the wallets' pages add up to the move: %s", (_, road, movesOf) => {
    // Worked out before the road is run, because the expected sums are read from leases and
    // cancellations that the road itself may change.
    const moves = movesOf();
    const before = moves.map(([role, id]) => ({ rows: drawnFlow(standin, role, id).length, fen: drawnFen(drawnFlow(standin, role, id)) }));
    // The roads return different things, so a refusal is looked for in the text of the result. It
    // fails here, before the sums, where the cause is plain.
    expect(JSON.stringify(road())).not.toMatch(/"code":500/);
    moves.forEach(([role, id, fen], i) => {
      const rows = drawnFlow(standin, role, id);
      // Without this, a road whose expected move is 0 would pass even if it wrote no row at all.
      expect(rows.length).toBeGreaterThan(before[i].rows);
      // Role and id are carried along only so that a failure names the wallet concerned.
      expect([role, id, drawnFen(rows) - before[i].fen]).toEqual([role, id, fen]);
      // The difference can be right while both totals are off by the same sum, so the total itself
      // is also held against the wallet's.
      expect(drawnFen(rows)).toBe(walletFen(standin, role, id, rows));
    });
  });
});

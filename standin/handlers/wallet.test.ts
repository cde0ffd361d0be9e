import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { walletsOf } from "../records/wallets";
import { frozenFenOf, balanceFenOf } from "../rules/ledger";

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

const TENANT_CARD = { bankName: "工商银行", cardholder: "林晓", number: "6222020200112233445", phone: "13800000001" };

describe("balances and flows", () => {
  it("answers each role's own balance; the landlord's with the frozen amount, both summed from the rows", () => {
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 123.4 });
    const rows = walletsOf(standin.state).flows.filter((f) => f.role === "renter" && f.ownerId === LANDLORD);
    const sum = (key: "balanceFen" | "frozenFen") => rows.reduce((total, f) => total + f[key], 0) / 100;
    expect(call("renter/getWithAccountId", {}, landlord).data).toEqual({ balanceAmount: sum("balanceFen"), blockedAmount: sum("frozenFen") });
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
  ] as const)("seeds the demo %s %d with a positive balance, incomes, cash-outs and the money of a rescission: %s", (role, id, rescission) => {
    expect(balanceFenOf(standin.state, role, id)).toBeGreaterThan(0);
    const types = new Set(walletsOf(standin.state).flows.filter((f) => f.role === role && f.ownerId === id).map((f) => f.type));
    expect([...types]).toEqual(expect.arrayContaining(["提现", ...(rescission ? [rescission] : [])]));
    expect([...types].some((t) => t === "收入" || t === "租金收入")).toBe(true);
  });

  it("pages the caller's flow by 20, newest first", () => {
    const [first, second, third] = [1, 2, 3].map((p) => flowPage(p));
    expect([first.length, second.length, third.length]).toEqual([20, 7, 0]);
    const times = [...first, ...second].map((f) => f.createAt);
    expect(times).toEqual([...times].sort().reverse());
    // The landlord's own movements, beside the bonds its seeded leases paid: first the two
    // rescinded leases' penalties and deposits given back, then the cash-outs and incomes.
    const own = flowPage(1, landlord, "userTransaction/findWithRenterId").filter((f) => f.type !== "履约保证金");
    expect(own.map((f) => [f.type, f.amount])).toEqual([
      ["违约金", 800.0],
      ["退还保证金", -5000.0],
      ["违约金", 300.0],
      ["退还保证金", -11700.0],
      ["提现", 500.0],
      ["收入", 3500.0],
      ["提现", 800.0],
      ["租金收入", 4920.6],
      ["提现", 300.0],
    ]);
  });
});

describe("bank cards", () => {
  it("lists, saves as sent and deletes only the caller's own cards", () => {
    const before = call("bankCard/findWithTenantId", {}, tenant).data as { id: number; number: string }[];
    expect(before.map((c) => c.number)).toEqual(["6222020200112233445", "6225880123456789"]);
    const sent = { bankName: " 中信银行", cardholder: "  ", number: "6226", phone: "13800000009", branchName: "x", address: "y" };
    expect(call("bankCard/saveTenant", { bankCard: sent }, tenant).code).toBe(200);
    const after = call("bankCard/findWithTenantId", {}, tenant).data as Record<string, unknown>[];
    expect(after[2]).toMatchObject(sent);

    const landlordCard = (call("bankCard/findWithRenterId", {}, landlord).data as { id: number }[])[0];
    expect(call("bankCard/delete", { id: landlordCard.id }, tenant)).toMatchObject({ code: 500, message: "银行卡不存在" });
    expect(call("bankCard/delete", { id: before[0].id }, tenant).code).toBe(200);
    expect((call("bankCard/findWithTenantId", {}, tenant).data as unknown[]).length).toBe(2);
    expect((call("bankCard/findWithRenterId", {}, landlord).data as unknown[]).length).toBe(3);
  });

  const card = { bankName: "中信银行", cardholder: "林晓", number: "6226090000000001", phone: "13800000009", branchName: "天河支行", address: "广州" };
  it.each<[string, string, Record<string, unknown>, string]>([
    ["a tenant's card without a number", "bankCard/saveTenant", { number: "" }, "请输入银行卡号"],
    ["a number with a space", "bankCard/saveTenant", { number: "6226 0900" }, "请输入银行卡号"],
    ["a number with letters", "bankCard/saveTenant", { number: "6226abc" }, "请输入银行卡号"],
    ["a number of 31 digits", "bankCard/saveTenant", { number: "1".repeat(31) }, "请输入银行卡号"],
    ["a number that is not text", "bankCard/saveTenant", { number: 6226090000000001 }, "请输入银行卡号"],
    ["no holder", "bankCard/saveTenant", { cardholder: "" }, "请输入持卡人姓名"],
    ["a tenant's card without a branch", "bankCard/saveTenant", { branchName: "" }, "请输入开户支行"],
    ["a landlord's card without a number", "bankCard/saveRenter", { number: "" }, "请输入银行卡号"],
    ["a phone of 10 digits", "bankCard/saveRenter", { phone: "1380000000" }, "请输入正确的手机格式"],
    ["a bank address of 101 characters", "bankCard/saveRenter", { address: "路".repeat(101) }, "银行卡信息过长"],
  ])("refuses %s and keeps no card", (_, operation, fields, message) => {
    const token = operation === "bankCard/saveTenant" ? tenant : landlord;
    const list = operation === "bankCard/saveTenant" ? "bankCard/findWithTenantId" : "bankCard/findWithRenterId";
    const before = (call(list, {}, token).data as unknown[]).length;
    expect(call(operation, { bankCard: { ...card, ...fields } }, token)).toEqual({ code: 500, message });
    expect(call(list, {}, token).data as unknown[]).toHaveLength(before);
  });
});

describe("a cash-out application", () => {
  const apply = (amount: unknown, token = tenant, bankCard: object = TENANT_CARD, op = "application/saveTenant") =>
    call(op, { application: { amount }, bankCard }, token);

  it("takes the amount read from its text off the balance and records it as pending", () => {
    expect(apply("007").code).toBe(200);
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 116.4 });
    expect(flowPage(1)[0]).toMatchObject({ type: "提现", amount: 7.0, application: { status: "待审核", rejectReason: null } });
    expect(apply("116.40").code).toBe(200);
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 0.0 });
  });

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
    expect(apply("1", tenant, { ...TENANT_CARD, number: "6216601234567890123" }).message).toBe("银行卡不存在");
  });

  it("moves the landlord's cash-out from the balance to the frozen amount, and refuses more than the balance", () => {
    const card = { bankName: "中国银行", cardholder: "王建国", number: "6216601234567890123", phone: "13800000002" };
    const before = { balance: balanceFenOf(standin.state, "renter", LANDLORD), frozen: frozenFenOf(standin.state, "renter", LANDLORD) };
    expect(apply("1000.50", landlord, card, "application/saveRenter").code).toBe(200);
    expect(balanceFenOf(standin.state, "renter", LANDLORD)).toBe(before.balance - 100050);
    expect(frozenFenOf(standin.state, "renter", LANDLORD)).toBe(before.frozen + 100050);
    expect(flowPage(1, landlord, "userTransaction/findWithRenterId")[0]).toMatchObject({ type: "提现", amount: 1000.5, application: { status: "待审核" } });
    const all = String((before.balance - 100050 + 1) / 100);
    expect(apply(all, landlord, card, "application/saveRenter")).toMatchObject({ message: "提现金额超过可提现余额" });
  });
});

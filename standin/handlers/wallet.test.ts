import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { walletsOf } from "./wallet";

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
  it("answers each role's own balance; the landlord's with the frozen amount", () => {
    expect(call("tenant/getWithAccountId", {}, tenant).data).toEqual({ balanceAmount: 123.4 });
    expect(call("renter/getWithAccountId", {}, landlord).data).toEqual({ balanceAmount: -5.0, blockedAmount: 350.5 });
    expect(call("tenant/getWithAccountId", {}, standin.tokenFor("tenant", 103)).data).toEqual({ balanceAmount: 0.0 });
  });

  it("pages the caller's flow by 20, newest first", () => {
    const [first, second, third] = [1, 2, 3].map((p) => flowPage(p));
    expect([first.length, second.length, third.length]).toEqual([20, 7, 0]);
    const times = [...first, ...second].map((f) => f.createAt);
    expect(times).toEqual([...times].sort().reverse());
    expect(flowPage(1, landlord, "userTransaction/findWithRenterId").map((f) => f.amount)).toEqual([500.0, 3500.0, 1200.0]);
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

  it("refuses a card that is not the caller's, and a landlord below zero", () => {
    expect(apply("1", tenant, { ...TENANT_CARD, number: "6216601234567890123" }).message).toBe("银行卡不存在");
    const card = { bankName: "中国银行", cardholder: "王建国", number: "6216601234567890123", phone: "13800000002" };
    expect(apply("1", landlord, card, "application/saveRenter").code).toBe(500);
    expect(walletsOf(standin.state).accounts.get("renter:202")?.balanceAmount).toBe(-5.0);
  });
});

import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { contracts } from "./contract";
import { requests } from "./request";

// The landlord's drafted lease as the service records it, and the answer it gives a tenant's
// rent application.

beforeEach(() => standin.reset());

const landlord = () => standin.tokenFor("renter", 202);
const otherLandlord = () => standin.tokenFor("renter", 203);

const party = (fields: Record<string, unknown>) => ({ "": -1, type: "个人", name: "林晓", number: "440106199001011234", phone: "13800000001", address: "天河路1号", ...fields });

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
    const saved = contracts(standin.state).at(-1)!;
    expect(reply.data).toMatchObject({ id: saved.id });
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

  it("makes a tenant account for a phone new to the service", () => {
    const reply = call("contract/save", draft({}, { phone: "13900000009" }), landlord());
    const tenant = [...standin.state.tenants.values()].find((u) => u.phone === "13900000009");
    expect(tenant).toBeDefined();
    expect(reply.data).toMatchObject({ tenantId: tenant?.id });
    // Without a password of its own nothing signs it in.
    expect(call("tenant/loginWithPhoneAndPassword", { type: "Tenant", phone: "13900000009", password: "", client: "app" }).code).not.toBe(200);
  });

  it.each([
    ["another landlord's listing", draft(), otherLandlord, "无权操作此房源"],
    ["a listing of another kind than the type text names", draft({ housingType: "商铺类型" }), landlord, "房源不存在"],
    ["an unknown type text", draft({ housingType: "别墅类型" }), landlord, "房源类型不正确"],
    ["a rent that does not read as a number", draft({ rental: "12abc" }), landlord, "租金格式不正确"],
    ["a rent sent as a number", draft({ rental: 6800 }), landlord, "租金格式不正确"],
    ["an empty deposit", draft({ depositAmount: "" }), landlord, "押金格式不正确"],
    ["a lessee phone that cannot be an account", draft({}, { phone: "12345" }), landlord, "乙方手机号码错误"],
  ])("refuses %s", (_name, body, token, message) => {
    const before = contracts(standin.state).length;
    expect(call("contract/save", body, token())).toMatchObject({ code: 500, message });
    expect(contracts(standin.state)).toHaveLength(before);
  });
});

describe("/request/accept", () => {
  function applyAndDraft() {
    const tenant = standin.tokenFor("tenant", 101);
    expect(call("request/save", { request: { housingId: 1001, housingType: "house", renter: { id: 202 }, type: "申请租房" } }, tenant).code).toBe(200);
    const [application] = requests(standin.state);
    const saved = call("contract/save", draft(), landlord()).data as { id: number };
    return { application, contractId: saved.id };
  }

  it("answers the landlord's pending application with their contract on that listing, once", () => {
    const { application, contractId } = applyAndDraft();
    expect(call("request/accept", { id: application.id, contractId }, landlord()).code).toBe(200);
    expect(requests(standin.state)[0].contractId).toBe(contractId);
    expect(call("request/accept", { id: application.id, contractId }, landlord())).toMatchObject({ message: "该申请已处理" });
  });

  it.each([
    ["another landlord's application", (a: number, c: number) => ({ id: a, contractId: c }), otherLandlord, "申请不存在"],
    ["a contract that does not exist", (a: number) => ({ id: a, contractId: 999999 }), landlord, "合同不存在"],
  ])("refuses %s", (_name, body, token, message) => {
    const { application, contractId } = applyAndDraft();
    expect(call("request/accept", body(application.id, contractId), token())).toMatchObject({ message });
    expect(requests(standin.state)[0].contractId).toBeUndefined();
  });

  it("refuses a contract of another listing", () => {
    const { application } = applyAndDraft();
    const other = call("contract/save", draft({ housingId: 1003 }), landlord()).data as { id: number };
    expect(call("request/accept", { id: application.id, contractId: other.id }, landlord())).toMatchObject({ message: "合同不存在" });
  });
});

describe("/renter/get", () => {
  it("gives the ID-card number to its owner only", () => {
    expect(call("renter/get", { id: 202 }, landlord()).data).toMatchObject({ idNumber: "440104197505056789" });
    expect(call("renter/get", { id: 202 }, otherLandlord()).data).not.toHaveProperty("idNumber");
    expect(call("renter/get", { id: 202 }, standin.tokenFor("tenant", 101)).data).not.toHaveProperty("idNumber");
  });
});

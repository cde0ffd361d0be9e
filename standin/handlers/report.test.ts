import { signIn } from "../../jest/signIn";
import { Address } from "../../src/base/Address";
import { LocalStorage } from "../../src/common/local/LocalStorage";
import { HttpManager } from "../../src/common/manager/HttpManager";
import { standin } from "../inprocess";
import { reportsOf } from "../records/workspace";

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
});

const body = (tenantId: unknown) => ({
  report: { houseName: "天河公寓", objectId: 1003, description: "假房源", tenantId, reason: "其他、", type: "租房类型" },
});

describe("who files a report", () => {
  it.each([
    ["the caller's own id", 101, true],
    ["no id, from a device that kept none", null, true],
    ["another tenant's id", 103, false],
  ])("a body naming %s", async (_case, tenantId, isAccepted) => {
    await signIn("tenant");
    const reply = await HttpManager.netFetch(null, Address.report, body(tenantId));
    expect(reply?.result).toBe(isAccepted);
    // A body with a null tenantId is stored as 101 too, the signed-in tenant.
    expect(reportsOf(standin.state).map((r) => r.tenantId)).toEqual(isAccepted ? [101] : []);
  });

  it("a report of a listing that does not exist is refused", async () => {
    await signIn("tenant");
    const reply = await HttpManager.netFetch(null, Address.report, { report: { ...body(101).report, objectId: 999999 } });
    // A refusal arrives as result false with the service's message in data.
    expect(reply).toMatchObject({ result: false, data: "房源不存在" });
  });

  it("a report without a signed-in tenant is refused", async () => {
    // With no signed-in user the call resolves to undefined, not to a result carrying a message.
    await expect(HttpManager.netFetch(null, Address.report, body(101))).resolves.toBeUndefined();
    expect(reportsOf(standin.state)).toHaveLength(0);
  });
});

import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { pdfText } from "../pdf";
import { type ContractRecord, signedFiles } from "../records/leases";
import { contracts } from "../records/leases";
import type { RawResponse } from "../types";
import { SIGN_STYLE_PATH, SIGN_TICKETS_PER_SIDE } from "./contractSign";

// Signing a lease on the signing page by the address handed to one party, and the signed copy
// that only a party who has signed may ask for.

beforeEach(() => {
  // Tests sign and alter leases in shared state, so each starts from a reset one; the fixed host
  // lets a test match a whole address.
  standin.reset();
  standin.publicHost = "10.0.2.2:8443";
});

afterAll(() => {
  standin.publicHost = "127.0.0.1:8443";
});

/**
 * The role "renter" is the landlord here: the handler matches it with the record's renterId and
 * calls that side "lessor". Both helpers are functions, so a token is made inside a test, after
 * the reset.
 */
const landlord = () => standin.tokenFor("renter", 202);
const tenant = () => standin.tokenFor("tenant", 101);

/**
 * An unconfirmed lease of listing 1001 between landlord 202 and tenant 101, neither side signed,
 * for the term after the one the seed's signed lease holds.
 */
function unsignedLease(): ContractRecord {
  const saved = call(
    "contract/save",
    {
      contract: {
        housingName: "珠江新城江景两房",
        housingId: 1001,
        housingType: "租房类型",
        leaseLength: "12",
        startAt: "2027-09-01",
        endAt: "2028-08-31",
        rental: "6800",
        depositAmount: "6800",
        depositMode: "押一付一",
      },
      lessor: { name: "王建国", phone: "13800000002", number: "440104197505056789" },
      lessee: { name: "林晓", phone: standin.state.tenants.get(101)!.phone, number: "440106199001011234" },
    },
    landlord(),
  );
  expect(saved.code).toBe(200);
  // The lease just saved is taken as the last record. It is the stored object itself, not a copy:
  // later signatures show on it, and setting a field on it changes what the pages read.
  return contracts(standin.state).at(-1)!;
}

/**
 * No access token is sent, because the ticket in the path is all that the signing page goes by.
 */
const page = (method: string, address: string): RawResponse => {
  const url = new URL(address);
  return standin.handle({ method, path: url.pathname, headers: { host: url.host }, body: "" });
};
const textOf = (reply: RawResponse) => String(reply.body);
const pdfHead = (path: string) => new TextDecoder().decode(standin.state.attachments.get(path)!.bytes.subarray(0, 8));
/** The document's text as a viewer reads it, page by page. */
const pagesOf = (path: string) => pdfText(standin.state.attachments.get(path)!.bytes);

/**
 * Goes through standin.handle so that it can set the host header. It expects success, so tests of
 * a refusal use call instead.
 */
const signUrl = (id: number, token: string): string => {
  const reply = standin.handle({
    method: "POST",
    path: "/api/contract/getSignUrl",
    // The sender names a host of its own: the address is on the service's configured host all the same.
    headers: { "access-token": token, host: "attacker.example" },
    body: JSON.stringify({ id }),
  });
  const envelope = JSON.parse(String(reply.body)) as { code: number; data: string };
  expect(envelope.code).toBe(200);
  return envelope.data;
};

describe("the contract's document", () => {
  it("is stored when the lease is saved: a Chinese PDF of three pages with the lease's parties, listing and rent", () => {
    const lease = unsignedLease();
    expect(lease.filePath).toMatch(/^pdf\/[0-9a-f]{32}\.pdf$/);
    expect(pdfHead(lease.filePath)).toBe("%PDF-1.4");
    const pages = pagesOf(lease.filePath);
    expect(pages).toHaveLength(3);
    // Only the presence of these entries is checked; their order and further entries are left
    // open.
    expect(pages[0]).toEqual(
      expect.arrayContaining(["房屋租赁合同", `合同编号：${lease.id}`, "出租方（甲方）：王建国", "承租方（乙方）：林晓", "第1页，共3页"]),
    );
    // Joined first, so a text split over several entries of the page is still found.
    expect(pages[0].join("")).toContain("珠江新城江景两房");
    expect(pages[1].join("")).toContain("第三条　租金：每月人民币6800元");
    expect(pages[2]).toContain("第3页，共3页");
  });

  it("of the seeded lease is served under its path", () => {
    const path = contracts(standin.state).find((c) => c.id === 9501)!.filePath;
    const reply = standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });
    expect(reply).toMatchObject({ status: 200, contentType: "application/pdf" });
  });
});

describe("/contract/getSignUrl", () => {
  it.each([
    ["the landlord", landlord, "甲方"],
    ["the tenant", tenant, "乙方"],
  ])("gives %s an unguessable https address on the configured host, for the caller's own side", (_who, token, side) => {
    const lease = unsignedLease();
    const first = signUrl(lease.id, token());
    const second = signUrl(lease.id, token());
    // The ticket is 24 random bytes written as hex, hence 48 digits.
    expect(first).toMatch(/^https:\/\/10\.0\.2\.2:8443\/esign\/[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
    // The first address is opened after the second was issued: asking again leaves earlier ones
    // working while the side is within its limit.
    const shown = textOf(page("GET", first));
    expect(shown).toContain("珠江新城江景两房");
    expect(shown).toContain("王建国");
    expect(shown).toContain("林晓");
    expect(shown).toContain(`签署方：${side}`);
    expect(shown).toContain('href="alipays://');
  });

  it(`keeps the newest ${SIGN_TICKETS_PER_SIDE} addresses of a side: one more ends the oldest, the other side's stay`, () => {
    const lease = unsignedLease();
    const landlords = signUrl(lease.id, landlord());
    // One more than the limit, so six with a limit of 5: at the sixth request five are held, and 5
    // - (5 - 1) = 1 of them is dropped, the one issued first.
    const tenants = Array.from({ length: SIGN_TICKETS_PER_SIDE + 1 }, () => signUrl(lease.id, tenant()));
    expect(page("GET", tenants[0]).status).toBe(404);
    expect(tenants.slice(1).map((address) => page("GET", address).status)).toEqual(Array(SIGN_TICKETS_PER_SIDE).fill(200));
    // Old tickets are dropped per contract and side, so the tenant's requests don't count against
    // the landlord's address.
    expect(page("GET", landlords).status).toBe(200);
  });

  it.each([
    ["another tenant", () => standin.tokenFor("tenant", 103)],
    ["another landlord", () => standin.tokenFor("renter", 203)],
  ])("refuses %s", (_who, token) => {
    const lease = unsignedLease();
    expect(call("contract/getSignUrl", { id: lease.id }, token())).toEqual({ code: 500, message: "合同不存在" });
    // An id that is not a number is never looked up and ends in the same refusal.
    expect(call("contract/getSignUrl", { id: "x" }, token()).code).toBe(500);
  });
});

describe("the signing page", () => {
  it("signs the tenant's side only, keeps the contract unconfirmed and then reads 已签署", () => {
    const lease = unsignedLease();
    const address = signUrl(lease.id, tenant());
    const signed = page("POST", `${address}/sign`);
    expect(signed.status).toBe(303);
    // The 303 makes the browser fetch the contract page with GET, so reloading it doesn't post the
    // signature again.
    expect(signed.headers?.location).toBe(new URL(address).pathname);
    expect(lease).toMatchObject({ lesseeSign: true, lessorSign: false, status: "待确认" });
    const shown = textOf(page("GET", address));
    expect(shown).toContain("已签署");
    expect(shown).not.toContain("<button");
  });

  it.each([
    ["cancelled by the landlord", "已失效"],
    ["rescinded", "已解约"],
  ])("of a lease %s after its address was handed out signs nothing", (_, status) => {
    const lease = unsignedLease();
    const address = signUrl(lease.id, tenant());
    // Set only after the address was obtained, since getSignUrl itself refuses a lease in either
    // of these states.
    lease.status = status as typeof lease.status;
    const signed = page("POST", `${address}/sign`);
    expect(signed.status).toBe(410);
    expect(textOf(signed)).toContain("合同已失效");
    expect(textOf(page("GET", address))).not.toContain("<button");
    expect(lease.lesseeSign).toBe(false);
    // The flag and the signed copy are written in the same step, so a refused signing must leave
    // neither.
    expect(signedFiles(standin.state).has(lease.id)).toBe(false);
  });

  it("an unknown ticket, a wrong method and its second page", () => {
    const lease = unsignedLease();
    const address = signUrl(lease.id, landlord());
    expect(page("GET", `${address}/notice`).status).toBe(200);
    // The ticket is valid but no branch takes GET for the signing step, so it falls through to
    // 405.
    expect(page("GET", `${address}/sign`).status).toBe(405);
    // The two extra characters are hex digits, so the path still has the right form and it is the
    // ticket lookup that fails.
    expect(page("POST", `${address}ab/sign`).status).toBe(404);
    expect(lease.lessorSign).toBe(false);
  });

  it("keeps its policy, framed by the app's own site only, and takes its look from a stylesheet of its own origin, with no inline style", () => {
    const address = signUrl(unsignedLease().id, tenant());
    // The contract page, the notice and the 404 page are built by one function and must carry the
    // same headers.
    for (const reply of [
      page("GET", address),
      page("GET", `${address}/notice`),
      page("GET", `${new URL(address).origin}/esign/${"0".repeat(48)}`),
    ]) {
      const policy = (reply.headers?.["content-security-policy"] ?? "").split("; ");
      expect(policy).toEqual(
        expect.arrayContaining(["default-src 'self'", "script-src 'none'", "form-action 'self'", "frame-ancestors 'self'"]),
      );
      expect(reply.headers).toMatchObject({ "x-frame-options": "SAMEORIGIN", "referrer-policy": "no-referrer" });
      const shown = textOf(reply);
      expect(shown).not.toMatch(/style=|<style/);
      expect(shown).toContain(`<link rel="stylesheet" href="${SIGN_STYLE_PATH}">`);
    }
    // The stylesheet is answered before the path is read as a ticket, so it needs none.
    const style = page("GET", `${new URL(address).origin}${SIGN_STYLE_PATH}`);
    expect(style).toMatchObject({ status: 200, contentType: "text/css; charset=utf-8" });
    expect(textOf(style)).toContain("margin:16px");
  });

  it("escapes the contract's texts", () => {
    const lease = unsignedLease();
    // Written straight to the record, so the test covers the page's own escaping whatever
    // contract/save does with such a name.
    lease.housingName = "<script>alert(1)</script>";
    expect(textOf(page("GET", signUrl(lease.id, tenant())))).toContain("&lt;script&gt;");
  });
});

describe("/contract/getFileUrl", () => {
  it("refuses a party whose own side has not signed, and answers the signed copy once it has", () => {
    const lease = unsignedLease();
    page("POST", `${signUrl(lease.id, landlord())}/sign`);
    // A signed copy already exists from the landlord's signature; the tenant is refused because
    // the check is on the caller's own side.
    expect(call("contract/getFileUrl", { id: lease.id }, tenant())).toEqual({ code: 500, message: "您尚未签署该合同" });
    const path = call("contract/getFileUrl", { id: lease.id }, landlord()).data as string;
    // With one side signed the date line stays blank.
    expect(pagesOf(path)[2]).toEqual(expect.arrayContaining(["甲方电子签署：已签署", "乙方电子签署：未签署", "签订日期："]));
    // The second side signs days later: the lease is concluded on that day.
    standin.clock.set(new Date(2027, 1, 3, 10, 0));
    page("POST", `${signUrl(lease.id, tenant())}/sign`);
    const both = call("contract/getFileUrl", { id: lease.id }, tenant()).data as string;
    expect(both).not.toBe(lease.filePath);
    // Months count from zero in Date, so 2027, 1, 3 is 3 February.
    expect(pagesOf(both)[2]).toEqual(expect.arrayContaining(["甲方电子签署：已签署", "乙方电子签署：已签署", "签订日期：2027-02-03"]));
    // Signing stores a separate document; the one made at saving keeps its blank date.
    expect(pagesOf(String(lease.filePath))[2]).toContain("签订日期：");
  });

  it("gives the seeded signed lease's copy to both parties and to nobody else", () => {
    expect(call("contract/getFileUrl", { id: 9501 }, tenant())).toEqual({ code: 200, data: signedFiles(standin.state).get(9501) });
    expect(call("contract/getFileUrl", { id: 9501 }, landlord()).code).toBe(200);
    expect(call("contract/getFileUrl", { id: 9501 }, standin.tokenFor("tenant", 103))).toEqual({ code: 500, message: "合同不存在" });
  });
});

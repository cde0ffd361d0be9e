/*
 * Asks listing operations through `call` as different callers and checks what each may learn from
 * the reply. A table of operations is run once as a signed-in tenant and again as a visitor, with
 * `keysIn` flattening the nested reply so a contact key is found at whatever depth it lies. A
 * second table asks for a disabled listing, which only its own landlord may still read. The state
 * is shared and reset before each test.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { listingTables } from "../records/listings";
import { CONTACT_KEYS } from "./visibility";

beforeEach(() => standin.reset());

const PAGE = { size: 200, page: 1 };

/** Every key anywhere in a reply. */
const keysIn = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap(keysIn)
    : value !== null && typeof value === "object"
      ? Object.entries(value).flatMap(([k, v]) => [k, ...keysIn(v)])
      : [];

const REPLIES: [string, string, Record<string, unknown>][] = [
  ["detail", "house/findByIdWithTenantId", { id: 1001 }],
  ["city list", "house/search", { house: { city: "广州市" }, pageable: PAGE }],
  ["hot list", "store/findAll", { city: "广州市", pageable: PAGE }],
  ["keyword search", "office/findByKeyWord", { keyWord: "广州", pageable: PAGE }],
  ["combined search", "keyword/findByHousingTypeListAndAreaAndRental", { pageable: PAGE }],
  ["similar listings", "plant/findByCity", { city: "广州市", pageable: PAGE }],
];

describe.each(REPLIES)("the %s", (_name, op, body) => {
  it("names the landlord's phone and real name to a signed-in caller only", () => {
    const signedIn = call(op, body, standin.tokenFor("tenant", 101));
    // Both contact keys must turn up here, or the empty result asked of visitors below would prove
    // nothing.
    expect(keysIn(signedIn.data)).toEqual(expect.arrayContaining([...CONTACT_KEYS]));
    // A token nobody holds counts as no token: the listing is still answered, without the contact
    // keys.
    for (const token of [undefined, "not-a-token"]) {
      const visitor = call(op, body, token);
      expect(visitor.code).toBe(200);
      expect(keysIn(visitor.data).filter((k) => CONTACT_KEYS.includes(k))).toEqual([]);
    }
  });
});

describe("a disabled listing's detail", () => {
  it.each([
    ["a visitor", undefined, false],
    ["a tenant", () => standin.tokenFor("tenant", 101), false],
    ["another landlord", () => standin.tokenFor("renter", 203), false],
    ["its own landlord", () => standin.tokenFor("renter", 202), true],
  ] as const)("is answered to %s: %s", (_who, token, isAnswered) => {
    // The row is switched off in the live state, so the calls below meet it disabled.
    listingTables(standin.state).house.find((r) => r.id === 1001)!.enabled = false;
    for (const op of ["house/findByIdWithTenantId", "house/findParameterValueById"]) {
      const reply = call(op, { id: 1001 }, token?.());
      expect(reply.code === 200).toBe(isAnswered);
      if (!isAnswered) expect(reply.message).toBe("房源不存在");
    }
  });
});

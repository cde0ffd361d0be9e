/*
 * Runs operations through the router against the shared in-process service and checks what is left
 * in its state afterwards. A `probe` group registered among the real handlers changes records and
 * then fails or succeeds on demand, so each test compares the state before a call with the state
 * after it. Further tests measure which records an operation reads, which request bodies are
 * taken, and what a reset brings back. Each test starts from a reset, since the tests share one
 * service and change it.
 */
import { call } from "../jest/standinCall";
import { groups } from "./handlers";
import { standin } from "./inprocess";
import { contracts } from "./records/leases";
import { addressesOf } from "./records/shop";
import { appointmentsOf, repairsOf, requests, wantedPosts } from "./records/workspace";
import { Standin } from "./router";
import { seedLandlordWorkspace } from "./seed/landlordWorkspace";
import { ok, Refusal } from "./types";

// The router's promise to every handler: what a failed operation did is not kept, and what went
// wrong inside is not told.

const LANDLORD = 202;
/**
 * Cast to `never` so that the contract list accepts it without a full record; the tests need only
 * its identity.
 */
const marker = { id: 9901 } as never;

beforeEach(() => {
  standin.reset();
  groups.probe = {
    // Each of these changes the state and then fails in its own way.
    crash: (ctx) => {
      contracts(ctx.state).push(marker);
      ctx.state.nextId += 5;
      ctx.state.tenants.delete(101);
      // The path in this message must not reach the caller: the test expects the whole reply to
      // equal the general 500 envelope.
      throw new Error("secret detail at /srv/standin/handlers/contract.ts:42");
    },
    refuse: (ctx) => {
      contracts(ctx.state).push(marker);
      // A fresh state has no `promotions` key at all, so undoing this means removing the key, not
      // setting it to undefined.
      ctx.state.tables.promotions = [];
      throw new Refusal({ code: 500, message: "不可以" });
    },
    unwritable: (ctx) => {
      contracts(ctx.state).push(marker);
      const loop: Record<string, unknown> = {};
      // A cycle makes `JSON.stringify` throw after the handler has returned. The router writes the
      // reply before it commits, so the pushed marker must still be rolled back.
      loop.self = loop;
      return ok(loop);
    },
    keep: (ctx) => {
      contracts(ctx.state).push(marker);
      ctx.state.nextId += 1;
      return ok();
    },
    // Changes records in place, entries of maps and the length of a list, then fails.
    scramble: (ctx) => {
      const lease = contracts(ctx.state).find((c) => c.id === 9501)!;
      lease.status = "已解约";
      // A removed field has to come back as well as a changed one; the cast is there because
      // TypeScript deletes only optional properties.
      delete (lease as Partial<typeof lease>).renterId;
      (lease.lessee as { name: string }).name = "别人";
      ctx.state.tenants.get(101)!.nickname = "改了";
      ctx.state.tenants.set(999, { ...ctx.state.tenants.get(101)!, id: 999 });
      for (const token of [...ctx.state.tokens.keys()]) ctx.state.tokens.delete(token);
      // Shortens the list and then changes the record that stays in it, so restoring the list's
      // length alone would not pass.
      addressesOf(ctx.state).length = 1;
      addressesOf(ctx.state)[0].isDefault = false;
      throw new Error("half-way");
    },
  };
});

afterAll(() => {
  // The router looks operations up in this same `groups` object, and `reset` does not touch it.
  delete groups.probe;
});

describe("an operation that fails", () => {
  it.each([
    ["throws", "probe/crash", { code: 500, message: "服务器内部错误" }],
    ["is refused half-way", "probe/refuse", { code: 500, message: "不可以" }],
    ["answers a reply that cannot be written", "probe/unwritable", { code: 500, message: "服务器内部错误" }],
  ])("keeps nothing of what it did when it %s", (_, operation, reply) => {
    const nextId = standin.state.nextId;
    const count = contracts(standin.state).length;
    expect(call(operation, {}, standin.tokenFor("renter", LANDLORD))).toEqual(reply);
    expect(contracts(standin.state)).toHaveLength(count);
    expect(standin.state.nextId).toBe(nextId);
    expect(standin.state.tenants.has(101)).toBe(true);
    // The count above tests all three cases; the id and tenant checks matter for `crash`, and this
    // one for `refuse`.
    expect("promotions" in standin.state.tables).toBe(false);
  });

  it("puts back records changed in place, map entries and a shortened list", () => {
    const token = standin.tokenFor("renter", LANDLORD);
    // Deep copies are needed because the probe changes records in place: a snapshot sharing them
    // would change too and match whatever happened.
    const before = () => ({
      lease: structuredClone(contracts(standin.state).find((c) => c.id === 9501)),
      tenants: structuredClone(standin.state.tenants),
      tokens: [...standin.state.tokens.keys()],
      addresses: structuredClone(addressesOf(standin.state)),
    });
    const was = before();
    expect(call("probe/scramble", {}, token)).toEqual({ code: 500, message: "服务器内部错误" });
    expect(before()).toEqual(was);
  });

  it("keeps what a succeeded operation did", () => {
    const nextId = standin.state.nextId;
    expect(call("probe/keep", {}, standin.tokenFor("renter", LANDLORD)).code).toBe(200);
    expect(contracts(standin.state).at(-1)).toBe(marker);
    expect(standin.state.nextId).toBe(nextId + 1);
  });
});

describe("an operation's cost", () => {
  /** A record that counts how often its name is read, as a copy of it would read it. */
  const counted = (record: Record<string, unknown>) => {
    const reads = { count: 0 };
    const name = record.consigneeName ?? record.nickname;
    // Replaces the plain value with a getter, which must be enumerable or a spread or
    // `structuredClone` would skip it and the count would stay at 0. The value is read beforehand,
    // so that reading is not counted.
    Object.defineProperty(record, record.consigneeName === undefined ? "nickname" : "consigneeName", {
      enumerable: true,
      get: () => {
        reads.count += 1;
        return name;
      },
    });
    return reads;
  };

  it("does not copy the records it passes by: another user's address and account are never read", () => {
    const address = addressesOf(standin.state).find((a) => a.tenantId === 103)!;
    const addressReads = counted(address as unknown as Record<string, unknown>);
    const accountReads = counted(standin.state.tenants.get(103) as unknown as Record<string, unknown>);
    expect(call("address/findDefaultAddress", {}, standin.tokenFor("tenant", 101)).code).toBe(200);
    expect({ address: addressReads.count, account: accountReads.count }).toEqual({ address: 0, account: 0 });
  });
});

describe("a request body", () => {
  /** A body whose "contract" holds `depth` objects one inside the other: the body is one level more. */
  const nestedBody = (depth: number): string => `{"contract":${'{"note":'.repeat(depth)}"笔记"${"}".repeat(depth)}}`;
  /** The same with lists, two characters a level, so that a deep one stays within the size limit. */
  const nestedListBody = (depth: number): string => `{"contract":${"[".repeat(depth)}${"]".repeat(depth)}}`;
  const send = (body: string) =>
    standin.handle({ method: "POST", path: "/api/probe/keep", headers: { "access-token": standin.tokenFor("renter", LANDLORD) }, body });

  // Depth counts the body itself: 15 nested objects make 16 levels, the limit, and 16 make 17.
  // Size is checked before parsing, so the 200,000-level body gets 413 and not the depth message.
  // The single long text is 262,134 characters plus 11 of JSON around it, 262,145 bytes, one over
  // the limit. The 90,000 Chinese characters pass as a character count but take three bytes each,
  // 270,000 in all.
  it.each([
    ["16 levels deep is taken", nestedBody(15), 200, { code: 200 }],
    ["17 levels deep is refused", nestedBody(16), 200, { code: 400, message: "请求体层级过深" }],
    ["of lists 100,000 levels deep is refused", nestedListBody(100_000), 200, { code: 400, message: "请求体层级过深" }],
    ["with a text of 5000 characters is taken", `{"note":"${"x".repeat(5000)}"}`, 200, { code: 200 }],
    ["with a text of 5001 characters is refused", `{"note":"${"x".repeat(5001)}"}`, 200, { code: 400, message: "内容过长" }],
    ["with a nested text of 5001 characters is refused", `{"a":[{"b":"${"笔".repeat(5001)}"}]}`, 200, { code: 400, message: "内容过长" }],
    ["with a key of 5001 characters is refused", `{"${"k".repeat(5001)}":1}`, 200, { code: 400, message: "内容过长" }],
    [
      "of 256 KB in short texts is taken",
      `{"notes":[${Array.from({ length: 23_000 }, () => '"xxxxxxxx"').join(",")}]}`,
      200,
      { code: 200 },
    ],
    ["of more than 256 KB is refused with 413", `{"note":"${"x".repeat(256 * 1024 - 10)}"}`, 413, { code: 413, message: "请求内容过大" }],
    [
      "of more than 256 KB in Chinese characters is refused with 413",
      `{"note":"${"笔".repeat(90_000)}"}`,
      413,
      { code: 413, message: "请求内容过大" },
    ],
    ["200,000 levels deep is refused with 413 for its size", nestedBody(200_000), 413, { code: 413, message: "请求内容过大" }],
  ])("a body %s", (_, body, status, reply) => {
    const answer = send(body);
    expect(answer.status).toBe(status);
    expect(JSON.parse(String(answer.body))).toEqual(reply);
  });
});

describe("a reset", () => {
  it("restores what the service lays over the seed, the landlord's workspace included", () => {
    // Uses a service of its own because a layer cannot be taken off again: on the shared one it
    // would return at every later reset.
    const service = new Standin();
    service.layOver(seedLandlordWorkspace);
    const seeded = () => ({
      repairs: repairsOf(service.state).filter((r) => r.status === "未解决").length,
      tables: [appointmentsOf, requests, wantedPosts].map((of) => of(service.state).length),
    });
    const fresh = seeded();
    // Guards the comparison below: settling the repairs brings this count to 0, so only a reset
    // that lays the workspace again can make it 2.
    expect(fresh.repairs).toBe(2);
    repairsOf(service.state).forEach((r) => (r.status = "已解决"));
    for (const of of [appointmentsOf, requests, wantedPosts]) of(service.state).length = 0;
    service.reset();
    expect(seeded()).toEqual(fresh);
  });

  it("of a service with nothing laid over leaves the workspace tables empty", () => {
    expect([appointmentsOf, requests, wantedPosts, repairsOf].map((of) => of(standin.state).length)).toEqual([0, 0, 0, 0]);
  });
});

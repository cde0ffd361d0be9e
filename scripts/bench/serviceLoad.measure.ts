// Run by `npm run bench` under Jest, beside the request road: what a load that one client could
// leave behind costs everyone else. Each read of another user is timed against a fresh stand-in
// and against one that the load has filled, calls of the two alternating so both see the same
// machine load. Both go through the service's whole road (`Standin.handle`: the body, the token,
// the handler, the reply), without the network. The loads: 200,000 sign-ins and another tenant's
// 10,000 addresses put in place; and three floods sent as a client sends them, through the same
// road, each as far as the service lets it go: a landlord's cash-outs of ¥0.01, a tenant's
// footprints, a landlord's residential listings in the reader's city, a tenant's wanted-to-rent
// posts (another landlord reads them) and a tenant's repair reports (their landlord reads them).
import { mkdirSync, writeFileSync } from "node:fs";

import { addressesOf } from "../../standin/records/shop";
import { Standin } from "../../standin/router";
import { TOKENS_PER_ACCOUNT } from "../../standin/sessions";
import type { RawRequest } from "../../standin/types";

export const TOKENS = 200_000;
export const ROWS = 10_000;
const CALLS = 500;
const WARM_UP = 50;
const READER = 101;
const OTHER = 103;
const LANDLORD = 202;

// Jest's clock in this environment is coarse; the process's own is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const post = (operation: string, token: string, body: Record<string, unknown> = {}): RawRequest => ({
  method: "POST",
  path: `/api/${operation}`,
  headers: { "access-token": token },
  body: JSON.stringify(body),
});

const codeOf = (standin: Standin, request: RawRequest): number =>
  (JSON.parse(String(standin.handle(request).body)) as { code: number }).code;

/** Sign-ins of as many accounts as the tokens need, each holding as many as one account may. */
function loaded(): Standin {
  const standin = new Standin();
  for (let i = 0; i < TOKENS; i++) standin.tokenFor("tenant", 1_000_000 + Math.floor(i / TOKENS_PER_ACCOUNT));
  const addresses = addressesOf(standin.state);
  const own = addresses.find((a) => a.tenantId === OTHER)!;
  for (let i = 0; i < ROWS; i++) addresses.push({ ...own, id: 2_000_000 + i, address: `新港中路${i}号` });
  return standin;
}

/**
 * One flood: the account that sends it, how many requests it sends, the `i`th of them, and the
 * read of another user (the reader, a tenant) timed after it.
 */
type Flood = {
  name: string;
  sender: ["tenant" | "renter", number];
  requests: number;
  send: (token: string, i: number) => RawRequest;
  /** Who reads after the flood: the reader tenant unless named. */
  reader?: ["tenant" | "renter", number];
  read: (token: string) => RawRequest;
};

const FLOODS: Flood[] = [
  {
    name: "cash-outs",
    sender: ["renter", LANDLORD],
    requests: 16_000,
    send: (token) => post("application/saveRenter", token, { application: { amount: "0.01" }, bankCard: { number: "6217001234567890" } }),
    read: (token) => post("tenant/getWithAccountId", token),
  },
  {
    name: "footprints",
    sender: ["tenant", OTHER],
    requests: 50_000,
    send: (token, i) => post("footprint/save", token, { footprint: { model: "house", objectId: 1001 + (i % 10) } }),
    read: (token) => post("footprint/findWtihTenantId", token, { pageable: { size: 50, page: 1, sort: { desc: ["createAt"] } } }),
  },
  {
    name: "listings",
    sender: ["renter", LANDLORD],
    requests: 3_000,
    send: (token, i) =>
      post("house/save", token, {
        house: {
          name: `房源${i}`,
          area: "85",
          rental: "3500",
          province: "广东省",
          city: "广州市",
          district: "天河区",
          images: "",
          parameter: { id: 12 },
          type: "一房一厅",
          bedroomQuantity: "1",
        },
      }),
    read: (token) =>
      post("house/findAll", token, {
        house: { enabled: true, rented: false },
        city: "广州市",
        district: null,
        pageable: { size: 10, page: 1 },
      }),
  },
  {
    name: "wanted posts",
    sender: ["tenant", OTHER],
    requests: 50_000,
    send: (token, i) =>
      post("request/save", token, { request: { type: "求租需求", title: `求租${i}`, content: "天河区两房", city: "广州市" } }),
    // Another landlord reads every tenant's posts.
    reader: ["renter", 203],
    read: (token) => post("request/findAll", token, { pageable: { size: 10, page: 1 } }),
  },
  {
    name: "repairs",
    // Tenant 101 holds a signed lease of landlord 202's house 1001.
    sender: ["tenant", READER],
    requests: 25_000,
    send: (token, i) =>
      post("repair/save", token, {
        repair: { title: `报修${i}`, content: "厨房水管漏水", images: "" },
        renterId: LANDLORD,
        housingType: "租房类型",
        housingId: 1001,
      }),
    reader: ["renter", LANDLORD],
    read: (token) => post("repair/findByStatusWithRenterId", token, { status: "未解决", pageable: { size: 10, page: 1 } }),
  },
];

/**
 * A fresh service used a little, as both services hold it: twenty footprints of the reader's own,
 * and a page each of another tenant's wanted-to-rent posts and open repairs (tenant 104 holds a
 * lease of landlord 202's house 1023), so that the landlords' reads answer a full page either way.
 */
function withReader(standin: Standin): Standin {
  const token = standin.tokenFor("tenant", READER);
  for (let i = 0; i < 20; i++) codeOf(standin, post("footprint/save", token, { footprint: { model: "house", objectId: 1001 + (i % 5) } }));
  const neighbour = standin.tokenFor("tenant", 104);
  for (let i = 0; i < 10; i++) {
    codeOf(
      standin,
      post("request/save", neighbour, { request: { type: "求租需求", title: `求租${i}`, content: "海珠区一房", city: "广州市" } }),
    );
    codeOf(
      standin,
      post("repair/save", neighbour, {
        repair: { title: `报修${i}`, content: "门锁坏了", images: "" },
        renterId: LANDLORD,
        housingType: "租房类型",
        housingId: 1023,
      }),
    );
  }
  return standin;
}

/** The medians of `CALLS` reads on each service, interleaved, after a warm-up. */
function timeReads(services: readonly [Standin, Standin], requests: readonly [RawRequest, RawRequest]): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < WARM_UP + CALLS; i++) {
    for (const [at, standin] of services.entries()) {
      const t = now();
      const reply = standin.handle(requests[at]);
      const ms = now() - t;
      if ((JSON.parse(String(reply.body)) as { code: number }).code !== 200) throw new Error(`the read failed: ${String(reply.body)}`);
      if (i >= WARM_UP) times[at].push(ms);
    }
  }
  return [median(times[0]), median(times[1])];
}

it("measures a read against a fresh service and one another client has loaded", () => {
  const fresh = new Standin();
  const heavy = loaded();
  if (heavy.state.tokens.size !== TOKENS) throw new Error(`the load holds ${heavy.state.tokens.size} tokens`);
  const read = (s: Standin) => post("address/findDefaultAddress", s.tokenFor("tenant", READER));
  const [freshMs, loadedMs] = timeReads([fresh, heavy], [read(fresh), read(heavy)]);

  const floods = FLOODS.map((flood) => {
    const services = [withReader(new Standin()), withReader(new Standin())] as const;
    const sender = services[1].tokenFor(...flood.sender);
    let taken = 0;
    for (let i = 0; i < flood.requests; i++) if (codeOf(services[1], flood.send(sender, i)) === 200) taken++;
    const [floodFreshMs, floodLoadedMs] = timeReads(services, [
      flood.read(services[0].tokenFor(...(flood.reader ?? ["tenant", READER]))),
      flood.read(services[1].tokenFor(...(flood.reader ?? ["tenant", READER]))),
    ]);
    return { name: flood.name, requests: flood.requests, taken, freshMs: floodFreshMs, loadedMs: floodLoadedMs };
  });

  mkdirSync(".bench", { recursive: true });
  writeFileSync(".bench/service-load.json", JSON.stringify({ calls: CALLS, tokens: TOKENS, rows: ROWS, freshMs, loadedMs, floods }));
}, 300_000);

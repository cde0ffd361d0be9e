// Run by `npm run bench` under Jest, beside the request road: what a load that one client could
// leave behind costs everyone else. A tenant's default-address read is timed against a fresh
// stand-in and against one that holds 200,000 sign-ins and another tenant's 10,000 addresses,
// calls of the two alternating so both see the same machine load. Both go through the service's
// whole road (`Standin.handle`: the body, the token, the handler, the reply), without the network.
import { mkdirSync, writeFileSync } from "node:fs";

import { addressesOf } from "../../standin/handlers/cart";
import { Standin } from "../../standin/router";
import { TOKENS_PER_ACCOUNT } from "../../standin/sessions";
import type { RawRequest } from "../../standin/types";

export const TOKENS = 200_000;
export const ROWS = 10_000;
const CALLS = 500;
const WARM_UP = 50;
const READER = 101;
const OTHER = 103;

// Jest's clock in this environment is coarse; the process's own is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const read = (token: string): RawRequest => ({ method: "POST", path: "/api/address/findDefaultAddress", headers: { "access-token": token }, body: "{}" });

/** Sign-ins of as many accounts as the tokens need, each holding as many as one account may. */
function loaded(): Standin {
  const standin = new Standin();
  for (let i = 0; i < TOKENS; i++) standin.tokenFor("tenant", 1_000_000 + Math.floor(i / TOKENS_PER_ACCOUNT));
  const addresses = addressesOf(standin.state);
  const own = addresses.find((a) => a.tenantId === OTHER)!;
  for (let i = 0; i < ROWS; i++) addresses.push({ ...own, id: 2_000_000 + i, address: `新港中路${i}号` });
  return standin;
}

it("measures a read against a fresh service and one another client has loaded", () => {
  const fresh = new Standin();
  const heavy = loaded();
  if (heavy.state.tokens.size !== TOKENS) throw new Error(`the load holds ${heavy.state.tokens.size} tokens`);
  const requests = [read(fresh.tokenFor("tenant", READER)), read(heavy.tokenFor("tenant", READER))] as const;
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < WARM_UP + CALLS; i++) {
    for (const [at, standin] of [fresh, heavy].entries()) {
      const t = now();
      const reply = standin.handle(requests[at]);
      const ms = now() - t;
      if ((JSON.parse(String(reply.body)) as { code: number }).code !== 200) throw new Error(`the read failed: ${String(reply.body)}`);
      if (i >= WARM_UP) times[at].push(ms);
    }
  }
  mkdirSync(".bench", { recursive: true });
  writeFileSync(".bench/service-load.json", JSON.stringify({ calls: CALLS, tokens: TOKENS, rows: ROWS, freshMs: median(times[0]), loadedMs: median(times[1]) }));
}, 120_000);

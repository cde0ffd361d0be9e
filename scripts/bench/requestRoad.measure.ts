// Run by `npm run bench` under Jest (the app's modules need its set-up): the cost of the request
// road itself. Calls of `HttpManager.netFetch` and bare axios posts of the same body to the same
// stand-in operation alternate, so both see the same machine load. Both go through the stand-in's
// in-process adapter, which runs the service's own handlers: the difference is the road's own
// work (connectivity check, header, envelope, log), without the network's noise.
import { mkdirSync, writeFileSync } from "node:fs";

import { create } from "axios";

import { Address } from "../../src/base/Address";
import { HttpManager } from "../../src/common/manager/HttpManager";
import { inProcessAdapter, standin } from "../../standin/inprocess";

const CALLS = 200;
const WARM_UP = 20;
const BODY = { pageable: { page: 1, size: 20 }, house: { city: "广州市", enabled: true, rented: false } };

// Jest's clock in this environment is coarse; the process's own is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it("measures the request road against a bare post", async () => {
  standin.reset();
  const url = Address.findHouseList;
  const bare = create({ adapter: inProcessAdapter, timeout: 15000 });
  const road: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < WARM_UP + CALLS; i++) {
    let t = now();
    const reply = await HttpManager.netFetch(null, url, BODY, { noTip: true });
    const roadMs = now() - t;
    if (!reply?.result) throw new Error(`the request road failed: ${String(reply?.data)}`);
    t = now();
    await bare.post(url, BODY, { headers: { "Content-Type": "application/json" } });
    const plainMs = now() - t;
    if (i >= WARM_UP) {
      road.push(roadMs);
      plain.push(plainMs);
    }
  }
  mkdirSync(".bench", { recursive: true });
  writeFileSync(".bench/request-road.json", JSON.stringify({ calls: CALLS, roadMs: median(road), bareMs: median(plain) }));
}, 120_000);

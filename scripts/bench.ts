// `npm run bench`: speed of the browser build, measured in Debian's Chromium against the stand-in.
// It builds the app's web export only when it is missing (`npm run build:web` builds it anew), and
// the blank app of ../shared/blank-app/ once (scripts/bench/blankApp.ts). It reports
//   - the first contentful paint of the app's start against the blank app's, from alternating
//     cold loads of both in one Chromium (budget: FIRST_PAINT_BUDGET),
//   - the production bundle size and its number of chunks,
//   - the JavaScript fetched before the start page's first frame (budget: INITIAL_JS_BUDGET),
//   - the time to the first frame of the start page,
//   - the request road: `HttpManager.netFetch` against a bare axios post (scripts/bench/),
//   - the service under load: a read with 200,000 sign-ins and another user's 10,000 rows kept,
//     and a read of another user after each of five floods (a landlord's cash-outs, a tenant's
//     footprints, a landlord's listings, a tenant's wanted-to-rent posts and repair reports),
//     against a fresh service (scripts/bench/serviceLoad.measure.ts),
//   - for 50 pages (1,000 rows) of the residential list: the time to append each page, the
//     number of row views mounted, and the JS heap.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { type Browser, chromium, type Page } from "@playwright/test";

import { chromiumPath } from "../e2e/chromium";
import { listingTables } from "../standin/records/listings";
import { makeHouse } from "../standin/seed/listings";
import { startServer } from "../standin/server";
import { blankAppBuild } from "./bench/blankApp";
import { buildWeb } from "./web-build.mjs";

const DIST = process.env.QB_WEB_ROOT ?? "dist";
const PAGES = 50;
const PAGE_SIZE = 20;
/** Appending page 50 may cost at most this many times what page 2 costs. */
const ALLOWED_GROWTH = 1.5;
/** The start page's first frame may wait for at most this much JavaScript (1.0 MB). */
const INITIAL_JS_BUDGET = 1024 * 1024;
/** The request road may add at most this much to a bare post, per call. */
const ROAD_BUDGET_MS = 1;
/** A read may take at most this many times as long on a service another client has loaded as on a fresh one. */
const LOAD_BUDGET = 2;
/** The app's first contentful paint may come at most this many times later than the blank app's. */
const FIRST_PAINT_BUDGET = 1.1;
/** What the start chunk is held to: the benchmark tells when the paint is above it, within the budget. */
const FIRST_PAINT_AIM = 1.05;
/** Cold loads of each road for its opening time. */
const ROAD_RUNS = 7;
/** Pairs of cold loads, the app's and the blank app's, their order alternating. */
const PAINT_PAIRS = Math.max(9, Number(process.env.QB_BENCH_PAIRS ?? 21));

function bundleSize(): { files: number; bytes: number; gzipBytes: number } {
  const dir = join(DIST, "_expo", "static", "js", "web");
  const files = readdirSync(dir).filter((f) => f.endsWith(".js"));
  let bytes = 0;
  let gzipBytes = 0;
  for (const f of files) {
    const path = join(dir, f);
    bytes += statSync(path).size;
    gzipBytes += gzipSync(readFileSync(path)).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Stores a city before the app reads its preference store, as the start page would have. */
async function withCity(page: Page): Promise<void> {
  await page.addInitScript(`localStorage.setItem("qb.user_city", JSON.stringify({ k: "text", v: "广州市" }))`);
}

type PageCost = { page: number; ms: number; mounted: number };

// In-page code travels as text: the TypeScript runner wraps named functions in a helper that the
// page does not have.

/**
 * Scrolls the list to its end, which asks for the next page, and resolves with the time until
 * the page's rows are in and the footer is idle again, measured inside the page.
 */
const APPEND_NEXT_PAGE = `new Promise((resolve, reject) => {
  // The list page opened by its address stands above the tenant frame, whose home has rows too.
  const list = [...document.querySelectorAll('[data-testid="listing-list"]')].find((e) => e.offsetParent !== null);
  if (!list) return reject(new Error("no list"));
  const before = list.scrollHeight;
  const started = performance.now();
  list.scrollTop = list.scrollHeight;
  list.dispatchEvent(new Event("scroll"));
  const check = () => {
    const footer = list.querySelector('[data-testid="refresh-footer"]');
    const isIdle = !!footer && footer.textContent.includes("加载完成");
    if (list.scrollHeight > before && isIdle) resolve(performance.now() - started);
    else if (performance.now() - started > 10000) reject(new Error("no page appended"));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Notes the moment the start page's view is in the document. */
const NOTE_START_PAGE = `new MutationObserver((_m, observer) => {
  if (document.querySelector('[data-testid="start-page"]')) {
    window.__startPageAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

/** The frame that shows the start page is the one after its view is put in. */
const AFTER_NEXT_FRAME = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  const scripts = performance.getEntriesByType("resource").filter(
    (e) => new URL(e.name).pathname.endsWith(".js") && e.responseEnd <= window.__startPageAt,
  );
  resolve({
    startPageMs: window.__startPageAt,
    paintMs: paint ? paint.startTime : undefined,
    initialJsBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
    initialJsFiles: scripts.length,
  });
})))`;

type FirstFrame = { startPageMs: number; paintMs: number | undefined; initialJsBytes: number; initialJsFiles: number };

async function firstFrame(page: Page, url: string): Promise<FirstFrame> {
  await page.addInitScript(NOTE_START_PAGE);
  await page.goto(url);
  await page.waitForSelector('[data-testid="start-page"]');
  return page.evaluate<FirstFrame>(AFTER_NEXT_FRAME);
}

/** Resolves with the first contentful paint's time, once the page has had one. */
const FIRST_CONTENTFUL_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const paint = list.getEntriesByName("first-contentful-paint")[0];
    if (paint) {
      observer.disconnect();
      resolve(paint.startTime);
    }
  }).observe({ type: "paint", buffered: true });
})`;

/** One cold load of `url` in a fresh context (no cache, no storage): its first contentful paint. */
async function coldPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate<number>(FIRST_CONTENTFUL_PAINT);
  } finally {
    await context.close();
  }
}

type PaintPairs = { app: number[]; blank: number[]; ratios: number[] };

/**
 * Alternates which of the two loads first, so that a machine busier for a while weighs on both;
 * the ratio is taken within each pair.
 */
async function paintPairs(browser: Browser, appUrl: string, blankUrl: string): Promise<PaintPairs> {
  // One load of each first: the browser's own start-up costs weigh on neither.
  await coldPaint(browser, appUrl);
  await coldPaint(browser, blankUrl);
  const pairs: PaintPairs = { app: [], blank: [], ratios: [] };
  for (let i = 0; i < PAINT_PAIRS; i++) {
    let app: number;
    let blank: number;
    if (i % 2 === 0) {
      app = await coldPaint(browser, appUrl);
      blank = await coldPaint(browser, blankUrl);
    } else {
      blank = await coldPaint(browser, blankUrl);
      app = await coldPaint(browser, appUrl);
    }
    pairs.app.push(app);
    pairs.blank.push(blank);
    pairs.ratios.push(app / blank);
  }
  return pairs;
}

/** The start chunk of a web export: the entry bundle its page loads. */
function startChunkBytes(dist: string): number {
  const dir = join(dist, "_expo", "static", "js", "web");
  const file = readdirSync(dir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  return file ? statSync(join(dir, file)).size : 0;
}

/**
 * The roads a user opens from a cold load, each to the first thing its page draws: the launch
 * to the privacy notice, the sign-in page, the tenant frame's home and a listing list by their
 * addresses. Timed inside the page from the navigation's start.
 */
const ROADS: readonly { name: string; path: string; shows: string }[] = [
  {
    name: "launch to the privacy notice",
    path: "",
    shows: `[...document.querySelectorAll("div")].some((e) => e.textContent === "个人信息保护指引")`,
  },
  {
    name: "sign-in page",
    path: "Login_Page",
    shows: `[...document.querySelectorAll("div")].some((e) => e.textContent === "手机号" && e.offsetParent !== null)`,
  },
  {
    name: "tenant frame's home",
    path: "tlead_Page",
    shows: `!!document.querySelector('[data-testid="frame-page-0"]') && !!document.querySelector('[data-testid^="tenant-tab-"]')`,
  },
  {
    name: "residential list",
    path: "RentingHouseList_Page",
    shows: `[...document.querySelectorAll('[data-testid="listing-list"]')].some((l) => l.offsetParent !== null && l.querySelector('[data-testid^="listing-row-"]'))`,
  },
];

/** The median time from a cold load's start until each road's page shows. */
async function roadOpenings(browser: Browser, url: string): Promise<{ name: string; ms: number }[]> {
  const results: { name: string; ms: number }[] = [];
  for (const road of ROADS) {
    const times: number[] = [];
    for (let i = 0; i <= ROAD_RUNS; i++) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: "zh-CN" });
      try {
        const page = await context.newPage();
        await withCity(page);
        await page.goto(`${url}${road.path}`);
        // Checked at every frame inside the page (the page's policy allows no evaluated strings).
        const shown = await page.evaluate<number>(`new Promise((resolve, reject) => {
          const check = () => {
            if (${road.shows}) resolve(performance.now());
            else if (performance.now() > 15000) reject(new Error("${road.name}: not shown"));
            else requestAnimationFrame(check);
          };
          check();
        })`);
        // The first load warms the browser and the server alike.
        if (i > 0) times.push(shown);
      } finally {
        await context.close();
      }
    }
    results.push({ name: road.name, ms: median(times) });
  }
  return results;
}

type RequestRoad = { calls: number; roadMs: number; bareMs: number };
/** One client's flood sent through the service, and another user's read timed after it. */
type Flood = { name: string; requests: number; taken: number; freshMs: number; loadedMs: number };
type ServiceLoad = { calls: number; tokens: number; rows: number; freshMs: number; loadedMs: number; floods: Flood[] };

/** What each flood's other user reads, as the figure names it. */
const FLOOD_READS: Record<string, string> = {
  "cash-outs": "a landlord's cash-outs of ¥0.01, then another tenant's balance",
  footprints: "a tenant's footprints, then another tenant's first footprint page",
  listings: "a landlord's residential listings in one city, then a visitor's house/findAll there",
  "wanted posts": "a tenant's wanted-to-rent posts, then another landlord's first page of posts",
  repairs: "a tenant's repair reports, then their landlord's first page of open repairs",
};

/**
 * Runs the in-process measurements under Jest, where the app's modules load: the request road and
 * the service under load. `npx jest --ci serviceLoad --testRegex 'scripts/bench/.*\.measure\.ts$'`
 * runs one of them alone and leaves its figure in .bench/.
 */
function inProcessFigures(): { road: RequestRoad | undefined; load: ServiceLoad | undefined } {
  const files = { road: ".bench/request-road.json", load: ".bench/service-load.json" };
  for (const file of Object.values(files)) rmSync(file, { force: true });
  const run = spawnSync("npx jest --ci --testRegex 'scripts/bench/.*\\.measure\\.ts$' --testPathIgnorePatterns /node_modules/", {
    shell: true,
    encoding: "utf8",
  });
  if (run.status !== 0) process.stderr.write(`${run.stdout}${run.stderr}`);
  const figure = <T>(file: string): T | undefined => (existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as T) : undefined);
  return { road: figure<RequestRoad>(files.road), load: figure<ServiceLoad>(files.load) };
}

const appendNextPage = (page: Page): Promise<number> => page.evaluate<number>(APPEND_NEXT_PAGE);

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error("Chromium is not installed (set CHROMIUM_PATH).");
    process.exit(1);
  }
  if (!existsSync(join(DIST, "index.html"))) {
    console.log(`Building the web app into ${DIST}/`);
    if (!buildWeb(DIST, { quiet: true }).ok) {
      console.error(`The web build failed: npm run build:web shows why`);
      process.exit(1);
    }
  }
  console.log("Blank app");
  const blankDist = blankAppBuild();

  const server = await startServer({ port: 0, webRoot: DIST });
  // The same server for the blank app: both builds are served alike.
  const blankServer = await startServer({ port: 0, webRoot: blankDist });
  // Enough residential listings in 广州市 for 50 pages, drawn with the seed's own pictures.
  const houses = listingTables(server.standin.state).house;
  const pictures = "listing/house-1001-1.png,listing/house-1001-2.png";
  for (let i = 0; i < PAGES * PAGE_SIZE; i++) {
    const id = 100000 + i;
    houses.push(
      makeHouse({
        id,
        name: `测试房源${id}`,
        district: ["天河区", "越秀区", "海珠区"][i % 3],
        rental: 1000 + (i % 50) * 100,
        images: pictures,
      }),
    );
  }

  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--enable-precise-memory-info"],
  });
  try {
    const paints = await paintPairs(browser, server.url, blankServer.url);
    const roads = await roadOpenings(browser, server.url);

    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, locale: "zh-CN" });

    const startPage = await context.newPage();
    const frame = await firstFrame(startPage, server.url);
    await startPage.close();

    const page = await context.newPage();
    await withCity(page);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    await page.goto(`${server.url}RentingHouseList_Page`);
    const listRows = page.locator('[data-testid="listing-list"]').filter({ visible: true }).locator('[data-testid^="listing-row-"]');
    await listRows.first().waitFor();
    await page.waitForFunction(`document.querySelector('[data-testid="refresh-footer"]')?.textContent.includes("加载完成")`);
    const heapAtStart = await heap();

    const costs: PageCost[] = [];
    for (let n = 2; n <= PAGES; n++) {
      const ms = await appendNextPage(page);
      const mounted = await listRows.count();
      costs.push({ page: n, ms, mounted });
    }
    const heapAtEnd = await heap();

    const bundle = bundleSize();
    const { road, load } = inProcessFigures();
    console.log("\nQuillBay browser build");
    console.log(`  bundle: ${bundle.files} chunk(s), ${kb(bundle.bytes)} (${kb(bundle.gzipBytes)} gzip)`);
    const isStartLean = frame.initialJsBytes <= INITIAL_JS_BUDGET;
    console.log(
      `  initial JS: ${kb(frame.initialJsBytes)} in ${frame.initialJsFiles} file(s) before the start page's first frame` +
        ` — ${isStartLean ? "ok" : "TOO MUCH"}: budget ${mb(INITIAL_JS_BUDGET)}`,
    );
    console.log(
      `  start page: in the document at ${frame.startPageMs.toFixed(0)} ms, first contentful paint at ${
        frame.paintMs === undefined ? "n/a" : `${frame.paintMs.toFixed(0)} ms`
      }`,
    );
    const paintRatio = median(paints.ratios);
    const isPaintQuick = paintRatio <= FIRST_PAINT_BUDGET;
    console.log(`\nFirst contentful paint, ${PAINT_PAIRS} alternating pairs of cold loads`);
    console.log(`  app: median ${median(paints.app).toFixed(0)} ms (${paints.app.map((ms) => ms.toFixed(0)).join(" ")})`);
    console.log(`  blank app: median ${median(paints.blank).toFixed(0)} ms (${paints.blank.map((ms) => ms.toFixed(0)).join(" ")})`);
    console.log(
      `  ${isPaintQuick ? "ok" : "TOO SLOW"}: the app paints at ${paintRatio.toFixed(2)} times the blank app's time` +
        ` (median of the pairs' ratios), budget ${FIRST_PAINT_BUDGET}${isPaintQuick && paintRatio > FIRST_PAINT_AIM ? `, above the aim of ${FIRST_PAINT_AIM}` : ""}`,
    );
    console.log(
      `  start chunk: ${kb(startChunkBytes(DIST))}, the blank app's ${kb(startChunkBytes(blankDist))} (npm run bench:chunk lists its modules)`,
    );
    console.log(`\nRoads from a cold load, median of ${ROAD_RUNS}: until the page shows`);
    for (const road of roads) console.log(`  ${road.ms.toFixed(0).padStart(6)} ms  ${road.name}`);
    console.log(`\nResidential list, ${PAGE_SIZE} rows a page`);
    console.log("  page  rows  append ms  mounted rows");
    for (const c of costs) {
      console.log(
        `  ${String(c.page).padStart(4)}  ${String(c.page * PAGE_SIZE).padStart(4)}  ${c.ms.toFixed(1).padStart(9)}  ${String(c.mounted).padStart(12)}`,
      );
    }
    const page2 = costs[0].ms;
    const page50 = costs[costs.length - 1].ms;
    const early = median(costs.slice(0, 5).map((c) => c.ms));
    const late = median(costs.slice(-5).map((c) => c.ms));
    const maxMounted = Math.max(...costs.map((c) => c.mounted));
    console.log(`\n  JS heap: ${mb(heapAtStart)} with page 1, ${mb(heapAtEnd)} with ${PAGES} pages`);
    console.log(`  page 2: ${page2.toFixed(1)} ms, page ${PAGES}: ${page50.toFixed(1)} ms (ratio ${(page50 / page2).toFixed(2)})`);
    console.log(
      `  median of pages 2-6: ${early.toFixed(1)} ms, of pages 46-50: ${late.toFixed(1)} ms (ratio ${(late / early).toFixed(2)})`,
    );
    console.log(`  mounted row views: at most ${maxMounted} while holding ${PAGES * PAGE_SIZE} rows`);
    const isWithin = late <= early * ALLOWED_GROWTH;
    console.log(
      `  ${isWithin ? "ok" : "TOO SLOW"}: late pages cost ${isWithin ? "at most" : "more than"} ${ALLOWED_GROWTH} times early pages`,
    );

    console.log(`\nRequest road, ${road?.calls ?? 0} calls of each, interleaved`);
    const extraMs = road ? road.roadMs - road.bareMs : Infinity;
    const isRoadLean = extraMs <= ROAD_BUDGET_MS;
    if (road) {
      console.log(`  HttpManager.netFetch median ${road.roadMs.toFixed(2)} ms, bare axios post median ${road.bareMs.toFixed(2)} ms`);
    } else {
      console.log("  not measured: the measurement failed (output above)");
    }
    console.log(`  ${isRoadLean ? "ok" : "TOO SLOW"}: ${extraMs.toFixed(2)} ms more per call, budget ${ROAD_BUDGET_MS} ms`);

    console.log(`\nService under load, ${load?.calls ?? 0} default-address reads of each, interleaved`);
    const loadRatio = load ? load.loadedMs / load.freshMs : Infinity;
    const isLoadLight = loadRatio <= LOAD_BUDGET;
    if (load) {
      console.log(
        `  fresh service median ${load.freshMs.toFixed(3)} ms, with ${load.tokens.toLocaleString("en")} sign-ins and another` +
          ` tenant's ${load.rows.toLocaleString("en")} addresses median ${load.loadedMs.toFixed(3)} ms`,
      );
    } else {
      console.log("  not measured: the measurement failed (output above)");
    }
    console.log(`  ${isLoadLight ? "ok" : "TOO SLOW"}: ${loadRatio.toFixed(2)} times the fresh service's time, budget ${LOAD_BUDGET}`);
    // Each flood is sent as far as the service lets it go; a read of another user follows.
    let areFloodsLight = load !== undefined && load.floods.length === Object.keys(FLOOD_READS).length;
    for (const flood of load?.floods ?? []) {
      const ratio = flood.loadedMs / flood.freshMs;
      const isLight = ratio <= LOAD_BUDGET;
      areFloodsLight &&= isLight;
      console.log(`\nFlood: ${FLOOD_READS[flood.name] ?? flood.name}, ${load?.calls ?? 0} reads of each, interleaved`);
      console.log(
        `  ${flood.requests.toLocaleString("en")} requests sent, ${flood.taken.toLocaleString("en")} taken; fresh service median ${flood.freshMs.toFixed(3)} ms, after the flood ${flood.loadedMs.toFixed(3)} ms`,
      );
      console.log(`  ${isLight ? "ok" : "TOO SLOW"}: ${ratio.toFixed(2)} times the fresh service's time, budget ${LOAD_BUDGET}`);
    }
    if (!load) console.log("\nFloods: not measured: the measurement failed (output above)");
    process.exitCode = isWithin && isStartLean && isRoadLean && isPaintQuick && isLoadLight && areFloodsLight ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
  }
}

void main();

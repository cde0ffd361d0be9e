// `node --test scripts/web-build.test.mjs` (a step of `npm test`): the web build's changes to
// Expo's output, on small exports of the shape they know and of shapes they don't.
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, it } from "node:test";

import { deferCommonChunk, foldStartScripts, PatchNotApplied, preloadLaunchPicture } from "./web-build.mjs";

const RUNTIME = "__expo-metro-runtime-1e.js";
const COMMON = "__common-0a1b.js";
const COMMON_TAG = `<script src="/_expo/static/js/web/${COMMON}" defer></script>`;
// The export's order: the runtime, the shared chunk, the start chunk.
const HTML = `<!DOCTYPE html><html><head><title>QuillBay</title></head><body><script src="/_expo/static/js/web/${RUNTIME}" defer></script>${COMMON_TAG}<script src="/_expo/static/js/web/index-9f.js" defer></script></body></html>`;
// Ends without a semicolon, as a minified file may; the comments are the bundler's last lines.
const RUNTIME_CODE = `var __METRO_GLOBAL_PREFIX__='';\n!(function(e){e.__r=function(){}})(globalThis)`;
const RUNTIME_COMMENTS = `\n//# sourceMappingURL=/_expo/static/js/web/${RUNTIME}.map\n//# debugId=0b7e`;
// Module 5 sits in the shared chunk; the page chunk's module 7 reaches it by a loader.
const COMMON_CODE = `__d(function(g,r,i,a,m,e,d){e.x=1},5,[]);`;
const PAGE_CODE = `__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},7,{"0":2,"1":5,"paths":{}});`;
// An export with source maps: the start chunk's map of two lines, named by its last comments.
const MAPPED_PAGE_CODE = `${PAGE_CODE}\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/index-9f.js.map\n//# debugId=c1aa`;
const PAGE_MAP = { version: 3, file: "index-9f.js", sources: ["/index.ts"], names: [], mappings: "AAAA;AACA", debugId: "c1aa" };

const folders = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A folder shaped as the export writes it, with any of its parts replaced. */
function exportFolder({ html = HTML, common = COMMON_CODE, page = PAGE_CODE, launch = "launch.3c4d.jpg", sourceMaps = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), "web-build-test-"));
  folders.push(dir);
  const js = join(dir, "_expo", "static", "js", "web");
  mkdirSync(js, { recursive: true });
  mkdirSync(join(dir, "assets", "asset", "images"), { recursive: true });
  writeFileSync(join(dir, "index.html"), html);
  writeFileSync(join(js, COMMON), common);
  writeFileSync(join(js, "index-9f.js"), page);
  writeFileSync(join(js, RUNTIME), RUNTIME_CODE + RUNTIME_COMMENTS);
  if (sourceMaps) {
    writeFileSync(join(js, "index-9f.js.map"), JSON.stringify(PAGE_MAP));
    writeFileSync(join(js, `${RUNTIME}.map`), JSON.stringify({ ...PAGE_MAP, file: RUNTIME }));
  }
  if (launch) writeFileSync(join(dir, "assets", "asset", "images", launch), "");
  return dir;
}

const patchError = (patch) => (error) => error instanceof PatchNotApplied && error.patch === patch && error.message.includes(`"${patch}"`);

describe("on the export's own shape", () => {
  it("defers the shared chunk and points a loader of a shared module at it", () => {
    const dir = exportFolder();
    assert.equal(deferCommonChunk(dir), 1);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    assert.ok(!html.includes(COMMON_TAG));
    // The wrapper is a file of the site's own, loaded before the runtime.
    const loader =
      /<script src="\/_expo\/static\/js\/web\/(__common-loader-[0-9a-f]+\.js)" defer><\/script><script src="\/_expo\/static\/js\/web\/__expo-metro-runtime-1e\.js"/.exec(
        html,
      );
    assert.ok(loader);
    assert.ok(readFileSync(join(dir, "_expo", "static", "js", "web", loader[1]), "utf8").includes("__loadBundleAsync"));
    const page = readFileSync(join(dir, "_expo", "static", "js", "web", "index-9f.js"), "utf8");
    assert.ok(page.includes(`"paths":{"5":"/_expo/static/js/web/${COMMON}"}`));
  });

  it("asks for the launch picture in the head", () => {
    const dir = exportFolder();
    preloadLaunchPicture(dir);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    assert.match(html, /<link rel="preload" as="image" href="\/assets\/asset\/images\/launch\.3c4d\.jpg" \/>\n<\/head>/);
    // Decoded by the page's first script, a file of the site's own.
    const decoder =
      /<script src="\/_expo\/static\/js\/web\/(launch-decode-[0-9a-f]+\.js)" defer><\/script>[^]*<script src="\/_expo\/static\/js\/web\/index-9f\.js"/.exec(
        html,
      );
    assert.ok(decoder);
    const code = readFileSync(join(dir, "_expo", "static", "js", "web", decoder[1]), "utf8");
    assert.ok(code.includes('"/assets/asset/images/launch.3c4d.jpg"') && code.includes(".decode()"));
    // The app's start-up waits for the picture under this name.
    assert.ok(code.includes("globalThis.__launchPictureLoaded = new Promise"));
  });

  it("folds the page's scripts into one start chunk, in their order, and asks for the picture after it", () => {
    const dir = exportFolder();
    const js = join(dir, "_expo", "static", "js", "web");
    deferCommonChunk(dir);
    preloadLaunchPicture(dir);
    const before = readFileSync(join(dir, "index.html"), "utf8");
    const folded = [...before.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/g)].map((m) => m[1]);
    assert.deepEqual(folded.slice(2), [RUNTIME, "index-9f.js"]);
    const texts = folded.map((name) => (name === RUNTIME ? RUNTIME_CODE : readFileSync(join(js, name), "utf8")));

    const name = foldStartScripts(dir);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    assert.deepEqual(
      [...html.matchAll(/<script [^>]*>/g)].map((m) => m[0]),
      [`<script src="/_expo/static/js/web/${name}" defer>`],
    );
    const content = readFileSync(join(js, name), "utf8");
    assert.equal(content, texts.map((text) => `${text};\n`).join(""));
    assert.equal(name, `index-${createHash("md5").update(content).digest("hex")}.js`);
    // One start chunk for the tools that look for it; the shared chunk stays a file of its own.
    assert.deepEqual(readdirSync(js).sort(), [COMMON, name].sort());
    // The script is asked for first, the picture after it; the head no longer asks for it.
    assert.ok(html.includes(`${name}" defer></script><link rel="preload" as="image" href="/assets/asset/images/launch.3c4d.jpg" />`));
    assert.ok(!html.slice(0, html.indexOf("</head>")).includes("preload"));
  });

  it("moves the start chunk's map down past the parts before it", () => {
    const dir = exportFolder({ page: MAPPED_PAGE_CODE, sourceMaps: true });
    const js = join(dir, "_expo", "static", "js", "web");
    deferCommonChunk(dir);
    preloadLaunchPicture(dir);
    const name = foldStartScripts(dir);
    const content = readFileSync(join(js, name), "utf8");
    const lines = content.split("\n");
    // The start chunk's first line, its loader now pointed at the shared chunk.
    const first = lines.findIndex((line) => line.startsWith(PAGE_CODE.slice(0, PAGE_CODE.indexOf("},7,"))));
    assert.ok(first > 0);
    assert.equal(lines[first + 1], "__r(0);;");
    const map = JSON.parse(readFileSync(join(js, `${name}.map`), "utf8"));
    assert.deepEqual(map, { ...PAGE_MAP, file: name, mappings: `${";".repeat(first)}AAAA;AACA` });
    // Its comments come last, pointing at the new map; the parts' own are gone.
    assert.ok(content.endsWith(`__r(0);;\n//# sourceMappingURL=/_expo/static/js/web/${name}.map\n//# debugId=c1aa\n`));
    assert.equal(content.match(/\/\/# sourceMappingURL/g).length, 1);
    assert.ok(!existsSync(join(js, "index-9f.js.map")) && !existsSync(join(js, `${RUNTIME}.map`)));
  });
});

describe("on a shape the changes don't know, the build stops naming the change", () => {
  const cases = [
    [
      "the shared chunk's tag without defer",
      { html: HTML.replace(COMMON_TAG, COMMON_TAG.replace(" defer", "")) },
      deferCommonChunk,
      "shared chunk deferred",
    ],
    ["no module end in the shared chunk", { common: "__d(function(){},5);" }, deferCommonChunk, "loaders fetch the shared chunk"],
    [
      "a loader called another way",
      { page: PAGE_CODE.replace("(d[1],d.paths)", "(d[1])") },
      deferCommonChunk,
      "loaders fetch the shared chunk",
    ],
    [
      "dependencies without their chunk paths",
      { page: PAGE_CODE.replace(',"paths":{}', "") },
      deferCommonChunk,
      "loaders fetch the shared chunk",
    ],
    ["a page without </head>", { html: HTML.replace("</head>", "") }, preloadLaunchPicture, "launch picture preloaded"],
    ["no launch picture among the assets", { launch: "" }, preloadLaunchPicture, "launch picture preloaded"],
    ["a page without its scripts", { html: HTML.replace(/<script[^]*<\/script>/, "") }, preloadLaunchPicture, "launch picture preloaded"],
    [
      "no deferred script of the bundles' folder",
      { html: HTML.replaceAll("/_expo/static/js/web/", "/js/") },
      foldStartScripts,
      "scripts folded into the start chunk",
    ],
  ];
  for (const [name, parts, patch, patchName] of cases) {
    it(name, () => {
      assert.throws(() => patch(exportFolder(parts)), patchError(patchName));
    });
  }
});

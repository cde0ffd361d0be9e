// `node --test scripts/web-build.test.mjs` (a step of `npm test`): the web build's changes to
// Expo's output, on small exports of the shape they know and of shapes they don't.
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, it } from "node:test";

import { deferCommonChunk, PatchNotApplied, preloadLaunchPicture } from "./web-build.mjs";

const COMMON = "__common-0a1b.js";
const COMMON_TAG = `<script src="/_expo/static/js/web/${COMMON}" defer></script>`;
const HTML = `<!DOCTYPE html><html><head><title>QuillBay</title></head><body>${COMMON_TAG}<script src="/_expo/static/js/web/index-9f.js" defer></script></body></html>`;
// Module 5 sits in the shared chunk; the page chunk's module 7 reaches it by a loader.
const COMMON_CODE = `__d(function(g,r,i,a,m,e,d){e.x=1},5,[]);`;
const PAGE_CODE = `__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},7,{"0":2,"1":5,"paths":{}});`;

const folders = [];
after(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A folder shaped as the export writes it, with any of its parts replaced. */
function exportFolder({ html = HTML, common = COMMON_CODE, page = PAGE_CODE, launch = "launch.3c4d.jpg" } = {}) {
  const dir = mkdtempSync(join(tmpdir(), "web-build-test-"));
  folders.push(dir);
  const js = join(dir, "_expo", "static", "js", "web");
  mkdirSync(js, { recursive: true });
  mkdirSync(join(dir, "assets", "asset", "images"), { recursive: true });
  writeFileSync(join(dir, "index.html"), html);
  writeFileSync(join(js, COMMON), common);
  writeFileSync(join(js, "index-9f.js"), page);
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
      /<script src="\/_expo\/static\/js\/web\/(__common-loader-[0-9a-f]+\.js)" defer><\/script><script src="\/_expo\/static\/js\/web\/index-9f\.js"/.exec(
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
  });
});

describe("on a shape the changes don't know, the build stops naming the change", () => {
  const cases = [
    [
      "the shared chunk's tag without defer",
      { html: HTML.replace(" defer></script>", "></script>") },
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
  ];
  for (const [name, parts, patch, patchName] of cases) {
    it(name, () => {
      assert.throws(() => patch(exportFolder(parts)), patchError(patchName));
    });
  }
});

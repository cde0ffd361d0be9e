// The browser build: Expo's web export, then three changes to its page. The export loads every
// module that two page chunks share ("__common") with the start page, so the first frame would
// wait for code of pages not yet opened; the page here fetches that chunk before the first page
// chunk instead, and asks for the launch picture at once. Last, the page's scripts become one
// file: Chromium asks for the low-priority requests of a starting page on an HTTP/1.1 host one
// at a time over one connection, so each small script before the start chunk delays the start
// chunk's first byte, where the blank app's page has a single script. Usable as
// `node scripts/web-build.mjs [dir]` and from the other scripts.
//
// Each change looks for a shape of Expo's output; when an upgrade moves that shape, the change
// finds nothing and the build stops naming it, instead of shipping a page without it.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

/** A change to the export's output that found nothing to change. */
export class PatchNotApplied extends Error {
  constructor(patch, detail) {
    super(`web build: the patch "${patch}" did not apply: ${detail}`);
    this.name = "PatchNotApplied";
    this.patch = patch;
  }
}

const COMMON_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Runs before the bundles: the runtime installs its chunk loader under this global name once its
 * module runs; the loader is wrapped so that the shared chunk goes first, once. A failed fetch of
 * the shared chunk is tried again with the next page, as a failed page chunk is. It is a file of
 * its own, not an inline script: the page's policy runs scripts of the site's own files only.
 */
const deferredCommon = (path) => `(() => {
  const key = \`\${globalThis.__METRO_GLOBAL_PREFIX__ ?? ""}__loadBundleAsync\`;
  let load;
  let common;
  const loadAfterCommon = (bundle) => {
    common ??= load(${JSON.stringify(path)}).catch((error) => {
      common = undefined;
      throw error;
    });
    return bundle === ${JSON.stringify(path)} ? common : common.then(() => load(bundle));
  };
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => (load ? loadAfterCommon : undefined),
    set: (value) => {
      load = value;
    },
  });
})();
`;

/** A module's end in a chunk: `},<id>,<dependencies>);`, the dependencies a list or a map with "paths". */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;
/** A loader's call in a module's code: `r(d[3])(d[12],d.paths)` asks for dependency 12. */
const LOADER_CALL = /\((\w+)\[(\d+)\],\1\.paths\)/g;
const LOADERS_PATCH = "loaders fetch the shared chunk";

/**
 * The export gives a module that a loader reaches no chunk of its own when it sits in the shared
 * chunk, which it takes to be loaded already. With the shared chunk deferred, such a loader names
 * the shared chunk as the module's chunk, so that it fetches it first.
 */
export function loadCommonModulesByLoader(jsDir, commonFile) {
  const commonPath = `/_expo/static/js/web/${commonFile}`;
  const inCommon = new Set([...readFileSync(join(jsDir, commonFile), "utf8").matchAll(MODULE_END)].map((m) => m[1]));
  if (inCommon.size === 0) throw new PatchNotApplied(LOADERS_PATCH, `no module end found in ${commonFile}`);
  let loaders = 0;
  let changed = 0;
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith(".js") && f !== commonFile)) {
    const file = join(jsDir, name);
    const code = readFileSync(file, "utf8");
    let from = 0;
    const patched = code.replace(MODULE_END, (whole, id, dependencies, at) => {
      const body = code.slice(from, at);
      from = at + whole.length;
      if (!dependencies.startsWith("{")) return whole;
      const map = JSON.parse(dependencies);
      if (typeof map.paths !== "object" || map.paths === null) return whole;
      let isChanged = false;
      for (const [, , index] of body.matchAll(LOADER_CALL)) {
        loaders += 1;
        const target = map[index];
        if (target !== undefined && !(target in map.paths) && inCommon.has(String(target))) {
          map.paths[target] = commonPath;
          isChanged = true;
        }
      }
      if (!isChanged) return whole;
      changed += 1;
      return `},${id},${JSON.stringify(map)});`;
    });
    if (patched !== code) writeFileSync(file, patched);
  }
  // Every page is reached by a loader, so a build in which none is recognised has a new shape.
  if (loaders === 0) throw new PatchNotApplied(LOADERS_PATCH, "no loader call with a dependency map found in the chunks");
  return changed;
}

/** Moves the shared chunk of `dir`'s page from its start to its first page chunk. */
export function deferCommonChunk(dir) {
  const file = join(dir, "index.html");
  const original = readFileSync(file, "utf8");
  const match = COMMON_TAG.exec(original);
  if (!match) throw new PatchNotApplied("shared chunk deferred", "index.html has no script tag of the __common chunk");
  const html = original.replace(match[0], "");
  const jsDir = join(dir, "_expo", "static", "js", "web");
  const code = deferredCommon(match[1]);
  // Its own file rather than an inline script, so the page's policy can allow scripts of the site only.
  const name = `__common-loader-${createHash("md5").update(code).digest("hex")}.js`;
  writeFileSync(join(jsDir, name), code);
  // Deferred scripts run in the page's order: the wrapper goes first, before the runtime's.
  const first = html.indexOf("<script src=");
  if (first < 0) throw new PatchNotApplied("shared chunk deferred", "index.html has no script tag to put the loader before");
  const tag = `<script src="/_expo/static/js/web/${name}" defer></script>`;
  writeFileSync(file, html.slice(0, first) + tag + html.slice(first));
  return loadCommonModulesByLoader(jsDir, match[1].split("/").pop());
}

const LAUNCH_PICTURE = /^launch\.[0-9a-f]+\.jpg$/;
const LAUNCH_PATCH = "launch picture preloaded";

/**
 * The start page's first frame is the launch picture: the page asks for it with the bundles
 * rather than once the start page is mounted, and its first script decodes it (the first part of
 * the start chunk once the scripts are folded).
 */
export function preloadLaunchPicture(dir) {
  const folder = join(dir, "assets", "asset", "images");
  const picture = existsSync(folder) ? readdirSync(folder).find((name) => LAUNCH_PICTURE.test(name)) : undefined;
  if (!picture) throw new PatchNotApplied(LAUNCH_PATCH, `no launch.<hash>.jpg in ${folder}`);
  const file = join(dir, "index.html");
  const html = readFileSync(file, "utf8");
  if (!html.includes("</head>")) throw new PatchNotApplied(LAUNCH_PATCH, "index.html has no </head>");
  const href = `/assets/asset/images/${picture}`;
  const withPreload = html.replace("</head>", `<link rel="preload" as="image" href="${href}" />\n</head>`);
  // Decoded while the bundles arrive and run, so that the first frame finds it decoded. The app's
  // start-up waits for it to be read, not decoded: the browser settles a decoding only with a
  // later frame (src/common/local/launchPicture.web.tsx).
  const code = `(() => {
  const picture = new Image();
  globalThis.__launchPictureLoaded = new Promise((resolve) => {
    picture.onload = picture.onerror = () => resolve(undefined);
  });
  picture.src = ${JSON.stringify(href)};
  picture.decode().catch(() => undefined);
})();
`;
  const name = `launch-decode-${createHash("md5").update(code).digest("hex")}.js`;
  writeFileSync(join(dir, "_expo", "static", "js", "web", name), code);
  const first = withPreload.indexOf("<script src=");
  if (first < 0) throw new PatchNotApplied(LAUNCH_PATCH, "index.html has no script tag to put the decoding before");
  const tag = `<script src="/_expo/static/js/web/${name}" defer></script>`;
  writeFileSync(file, withPreload.slice(0, first) + tag + withPreload.slice(first));
}

const SCRIPTS = "/_expo/static/js/web/";
const DEFERRED_SCRIPT = /<script src="\/_expo\/static\/js\/web\/([\w.-]+\.js)" defer><\/script>/g;
const START_CHUNK = /^index-[0-9a-f]+\.js$/;
/** The bundler's last lines of a file: the address of its map and the map's id. */
const CLOSING_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;
const IMAGE_PRELOAD = /<link rel="preload" as="image" href="[^"]*" \/>\n?/g;
const FOLD_PATCH = "scripts folded into the start chunk";

/**
 * Folds the page's deferred scripts into one start chunk, `index-<md5>.js`, in the page's order,
 * and asks for the image it preloads after it. On an HTTP/1.1 host Chromium holds a starting
 * page's low-priority requests back and sends them one after another on one connection, so each
 * file before the start chunk, however small, delays the start chunk's bytes; the blank app's page
 * has one script. The picture is asked for after the script for the same reason; the decoding
 * code, the file's first part, decodes it while the rest runs.
 *
 * The name keeps the start chunk's form, which the benchmarks look for. With source maps, the start
 * chunk's map follows it, its lines moved down past the parts before it (which stay unmapped).
 */
export function foldStartScripts(dir) {
  const file = join(dir, "index.html");
  const jsDir = join(dir, "_expo", "static", "js", "web");
  const original = readFileSync(file, "utf8");
  const links = [...original.matchAll(IMAGE_PRELOAD)].map((m) => m[0].trimEnd());
  const html = original.replace(IMAGE_PRELOAD, "");
  const tags = [...html.matchAll(DEFERRED_SCRIPT)];
  if (tags.length === 0) throw new PatchNotApplied(FOLD_PATCH, `index.html has no deferred script of ${SCRIPTS}`);
  const parts = tags.map((tag) => tag[1]);
  const missing = parts.find((name) => !existsSync(join(jsDir, name)));
  if (missing) throw new PatchNotApplied(FOLD_PATCH, `the page's script ${missing} is not in ${jsDir}`);
  const start = parts.find((name) => START_CHUNK.test(name));
  if (!start) throw new PatchNotApplied(FOLD_PATCH, "none of the page's scripts is the start chunk index-….js");
  const otherStart = readdirSync(jsDir).find((name) => START_CHUNK.test(name) && name !== start);
  if (otherStart) throw new PatchNotApplied(FOLD_PATCH, `${otherStart} is a second start chunk beside the page's ${start}`);

  let code = "";
  let startLine = 0;
  let debugId;
  for (const part of parts) {
    const text = readFileSync(join(jsDir, part), "utf8");
    // A file's map comments would point into the middle of the folded file; the start chunk's come last.
    const closing = CLOSING_COMMENTS.exec(text);
    if (part === start) {
      startLine = code.split("\n").length - 1;
      debugId = /\/\/# debugId=[^\n]*/.exec(closing?.[0] ?? "")?.[0];
    }
    // A part may end without a semicolon and the next begin with "(", which a newline alone would
    // make a call of the first.
    code += `${closing ? text.slice(0, closing.index) : text};\n`;
  }
  // Named by the code: the map comments after it name the file itself.
  const name = `index-${createHash("md5").update(code).digest("hex")}.js`;

  const startMap = join(jsDir, `${start}.map`);
  let comments = "";
  if (existsSync(startMap)) {
    const map = JSON.parse(readFileSync(startMap, "utf8"));
    // Each ";" is a generated line without mappings: the lines of the parts before it.
    map.mappings = ";".repeat(startLine) + map.mappings;
    if ("file" in map) map.file = name;
    writeFileSync(join(jsDir, `${name}.map`), JSON.stringify(map));
    comments = `//# sourceMappingURL=${SCRIPTS}${name}.map\n${debugId ? `${debugId}\n` : ""}`;
  }
  for (const part of parts) {
    rmSync(join(jsDir, part));
    rmSync(join(jsDir, `${part}.map`), { force: true });
  }
  writeFileSync(join(jsDir, name), code + comments);

  const at = tags[0].index;
  const tag = `<script src="${SCRIPTS}${name}" defer></script>`;
  writeFileSync(file, html.slice(0, at) + tag + links.join("") + html.slice(at).replace(DEFERRED_SCRIPT, ""));
  return name;
}

/** pdf.js draws documents in a worker, which the browser loads as a file of its own. */
export function copyPdfWorker(dir) {
  const worker = join(dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json")), "legacy", "build", "pdf.worker.min.mjs");
  mkdirSync(join(dir, "pdfjs"), { recursive: true });
  copyFileSync(worker, join(dir, "pdfjs", "pdf.worker.min.mjs"));
}

/**
 * Exports the web app into `dir`; resolves with the export's output and whether it worked.
 * `sourceMaps` writes each chunk's map beside it, for reading what a chunk is made of.
 */
export function buildWeb(dir = "dist", { quiet = false, sourceMaps = false } = {}) {
  const build = spawnSync(`npx expo export -p web --output-dir ${dir}${sourceMaps ? " --source-maps" : ""}`, {
    shell: true,
    encoding: "utf8",
    stdio: quiet ? "pipe" : "inherit",
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
  const output = `${build.stdout ?? ""}${build.stderr ?? ""}`;
  if (build.status !== 0) return { ok: false, output };
  try {
    deferCommonChunk(dir);
    preloadLaunchPicture(dir);
    foldStartScripts(dir);
  } catch (error) {
    if (!(error instanceof PatchNotApplied)) throw error;
    console.error(`✗ ${error.message}`);
    return { ok: false, output: `${output}${error.message}\n` };
  }
  copyPdfWorker(dir);
  return { ok: true, output };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  process.exit(buildWeb(process.argv[2] ?? "dist").ok ? 0 : 1);
}

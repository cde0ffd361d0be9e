// Two import rules of our layout, as a local ESLint plugin:
// - "page-loaders": a page module (a file under src/page whose name ends in "Page") is reached
//   only through `import()`, so that each page is its own chunk of the web build and the start
//   page's first frame does not wait for the rest of the app. Type-only imports are fine, and so
//   is a page's own test. src/main.tsx may import the start page, which is the first frame.
// - "layers-point-down": nothing under src/common, src/widget, src/model or src/platform imports
//   from src/page or src/routes.tsx, not even a type: a lower layer that must start a page-level
//   reaction publishes an event or calls a handler that src/main.tsx installs.
const path = require("node:path");

const LOWER_LAYERS = ["common", "widget", "model", "platform"];
const PLATFORM_SUFFIX = /\.(web|native|ios|android)$/;

const srcOf = (filename) => {
  const parts = path.resolve(filename).split(path.sep);
  const i = parts.lastIndexOf("src");
  return i < 0 ? undefined : { root: parts.slice(0, i + 1).join(path.sep), inner: parts.slice(i + 1) };
};

/** The import's target relative to src/ as path segments, or nothing for packages and outside files. */
function targetOf(filename, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const from = srcOf(filename);
  if (!from) return undefined;
  const resolved = path.resolve(path.dirname(path.resolve(filename)), specifier);
  const rel = path.relative(from.root, resolved);
  if (rel.startsWith("..") || path.isAbsolute(rel)) return undefined;
  return rel.split(path.sep);
}

const stem = (segment) => segment.replace(/\.(tsx?|jsx?)$/, "").replace(PLATFORM_SUFFIX, "");

const isPageModule = (segments) => segments[0] === "page" && /Page$/.test(stem(segments[segments.length - 1]));

const isTypeOnly = (node) =>
  node.importKind === "type" ||
  node.exportKind === "type" ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === "type" || s.exportKind === "type"));

/** A test may import the page it tests: "X.test.tsx" beside "X.tsx". */
function isOwnTest(filename, segments) {
  const base = path.basename(filename).replace(/\.test\.(tsx?|jsx?)$/, "");
  if (base === path.basename(filename)) return false;
  const from = srcOf(filename);
  const here = [...from.inner.slice(0, -1), base];
  return here.join("/") === segments.map(stem).join("/");
}

const pageLoaders = {
  meta: {
    type: "problem",
    messages: {
      loadPage:
        "Open the page through a loader, () => import(\"{{specifier}}\").then((m) => <m.X />); a static import puts it in its opener's chunk.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const from = srcOf(filename);
    if (!from) return {};
    const check = (node) => {
      if (!node.source || isTypeOnly(node)) return;
      const specifier = node.source.value;
      const segments = targetOf(filename, specifier);
      if (!segments || !isPageModule(segments)) return;
      if (isOwnTest(filename, segments)) return;
      if (from.inner.join("/") === "main.tsx" && segments.map(stem).join("/") === "page/signin/StartPage") return;
      context.report({ node, messageId: "loadPage", data: { specifier } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

const layersPointDown = {
  meta: {
    type: "problem",
    messages: {
      upward:
        "src/{{layer}} sits below the pages: it may not import {{specifier}}. Publish an event or call a handler that src/main.tsx installs.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const from = srcOf(filename);
    if (!from || !LOWER_LAYERS.includes(from.inner[0])) return {};
    const check = (node) => {
      if (!node.source) return;
      const specifier = node.source.value;
      const segments = targetOf(filename, specifier);
      if (!segments) return;
      if (segments[0] === "page" || (segments.length === 1 && stem(segments[0]) === "routes")) {
        context.report({ node, messageId: "upward", data: { layer: from.inner[0], specifier } });
      }
    };
    const dynamic = (node) => {
      if (node.source.type === "Literal" && typeof node.source.value === "string") check(node);
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: dynamic };
  },
};

module.exports = { rules: { "page-loaders": pageLoaders, "layers-point-down": layersPointDown } };

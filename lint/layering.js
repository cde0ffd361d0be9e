// The import rules of our layout, as a local ESLint plugin:
// - "page-loaders": a page module (a file under src/page whose name ends in "Page") is reached
//   only through `import()`, so that each page is its own chunk of the web build and the start
//   page's first frame does not wait for the rest of the app. Type-only imports are fine, and so
//   is a page's own test. src/main.tsx may import the start page, which is the first frame.
// - "layers-point-down": below the pages the layers go base < platform < common < widget and
//   base < model < common, and an import may only point down. An import (a type-only one or a
//   loader, `import()`, too) is refused when
//   - a module of src/common, src/widget, src/model, src/platform or src/base names src/page or
//     src/routes.tsx, tests included: a lower layer that must start a page-level reaction
//     publishes an event or calls a handler that src/main.tsx installs;
//   - a module of src/common, src/model, src/platform or src/base names src/widget: the few views
//     they draw themselves (the pictures, the title bar) live in src/common;
//   - a module of src/platform names src/common (common uses platform, one way);
//   - a module of src/base names any other module of src;
//   - a module of src/model names the screen side of src/common (the CommonUtil facade,
//     navigation, overlay/, view/, style/), so a reply's reader stays plain data.
//   Only the first holds for tests: a test of a lower module may mount it under the widget that
//   draws it in the app (the overlay host); the others guard what ships.
// - "roles-apart": the two role frames (src/page/tenant, src/page/landlord) never import each
//   other's modules, and the page areas both roles share (every other folder of src/page) never
//   import a role's, not even a type nor through a loader (`import()`): a page both roles open
//   lives in a shared area, and what differs is passed in by the role. A page of the other role
//   is opened by its route name; the route table and the start-up installs (src/routes.tsx,
//   src/conversationPage.tsx, src/goodsOrderPages.tsx), outside the page areas, load any. Tests
//   included: a shared view's test mounts the shared view, a role's page is tested in its area.
// - "far-imports-by-alias": a module of src that is more than two folders up from its importer
//   is named by the "@/…" alias (tsconfig.json), a nearer one by its relative path, so an
//   importer has one way to spell each module (the alias from afar, a short relative path
//   nearby: "./x", "../x" or "../../x"); `--fix` rewrites either. Imports of
//   asset/, jest/ and standin/ stay relative: the alias is for src only.
// Each rule reads a specifier as tsconfig.json's alias ("@/x" is src/x) or relative to the file.
const path = require("node:path");

const LOWER_LAYERS = ["common", "widget", "model", "platform", "base"];
const BELOW_WIDGETS = ["common", "model", "platform", "base"];
/** Modules of src/common that reach the screen, by their path below src/common. */
const COMMON_UI = [/^util\/CommonUtil$/, /^navigation$/, /^(overlay|view|style)\//];
const PLATFORM_SUFFIX = /\.(web|native|ios|android)$/;

const srcOf = (filename) => {
  const parts = path.resolve(filename).split(path.sep);
  const i = parts.lastIndexOf("src");
  return i < 0 ? undefined : { root: parts.slice(0, i + 1).join(path.sep), inner: parts.slice(i + 1) };
};

/** The module path a specifier names: relative to the importer, or "@/…" for src/ (tsconfig.json's alias). */
function pathOf(filename, specifier) {
  if (specifier.startsWith("@/")) {
    const from = srcOf(filename);
    return from && path.join(from.root, specifier.slice(2));
  }
  if (!specifier.startsWith(".")) return undefined;
  return path.resolve(path.dirname(path.resolve(filename)), specifier);
}

/** The import's target relative to src/ as path segments, or nothing for packages and outside files. */
function targetOf(filename, specifier) {
  const from = srcOf(filename);
  if (!from) return undefined;
  const resolved = pathOf(filename, specifier);
  if (!resolved) return undefined;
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
        'Open the page through a loader, () => import("{{specifier}}").then((m) => <m.X />); a static import puts it in its opener\'s chunk.',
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
      belowWidgets:
        "src/{{layer}} sits below the shared views: it may not import {{specifier}}. A view it draws itself belongs in src/common/view.",
      platformCommon:
        "src/platform sits beside src/common, which uses it: it may not import {{specifier}}. What both need (the log, the clock, the settings, the service's addresses, the text view, the upload body, the network state) lives in src/base.",
      baseBelowAll:
        "src/base is what every layer stands on: it may not import {{specifier}}. Keep it to the basics that src/common and src/platform both use.",
      modelScreen:
        "src/model reads replies into plain values: it may not import {{specifier}}, which reaches the screen. Move the rule it needs into a plain module of src/common/util.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const from = srcOf(filename);
    if (!from || !LOWER_LAYERS.includes(from.inner[0])) return {};
    const layer = from.inner[0];
    const isTest = /\.test\.(tsx?|jsx?)$/.test(filename);
    const check = (node) => {
      if (!node.source) return;
      const specifier = node.source.value;
      const segments = targetOf(filename, specifier);
      if (!segments) return;
      const data = { layer, specifier };
      if (segments[0] === "page" || (segments.length === 1 && stem(segments[0]) === "routes")) {
        context.report({ node, messageId: "upward", data });
      } else if (isTest) {
        return;
      } else if (segments[0] === "widget" && BELOW_WIDGETS.includes(layer)) {
        context.report({ node, messageId: "belowWidgets", data });
      } else if (layer === "platform" && segments[0] === "common") {
        context.report({ node, messageId: "platformCommon", data });
      } else if (layer === "base" && segments[0] !== "base") {
        context.report({ node, messageId: "baseBelowAll", data });
      } else if (layer === "model" && segments[0] === "common") {
        const inner = segments.slice(1).map(stem).join("/");
        if (COMMON_UI.some((ui) => ui.test(inner))) context.report({ node, messageId: "modelScreen", data });
      }
    };
    const dynamic = (node) => {
      if (node.source.type === "Literal" && typeof node.source.value === "string") check(node);
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: dynamic };
  },
};

const ROLES = ["tenant", "landlord"];

/** The page area of a path below src/ ("tenant", "wallet", …), or nothing outside src/page. */
const pageAreaOf = (segments) => (segments[0] === "page" && segments.length > 2 ? segments[1] : undefined);

const rolesApart = {
  meta: {
    type: "problem",
    messages: {
      otherRole:
        "src/page/{{from}} may not import {{specifier}} of the {{to}}'s pages. Move what both roles use to a shared page area or src/widget; open a page of the other role by its route name.",
      sharedToRole:
        "src/page/{{from}} is shared by both roles: it may not import {{specifier}} of the {{to}}'s pages. Let the role pass in what differs, or move the module to a shared area.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const from = srcOf(filename);
    const area = from && pageAreaOf(from.inner);
    if (!area) return {};
    const check = (node, specifier) => {
      const segments = targetOf(filename, specifier);
      const to = segments && pageAreaOf(segments);
      if (!to || to === area || !ROLES.includes(to)) return;
      const data = { from: area, to, specifier };
      context.report({ node, messageId: ROLES.includes(area) ? "otherRole" : "sharedToRole", data });
    };
    const declaration = (node) => {
      if (node.source) check(node, node.source.value);
    };
    // `typeof import("…")` names a module's types as a type-only import does, and a loader's
    // `import("…")` ties its opener to the module it opens as much as a static import does.
    const importType = (node) => {
      const literal = node.source ?? node.argument?.literal;
      // A template without a placeholder names one module as a string does.
      const fixed = literal?.type === "TemplateLiteral" && literal.expressions.length === 0 ? literal.quasis[0].value.cooked : undefined;
      const specifier = fixed ?? literal?.value;
      if (typeof specifier === "string") check(node, specifier);
    };
    return {
      ImportDeclaration: declaration,
      ExportNamedDeclaration: declaration,
      ExportAllDeclaration: declaration,
      TSImportType: importType,
      ImportExpression: importType,
    };
  },
};

/** How many folders the shortest relative path from `filename` to `target` climbs. */
const climbsTo = (filename, target) =>
  path
    .relative(path.dirname(path.resolve(filename)), target)
    .split(path.sep)
    .filter((s) => s === "..").length;

const JEST_CALLS = new Set(["mock", "doMock", "unmock", "dontMock", "setMock", "requireActual", "requireMock", "createMockFromModule"]);

/** The string literal naming a module in a call: `require("x")`, `jest.mock("x")`. */
function calledModule(node) {
  const [first] = node.arguments;
  if (!first || first.type !== "Literal" || typeof first.value !== "string") return undefined;
  const callee = node.callee;
  if (callee.type === "Identifier" && callee.name === "require") return first;
  const isJest =
    callee.type === "MemberExpression" &&
    callee.object.type === "Identifier" &&
    callee.object.name === "jest" &&
    callee.property.type === "Identifier" &&
    JEST_CALLS.has(callee.property.name);
  return isJest ? first : undefined;
}

const farImportsByAlias = {
  meta: {
    type: "suggestion",
    fixable: "code",
    messages: {
      far: '"{{specifier}}" climbs {{climbs}} folders: write it "{{alias}}".',
      near: '"{{specifier}}" is {{climbs}} folders up at most: write it "{{relative}}".',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const from = srcOf(filename);
    if (!from) return {};
    const check = (literal) => {
      if (!literal || literal.type !== "Literal" || typeof literal.value !== "string") return;
      const specifier = literal.value;
      const isAlias = specifier.startsWith("@/");
      if (!isAlias && !specifier.startsWith("../")) return;
      const target = pathOf(filename, specifier);
      const inSrc = path.relative(from.root, target);
      if (inSrc === "" || inSrc.startsWith("..") || path.isAbsolute(inSrc)) return;
      const climbs = climbsTo(filename, target);
      const quote = literal.raw[0];
      const replaceWith = (text) => (fixer) => fixer.replaceText(literal, `${quote}${text}${quote}`);
      if (!isAlias && climbs > 2) {
        const alias = `@/${inSrc.split(path.sep).join("/")}`;
        context.report({ node: literal, messageId: "far", data: { specifier, climbs, alias }, fix: replaceWith(alias) });
      } else if (isAlias && climbs <= 2) {
        const near = path
          .relative(path.dirname(path.resolve(filename)), target)
          .split(path.sep)
          .join("/");
        const relative = near.startsWith("..") ? near : `./${near}`;
        context.report({ node: literal, messageId: "near", data: { specifier, climbs, relative }, fix: replaceWith(relative) });
      }
    };
    const source = (node) => check(node.source);
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: source,
      CallExpression: (node) => check(calledModule(node)),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};

module.exports = {
  rules: {
    "page-loaders": pageLoaders,
    "layers-point-down": layersPointDown,
    "roles-apart": rolesApart,
    "far-imports-by-alias": farImportsByAlias,
  },
};

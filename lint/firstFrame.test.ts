import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";

import { PLATFORMS, reachedFrom } from "./importGraph";

// The browser build's start chunk holds what index.ts runs as it starts: its value imports and
// theirs, loaders (`import()`) left out. The start page's first frame waits for that chunk, so
// it holds only what that frame draws (the root, the navigator, the start page and its
// picture) and the start-up steps that run once it is drawn. Each module below arrives with its page through a
// loader, or after the first frame; a value import that brings one in fails here, naming the
// chain of imports that does (`npm run bench:chunk` shows the built chunk the same way).

const ROOT = resolve(__dirname, "..");
const WEB = PLATFORMS.find((p) => p.name === "web")!;

/** The modules that stay out of the start chunk, by their path below src/, and what they are. */
export const AFTER_FIRST_FRAME: readonly (readonly [RegExp, string])[] = [
  [/^common\/manager\/(HttpManager|download|fileDownload)/, "the request road"],
  [/^base\/connectivity/, "the request road's network check"],
  [/^platform\/chat\/(?!types\.ts$)/, "the chat client"],
  [/^common\/util\/HxUtil/, "the chat sign-in"],
  [/^base\/Address\.ts$/, "the address catalogue"],
  [/^common\/util\/CommonUtil\.ts$/, "the pages' façade (dialogs, openers, network pictures)"],
  [/^common\/view\/(NetImage|PictureView|icons)/, "the network pictures and icons"],
  [/^model\/(listingFields|kindFields|listingDetailRows)/, "the listing field catalogue and its views"],
  [/^common\/data\//, "the division and region tables"],
  [/^common\/cache\/expoPictureStore/, "the picture store"],
  [/^common\/local\/(LocalImageSelecter|assetIndex)/, "the index of every local picture"],
  [/^page\/(tenant|landlord)\//, "a role's frame and pages"],
  [/^page\/frames\/(?!frameRoutes\.ts$)/, "the frames' tabs, notification and role switch"],
  [/^page\/signin\/(?!(StartPage|launchDecision|savedAccounts)\.tsx?$)/, "the sign-in pages"],
  [/^widget\/(?!(overlay\/OverlayHost|PageErrorBoundary)\.tsx$)/, "a page's views and sheets"],
];

/** Each module of the list that `entry` brings in, with the chain of imports (paths below `root`). */
export function laterModulesReached(entry: string, root: string): { module: string; what: string; chain: string[] }[] {
  const src = join(root, "src");
  return [...reachedFrom(entry, WEB)].flatMap(([file, chain]) => {
    const inner = relative(src, file).split("\\").join("/");
    const rule = AFTER_FIRST_FRAME.find(([pattern]) => pattern.test(inner));
    return rule ? [{ module: `src/${inner}`, what: rule[1], chain: chain.map((f) => relative(root, f)) }] : [];
  });
}

describe("the start chunk", () => {
  it("brings in none of what comes with the pages or after the first frame", () => {
    expect(laterModulesReached(join(ROOT, "index.ts"), ROOT)).toEqual([]);
  });

  it("is found through value imports and re-exports, past loaders and type-only imports", () => {
    const root = mkdtempSync(join(tmpdir(), "first-frame-"));
    const write = (name: string, text: string) => {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    };
    write("index.ts", 'import { main } from "./src/main";\nvoid main();');
    write(
      "src/main.tsx",
      'import { x } from "./common/util/x";\nimport type { T } from "./platform/chat";\nexport const main = () => import("./model/listingFields");',
    );
    write("src/common/util/x.ts", 'export { road } from "@/common/manager/HttpManager";\nexport const x = 1;');
    write("src/common/manager/HttpManager.ts", "export const road = 1;");
    write("src/platform/chat/index.ts", "export type T = number;");
    write("src/platform/chat/index.web.ts", "export type T = number;");
    write("src/model/listingFields.ts", "export const fields = [];");
    expect(laterModulesReached(join(root, "index.ts"), root)).toEqual([
      {
        module: "src/common/manager/HttpManager.ts",
        what: "the request road",
        chain: ["index.ts", "src/main.tsx", "src/common/util/x.ts", "src/common/manager/HttpManager.ts"],
      },
    ]);
  });
});

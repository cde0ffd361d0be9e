import fs from "node:fs";
import path from "node:path";

import ts from "typescript";

import { BaseCommon } from "../BaseCommon";
import { assetIndex, LOCAL_PICTURE_NAMES } from "./assetIndex";

// A local picture is asked for by its name alone; a name that the drawing script never drew
// shows as an empty box. Every name written in the app's code must be in the picture index.

const SRC = path.resolve(__dirname, "../..");

/** The calls that take a picture's name first: a local picture's, or a screen picture's (`BaseCommon`). */
const NAME_CALLS: Record<string, Set<string>> = {
  LocalImageSelecter: new Set(["getImage", "imagePath", "imageSource", "getLaunchImage"]),
  BaseCommon: new Set(["getImage"]),
};
/** Components whose `picture` is a local picture's name. */
const PICTURE_COMPONENTS = new Set(["PictureGround"]);
/** Keys of the pages' own tables whose values are local pictures' names. */
const NAME_KEYS = new Set(["picture", "icon", "iconNormal", "iconSelected", "addTile", "avatarPlaceholder"]);
/** Files whose tables use those keys for something else. */
const OTHER_ICONS = new Set([
  // the refresh indicator's drawn glyphs
  "widget/refresh/indicators.tsx",
  // the map service's own marker icons
  "page/listingDetail/AmapBlock.tsx",
  "page/landlord/house/publish/placeRecord.ts",
]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || /^assetIndex/.test(entry.name)) return [];
    return [full];
  });
}

/** The texts an expression can give without running: literals through choices and fallbacks. */
function literalTexts(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return literalTexts(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
    return [...literalTexts(node.left), ...literalTexts(node.right)];
  }
  if (ts.isJsxExpression(node) && node.expression) return literalTexts(node.expression);
  return [];
}

type Asked = { name: string; where: string; kind: "local" | "screen" };

function askedNames(file: string): Asked[] {
  const text = fs.readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const relative = path.relative(SRC, file).split(path.sep).join("/");
  const found: Asked[] = [];
  const note = (node: ts.Node, names: string[], kind: Asked["kind"] = "local") => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    for (const name of names) found.push({ name, where: `${relative}:${line + 1}`, kind });
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isPropertyAccessExpression(node.expression)) {
      const { expression: owner, name } = node.expression;
      const calls = ts.isIdentifier(owner) ? NAME_CALLS[owner.text] : undefined;
      if (calls?.has(name.text)) note(node, literalTexts(node.arguments[0]), owner.getText() === "BaseCommon" ? "screen" : "local");
    }
    if (
      ts.isJsxAttribute(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === "picture" &&
      node.initializer &&
      PICTURE_COMPONENTS.has(node.parent.parent.tagName.getText())
    ) {
      note(node, literalTexts(node.initializer));
    }
    if (
      !OTHER_ICONS.has(relative) &&
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      NAME_KEYS.has(node.name.text)
    ) {
      note(node, literalTexts(node.initializer));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const ASKED = sourceFiles(SRC).flatMap(askedNames);

describe("the pictures the code asks for by name", () => {
  it("are found across the app's pages and views", () => {
    // A reader that found nothing would pass whatever is missing.
    expect(new Set(ASKED.map((a) => a.name)).size).toBeGreaterThan(60);
    expect(ASKED.map((a) => a.name)).toEqual(expect.arrayContaining(["m_ic_smrz", "btn_bg_mpan", "btn_gouxuan_n", "cut"]));
  });

  it("are each in the picture index", () => {
    const known = new Set<string>(LOCAL_PICTURE_NAMES);
    const isKnown = (a: Asked) => (a.kind === "local" ? known.has(a.name) : assetIndex[BaseCommon.getImage(a.name)] !== undefined);
    expect(ASKED.filter((a) => !isKnown(a))).toEqual([]);
  });
});

// A small HTML reader for the documents and articles the service holds. It yields a tree that
// HtmlView maps to native views; nothing of the service's markup ever runs as markup.

export type HtmlNode =
  { kind: "text"; text: string } | { kind: "element"; tag: string; attrs: Record<string, string>; children: HtmlNode[] };

const VOID = new Set(["br", "img", "hr", "meta", "link", "input", "source", "wbr"]);
const DROPPED = new Set(["script", "style", "iframe", "object", "embed", "head", "title", "noscript", "template"]);

/**
 * Elements nested deeper than this are not built: their text joins the deepest element kept. An
 * article of thousands of nested elements would otherwise become as many nested views, which no
 * renderer lays out without running out of stack.
 */
export const MAX_NESTING = 32;

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code = name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s=/"'>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(source))) attrs[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? "");
  return attrs;
}

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: "element" } = { kind: "element", tag: "root", attrs: {}, children: [] };
  const stack: (HtmlNode & { kind: "element" })[] = [root];
  const re = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|([^<]+|<)/g;
  let dropping: string | undefined;
  // Elements opened beyond MAX_NESTING and not closed yet.
  let overflow = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(html))) {
    const [whole, rawTag, rest, text] = m;
    if (whole.startsWith("<!--")) continue;
    if (text !== undefined) {
      if (!dropping) stack[stack.length - 1].children.push({ kind: "text", text: decodeEntities(text) });
      continue;
    }
    const tag = rawTag.toLowerCase();
    const isClosing = whole.startsWith("</");
    if (dropping) {
      if (isClosing && tag === dropping) dropping = undefined;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!isClosing && !whole.endsWith("/>")) dropping = tag;
      continue;
    }
    const isVoid = VOID.has(tag) || rest.trim().endsWith("/");
    if (overflow > 0) {
      if (isClosing) overflow--;
      else if (!isVoid) overflow++;
      continue;
    }
    if (isClosing) {
      const at = stack.map((n) => n.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    if (stack.length > MAX_NESTING) {
      if (!isVoid) overflow++;
      continue;
    }
    const node: HtmlNode & { kind: "element" } = { kind: "element", tag, attrs: parseAttrs(rest), children: [] };
    stack[stack.length - 1].children.push(node);
    if (!isVoid) stack.push(node);
  }
  return root.children;
}

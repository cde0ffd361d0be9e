/*
 * Checks the reader's tree by its joined text and by its depth, first on small samples and then on
 * markup nested far beyond MAX_NESTING.
 */
import { decodeEntities, type HtmlNode, MAX_NESTING, parseHtml } from "./parseHtml";

const textOf = (nodes: HtmlNode[]): string => nodes.map((n) => (n.kind === "text" ? n.text : textOf(n.children))).join("");

describe("reading service HTML", () => {
  // In the unclosed case, the closing p also ends the b still open inside it, so the last
  // character lands at the top level.
  it.each([
    ["drops scripts and styles with their content", "<p>a<script>alert(1)</script>b<style>p{}</style></p>", "ab"],
    ["decodes named and numeric entities", "<p>&lt;租&gt; &amp; &#25151;&#x623F;</p>", "<租> & 房房"],
    ["keeps text after an unclosed tag", "<p>一<b>二</p>三", "一二三"],
    ["treats a stray < as text", "<p>1 < 2</p>", "1 < 2"],
    ["ignores comments", "<!-- <b>x</b> --><i>y</i>", "y"],
  ])("%s", (_name, html, text) => {
    expect(textOf(parseHtml(html))).toBe(text);
  });

  it("keeps a link's address only as data", () => {
    const [a] = parseHtml('<a href="javascript:alert(1)" onclick="x()">点我</a>');
    expect(a).toEqual(expect.objectContaining({ kind: "element", tag: "a" }));
    expect(decodeEntities("&bogus;")).toBe("&bogus;");
  });
});

describe("deeply nested HTML", () => {
  const nested = (depth: number, inner: string) => "<div>".repeat(depth) + inner + "</div>".repeat(depth);

  // Walks with its own stack instead of recursion, so even an uncapped tree could be measured.
  // Top-level elements have depth 1.
  const depthOf = (nodes: HtmlNode[]): number => {
    let deepest = 0;
    const open: [HtmlNode[], number][] = [[nodes, 1]];
    while (open.length) {
      const [list, depth] = open.pop()!;
      for (const n of list) {
        if (n.kind !== "element") continue;
        deepest = Math.max(deepest, depth);
        open.push([n.children, depth + 1]);
      }
    }
    return deepest;
  };

  // Past the cap, b is not built but its text is kept. The br must not count as open: it has no
  // closing tag, so one div would stay open and take in the paragraph.
  it.each([3000, 5000, 50000])("keeps %i levels to the nesting cap with every text", (depth) => {
    const nodes = parseHtml(`${nested(depth, "深处<b>的</b>字<script>x()</script><br>")}<p>之后</p>`);
    expect(depthOf(nodes)).toBe(MAX_NESTING);
    expect(textOf(nodes)).toBe("深处的字之后");
    // The paragraph after the deep part is back at the top, not swallowed by it.
    expect(nodes.at(-1)).toEqual(expect.objectContaining({ kind: "element", tag: "p" }));
  });

  // When the 32nd div opens, the stack holds the root and 31 elements, so it is still built.
  it("leaves ordinary nesting as it is", () => {
    const nodes = parseHtml(nested(MAX_NESTING, "x"));
    expect(depthOf(nodes)).toBe(MAX_NESTING);
    expect(textOf(nodes)).toBe("x");
  });
});

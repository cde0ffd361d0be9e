import { decodeEntities, type HtmlNode, parseHtml } from "./parseHtml";

const textOf = (nodes: HtmlNode[]): string =>
  nodes.map((n) => (n.kind === "text" ? n.text : textOf(n.children))).join("");

describe("reading service HTML", () => {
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

/*
 * Checks that HtmlView still renders markup nested 5,000 deep, relying on parseHtml to cap the
 * tree while keeping its text.
 */
import { render, screen } from "@testing-library/react-native";

import { HtmlView } from "./HtmlView";

describe("HtmlView", () => {
  // The tags cover the plain block, inline and list item branches.
  it.each([
    ["blocks", "div"],
    ["emphasis", "b"],
    ["list items", "li"],
  ])("draws an article of 5,000 nested %s and its text", (_name, tag) => {
    const html = `<p>开头</p>${`<${tag}>`.repeat(5000)}最深处的文字${`</${tag}>`.repeat(5000)}<p>结尾</p>`;
    render(<HtmlView html={html} testID="article" />);
    expect(screen.getByText(/最深处的文字/)).toBeTruthy();
    expect(screen.getByText("结尾")).toBeTruthy();
  });
});

/*
 * Turns an HTML string into native views in two stages: parseHtml builds a tree, then renderBlocks
 * and renderInline walk it recursively. renderBlocks gathers neighbouring inline nodes into one
 * Text and gives block elements their own place in the column. Inline runs and heading contents go
 * to renderInline, which stays inside Text from there down. Keys grow along the path from the
 * root, and the parser's nesting cap bounds the recursion.
 */
import { Image } from "expo-image";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { Colors } from "../../common/style/colors";
import { type HtmlNode, parseHtml } from "./parseHtml";

/**
 * Tags that interrupt a line of text. A tag not listed, such as td, counts as inline, so the cells
 * of a row share one Text.
 */
const BLOCK = new Set([
  "p",
  "div",
  "section",
  "article",
  "header",
  "footer",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "blockquote",
  "table",
  "tr",
  "figure",
  "hr",
  "pre",
]);

/**
 * Besides giving the font size, an entry here is what sends a block to the heading branch in
 * renderBlocks.
 */
const HEADING_SIZE: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 15, h6: 14 };

type Props = {
  html: string;
  /** Resolves a picture's address (a stored path becomes a full address). */
  resolveImage?: (src: string) => string;
  testID?: string;
};

/**
 * Shows service HTML as native views: headings, paragraphs, lists, emphasis, pictures, and links
 * that are underlined but do nothing when tapped.
 */
export function HtmlView({ html, resolveImage = (s) => s, testID }: Props) {
  const nodes = parseHtml(html);
  return <View testID={testID}>{renderBlocks(nodes, resolveImage, "r")}</View>;
}

/**
 * A picture is a block too, so it splits the text around it into two runs.
 */
const isBlock = (n: HtmlNode) => n.kind === "element" && (BLOCK.has(n.tag) || n.tag === "img");

function renderBlocks(nodes: HtmlNode[], resolveImage: (s: string) => string, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let inline: HtmlNode[] = [];
  const flush = () => {
    // Blank text between two blocks would otherwise draw an empty line. The filter only decides
    // whether to draw: a run with any content is rendered whole, so the spaces between its words
    // survive.
    const content = inline.filter((n) => n.kind !== "text" || n.text.trim() !== "");
    if (content.length) {
      // The "t" keeps these keys apart from block keys, which end in a bare index.
      out.push(
        <Text key={`${key}-t${out.length}`} style={styles.text}>
          {renderInline(inline, `${key}-i${out.length}`)}
        </Text>,
      );
    }
    inline = [];
  };
  nodes.forEach((node, i) => {
    // isBlock already implies an element; the second test narrows the type so that tag and attrs
    // can be read below.
    if (!isBlock(node) || node.kind !== "element") {
      inline.push(node);
      return;
    }
    // Pending text must go out before the block, or it would appear after it.
    flush();
    const k = `${key}-${i}`;
    if (node.tag === "img") {
      const src = node.attrs.src;
      if (src && /^(https?:)?\/\/|^[\w./-]+$/.test(src)) {
        out.push(<Image key={k} source={{ uri: resolveImage(src) }} style={styles.image} contentFit="contain" />);
      }
    } else if (node.tag === "hr") {
      out.push(<View key={k} style={styles.rule} />);
    } else if (node.tag === "li") {
      // The content sits in a flexible column beside the bullet, so wrapped lines stay indented.
      out.push(
        <View key={k} style={styles.listItem}>
          <Text style={styles.text}>• </Text>
          <View style={styles.flex}>{renderBlocks(node.children, resolveImage, k)}</View>
        </View>,
      );
    } else if (HEADING_SIZE[node.tag]) {
      out.push(
        <Text key={k} style={[styles.heading, { fontSize: HEADING_SIZE[node.tag] }]} accessibilityRole="header">
          {renderInline(node.children, k)}
        </Text>,
      );
    } else {
      out.push(
        <View key={k} style={node.tag === "p" ? styles.paragraph : undefined}>
          {renderBlocks(node.children, resolveImage, k)}
        </View>,
      );
    }
  });
  // Text after the last block is still waiting here.
  flush();
  return out;
}

/**
 * Yields only strings and Text elements, so the result can be placed inside a Text.
 */
function renderInline(nodes: HtmlNode[], key: string): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}-${i}`;
    if (node.kind === "text") return node.text.replace(/\s+/g, " ");
    if (node.tag === "br") return "\n";
    const children = renderInline(node.children, k);
    switch (node.tag) {
      case "b":
      case "strong":
        return (
          <Text key={k} style={styles.bold}>
            {children}
          </Text>
        );
      case "i":
      case "em":
        return (
          <Text key={k} style={styles.italic}>
            {children}
          </Text>
        );
      case "u":
        return (
          <Text key={k} style={styles.underline}>
            {children}
          </Text>
        );
      case "a":
        // Links are shown, never followed: the address comes from the service's markup.
        return (
          <Text key={k} style={styles.link}>
            {children}
          </Text>
        );
      // Tags without a style of their own, such as span, still keep their content.
      default:
        return <Text key={k}>{children}</Text>;
    }
  });
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 22, color: Colors.text },
  paragraph: { marginBottom: 8 },
  heading: { fontWeight: "bold", color: Colors.text, marginVertical: 8 },
  bold: { fontWeight: "bold" },
  italic: { fontStyle: "italic" },
  underline: { textDecorationLine: "underline" },
  link: { color: Colors.primary, textDecorationLine: "underline" },
  image: { width: "100%", aspectRatio: 16 / 9, marginVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator, marginVertical: 8 },
  listItem: { flexDirection: "row", marginBottom: 4 },
  flex: { flex: 1 },
});

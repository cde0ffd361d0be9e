/*
 * Runs the sheets-at-load rule over small snippets through ESLint's RuleTester: a valid snippet
 * must draw no report, and an invalid one exactly one, carrying the atLoad message. The snippets
 * are parsed and never run, so names such as Adapt or build need no definition.
 */
import * as typescriptParser from "@typescript-eslint/parser";
import { type Rule, RuleTester } from "eslint";

import styles from "./styles";

const rules = styles.rules as unknown as Record<"sheets-at-load", Rule.RuleModule>;

/**
 * Without the jsx flag the Tile snippet, which returns a View element, would fail as a parse error
 * before the rule saw it.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: "module",
    parser: typescriptParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

tester.run("sheets-at-load", rules["sheets-at-load"], {
  valid: [
    "const styles = StyleSheet.create({ box: { width: Adapt.dp(10) } });",
    "export const rowStyles = StyleSheet.create({ row: { flex: 1 } });",
    // A style computed while drawing (a measured width) is a plain object, not a sheet.
    "function Tile({ width }) { return <View style={[styles.tile, { width }]} />; }",
    "const flat = () => StyleSheet.flatten([a, b]);",
    "function other(StyleSheet) { return StyleSheet.compose(a, b); }",
  ],
  invalid: [
    "function Page() { const styles = StyleSheet.create({ box: { flex: 1 } }); return styles; }",
    "const Page = () => { const s = StyleSheet.create({ box: { flex: 1 } }); return s; };",
    "function sheets(build) { let made; return () => (made ??= StyleSheet.create(build())); }",
    "const later = { styles() { return StyleSheet.create({ a: {} }); } };",
  ].map((code) => ({ code, errors: [{ messageId: "atLoad" }] })),
});

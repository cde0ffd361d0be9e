/*
 * Runs ESLint in fix mode over small source strings and checks the order in which their imports
 * come out. The project's config is loaded once and one ESLint instance serves both cases. `fixed`
 * turns a source string into the text after fixing and the number of import order messages still
 * standing, and the cases compare these with what they expect.
 */
import { resolve } from "node:path";

import { ESLint } from "eslint";

// The one import order of the tree, as `eslint --fix` writes it with the config as loaded.

const ROOT = resolve(__dirname, "..");
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require("../eslint.config.js");
/**
 * `overrideConfigFile: true` stops ESLint from looking up a config file, so the loaded config is
 * the only one in force. With `fix: true` the repaired text comes back in the result; `lintText`
 * writes nothing to disk.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config, fix: true });

/**
 * The snippets are linted under this path, which decides the config entries that match them. Its
 * .tsx ending and its place under src therefore matter to the result.
 */
const FILE = resolve(ROOT, "src/page/tenant/home/Example.tsx");

/**
 * ESLint sets `output` only when a fix changed the text, so an untouched source falls back to
 * `code`. The messages are those left after fixing, so a count of 0 means that nothing was
 * reported or that every report was repaired.
 */
async function fixed(code: string) {
  const [result] = await eslint.lintText(code, { filePath: FILE });
  return { output: result.output ?? code, orderErrors: result.messages.filter((m) => m.ruleId === "import/order").length };
}

describe("the import order", () => {
  // The eight imports start out mixed across the groups, so both the grouping and the sorting
  // inside a group have to act. The `export` line uses every imported name and must come through
  // unchanged.
  it("puts Node's modules, packages, the app's aliased modules and relative ones in groups, each by name", async () => {
    const code = [
      'import { listingRows } from "./listingRow";',
      'import { Address } from "@/base/Address";',
      'import { rowStyle } from "../rowStyle";',
      'import { View } from "react-native";',
      'import { Colors } from "@/common/style/colors";',
      'import { join } from "node:path";',
      'import { HomeBanner } from "./HomeBanner";',
      'import { useState } from "react";',
      "",
      "export const parts = [listingRows, Address, rowStyle, View, Colors, join, HomeBanner, useState];",
      "",
    ].join("\n");
    // One blank line parts the groups. In the last one "../rowStyle" comes before the "./"
    // modules, and "./HomeBanner" before "./listingRow".
    expect((await fixed(code)).output).toBe(
      [
        'import { join } from "node:path";',
        "",
        'import { useState } from "react";',
        'import { View } from "react-native";',
        "",
        'import { Address } from "@/base/Address";',
        'import { Colors } from "@/common/style/colors";',
        "",
        'import { rowStyle } from "../rowStyle";',
        'import { HomeBanner } from "./HomeBanner";',
        'import { listingRows } from "./listingRow";',
        "",
        "export const parts = [listingRows, Address, rowStyle, View, Colors, join, HomeBanner, useState];",
        "",
      ].join("\n"),
    );
  });

  it("leaves an ordered file as it is", async () => {
    const code =
      'import { useState } from "react";\n\nimport { Address } from "@/base/Address";\n\nimport { rowStyle } from "../../rowStyle";\nimport { x } from "./x";\n\nexport const parts = [useState, Address, rowStyle, x];\n';
    // Equal text alone would also pass if the rule reported something it could not repair, so the
    // count must be 0 as well.
    expect(await fixed(code)).toEqual({ output: code, orderErrors: 0 });
  });
});

import { resolve } from "node:path";

import { ESLint } from "eslint";

// The refused imports are one list in eslint.config.js, spread over blocks per folder: each
// folder keeps the whole list but for what it alone may import.

const ROOT = resolve(__dirname, "..");
// The config is handed over as loaded: ESLint's own loading of it needs an import Jest refuses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require("../eslint.config.js") });

async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

const IMPORTS = {
  axios: 'import axios from "axios";\nexport const client = axios;\n',
  "react-native's Alert": 'import { Alert } from "react-native";\nexport const ask = Alert;\n',
  "the stand-in": 'import { standin } from "../../../standin/inprocess";\nexport const s = standin;\n',
};

describe("the refused imports", () => {
  it.each([
    ["src/page/signin/Example.tsx", "axios", true],
    ["src/common/manager/Example.ts", "axios", false],
    ["src/page/signin/Example.test.tsx", "axios", false],
    ["src/page/signin/Example.tsx", "react-native's Alert", true],
    ["src/common/manager/Example.ts", "react-native's Alert", true],
    ["src/page/signin/Example.tsx", "the stand-in", true],
    ["src/common/manager/Example.ts", "the stand-in", true],
  ] as const)("%s importing %s is refused: %s", async (file, name, refused) => {
    expect((await refusals(file, IMPORTS[name])).length > 0).toBe(refused);
  });
});

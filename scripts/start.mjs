// `npm start`: installs what is missing, builds the web app and serves it with the stand-in.
import { spawnSync } from "node:child_process";

import { ensurePackages } from "./setup.mjs";
import { buildWeb } from "./web-build.mjs";

const run = (cmd, env = {}) => spawnSync(cmd, { shell: true, stdio: "inherit", env: { ...process.env, ...env } }).status === 0;

const count = (output, pattern) => Number(pattern.exec(output)?.[1] ?? 0);

/** The export's output in one line: modules, bundles, asset and other files, build time. */
function exportSummary(output) {
  const bundled = /Bundled (\d+)ms .*?\((\d+) modules\)/.exec(output);
  return [
    "› 网页版已构建",
    bundled ? `${bundled[2]} 个模块` : undefined,
    `${count(output, /bundles \((\d+)\)/)} 个脚本包`,
    `${count(output, /Assets \((\d+)\)/)} 个资源文件`,
    `${count(output, /Files \((\d+)\)/)} 个其他文件`,
    bundled ? `用时 ${(Number(bundled[1]) / 1000).toFixed(1)} 秒` : undefined,
  ]
    .filter(Boolean)
    .join("，");
}

if (!ensurePackages()) process.exit(1);
console.log("› 构建网页版…");
// The export lists every asset file it writes, several hundred lines that would push the
// address and the demo accounts out of sight; its output is shown only when it fails.
const { ok, output } = buildWeb("dist", { quiet: true });
if (!ok) {
  process.stderr.write(output);
  process.exit(1);
}
console.log(exportSummary(output));
run("npx tsx standin/main.ts", { WEB_ROOT: "dist" });

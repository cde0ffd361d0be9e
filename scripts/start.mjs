// `npm start`: installs what is missing, builds the web app and serves it with the stand-in.
import { spawnSync } from "node:child_process";

import { ensurePackages } from "./setup.mjs";

const run = (cmd, env = {}) =>
  spawnSync(cmd, { shell: true, stdio: "inherit", env: { ...process.env, ...env } }).status === 0;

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
const build = spawnSync("npx expo export -p web --output-dir dist", {
  shell: true,
  encoding: "utf8",
  maxBuffer: 64 * 1024 * 1024,
  env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
});
const output = `${build.stdout ?? ""}${build.stderr ?? ""}`;
if (build.status !== 0) {
  process.stderr.write(output);
  process.exit(1);
}
console.log(exportSummary(output));
run("npx tsx standin/main.ts", { WEB_ROOT: "dist" });

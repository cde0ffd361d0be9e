// `npm start`: installs what is missing, builds the web app and serves it with the stand-in.
import { spawnSync } from "node:child_process";

import { ensurePackages } from "./setup.mjs";

const run = (cmd, env = {}) =>
  spawnSync(cmd, { shell: true, stdio: "inherit", env: { ...process.env, ...env } }).status === 0;

if (!ensurePackages()) process.exit(1);
console.log("› 构建网页版…");
if (!run("npx expo export -p web --output-dir dist", { EXPO_OFFLINE: "1", CI: "1" })) process.exit(1);
run("npx tsx standin/main.ts", { WEB_ROOT: "dist" });

// Installs what is missing: the npm packages (npm ci, when node_modules is absent or older than
// the lock file) and, for the browser suite, Debian's Chromium with a Chinese font.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const run = (cmd, opts = {}) => spawnSync(cmd, { shell: true, stdio: "inherit", ...opts }).status === 0;

export function ensurePackages() {
  const marker = "node_modules/.package-lock.json";
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync("package-lock.json").mtimeMs;
  if (fresh) return true;
  console.log("› 安装依赖 (npm ci)…");
  return run("npm ci --no-audit --no-fund");
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not under this name
    }
  }
  return undefined;
}

const hasChineseFont = () => {
  try {
    return execSync("fc-list :lang=zh family", { encoding: "utf8" }).trim() !== "";
  } catch {
    return false;
  }
};

/** Yields the Chromium path, installing it (and the font) first when running as root. */
export function ensureChromium() {
  let path = findChromium();
  if (path && hasChineseFont()) return path;
  if (process.getuid?.() === 0) {
    console.log("› 安装 Chromium 与中文字体 (apt-get)…");
    run("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei", {
      stdio: ["ignore", "ignore", "inherit"],
    });
    path = findChromium();
  }
  if (!path) {
    console.error(
      "\n未找到 Chromium：浏览器测试需要 Debian 的 chromium 软件包。\n" +
        "请以 root 运行 `npm test`，或先执行: sudo apt-get install chromium fonts-wqy-microhei\n" +
        "（也可以用 CHROMIUM_PATH 指向已安装的 Chromium）\n",
    );
  }
  return path;
}

// Out to the checkout, or compared with it.
import fs from "node:fs";
import path from "node:path";

const filesUnder = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    : [];

/**
 * Writes every file of `outputs` (a map from path to bytes), or with `check` writes nothing and
 * fails naming each file that differs, is missing, or lies in one of `folders` without being
 * drawn. `summary` is the line printed after writing.
 */
export function finish(outputs, { root, folders, check, summary }) {
  if (check) {
    const stale = [...outputs]
      .filter(([file, data]) => !fs.existsSync(file) || !fs.readFileSync(file).equals(data))
      .map(([file]) => `${path.relative(root, file)} (${fs.existsSync(file) ? "differs" : "missing"})`);
    const strays = folders
      .flatMap(filesUnder)
      .filter((file) => !outputs.has(file))
      .map((file) => `${path.relative(root, file)} (not drawn by the script)`);
    const wrong = [...stale, ...strays].sort();
    if (wrong.length > 0) {
      console.error(`✗ ${wrong.length} generated files are not what scripts/draw-assets.mjs writes (npm run gen:assets):`);
      for (const line of wrong) console.error(`  ${line}`);
      process.exit(1);
    }
    console.log(`${outputs.size} generated files are current`);
  } else {
    for (const [file, data] of outputs) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, data);
    }
    console.log(summary);
  }
}

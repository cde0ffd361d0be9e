// `npm run test:busy`: `npm test` while other processes keep every core busy, the check run
// before an issue is resolved. `BUSY=n` sets how many busy processes run (default one a core). The loops stop whatever way the suite ends; the exit status is the suite's and
// the last line is its `N passed, N failed`.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";

const cores = availableParallelism();
const fromEnv = Number.parseInt(process.env.BUSY ?? "", 10);
const count = Number.isInteger(fromEnv) && fromEnv >= 0 ? fromEnv : cores;

// Each loop also ends by itself once this script is gone (killed without a chance to stop it):
// it looks up from its work every 200 ms to see whether its parent is still the one it had.
const LOOP = `
const parent = process.ppid;
for (;;) {
  const until = Date.now() + 200;
  while (Date.now() < until);
  if (process.ppid !== parent) process.exit(0);
}`;

const loops = Array.from({ length: count }, () => spawn(process.execPath, ["-e", LOOP], { stdio: "ignore" }));

function stopLoops() {
  for (const loop of loops) {
    if (loop.exitCode === null && loop.signalCode === null) loop.kill("SIGKILL");
  }
}
process.on("exit", stopLoops);

console.log(`› ${count} busy processes on ${cores} cores, then npm test`);
const started = Date.now();
let lastLine = "";
let pending = "";

const suite = spawn("npm", ["test"], { stdio: ["inherit", "pipe", "inherit"] });
suite.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  pending += chunk.toString();
  const lines = pending.split("\n");
  pending = lines.pop() ?? "";
  for (const line of lines) if (/^\d+ passed, \d+ failed$/.test(line.trim())) lastLine = line.trim();
});

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    suite.kill(signal);
    stopLoops();
    process.exit(1);
  });
}

suite.on("error", (error) => {
  console.error(`npm test could not start: ${error.message}`);
  stopLoops();
  console.log("\n0 passed, 1 failed");
  process.exit(1);
});

suite.on("close", (code) => {
  stopLoops();
  if (pending.trim() !== "" && /^\d+ passed, \d+ failed$/.test(pending.trim())) lastLine = pending.trim();
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`\n› npm test beside ${count} busy processes took ${minutes} min`);
  // A suite that ended without its count did not finish: that is a failure whatever its status.
  console.log(lastLine || "0 passed, 1 failed");
  process.exit(lastLine ? (code ?? 1) : 1);
});

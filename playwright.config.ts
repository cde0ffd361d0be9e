import { availableParallelism } from "node:os";

import { defineConfig } from "@playwright/test";

import { chromiumPath } from "./e2e/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  // A time limit fails a hung test, never a slow one: with every core busy a page takes several
  // times as long to build and draw as on a quiet machine.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  // Half the cores, as for Jest: each worker starts its own stand-in and drives a Chromium against it.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  // A flaky test is mended, never retried into green.
  retries: 0,
  outputDir: process.env.PW_OUTPUT_DIR ?? "test-results/artifacts",
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    ignoreHTTPSErrors: true,
    locale: "zh-CN",
    viewport: { width: 390, height: 844 },
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        // A microphone that plays a tone, granted without asking, for the chat's voice messages.
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
      ],
    },
  },
});

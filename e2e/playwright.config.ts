import { defineConfig } from "@playwright/test";
import { availableParallelism } from "node:os";
import { QUIET_BROWSER_ARGS, chromiumPath } from "./support/chromium";

export default defineConfig({
  testDir: "./tests",
  globalSetup: "./support/globalSetup.ts",
  // Every worker has a sandbox of its own (support/fixtures.ts), so any two journeys may run at
  // once; a file whose journeys depend on each other says `test.describe.configure({ mode:
  // "serial" })`. A journey mostly waits (the splash alone takes five seconds), so three
  // workers for four cores, at most eight (each is a Chromium and a sandbox); E2E_WORKERS sets
  // another count.
  fullyParallel: true,
  workers:
    Number(process.env.E2E_WORKERS) ||
    Math.max(1, Math.min(8, Math.round(availableParallelism() * 0.75))),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: QUIET_BROWSER_ARGS,
    },
    screenshot: "only-on-failure",
    trace: "off",
  },
});

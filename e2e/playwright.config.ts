import { defineConfig } from "@playwright/test";
import { QUIET_BROWSER_ARGS, chromiumPath } from "./support/chromium";

export default defineConfig({
  testDir: "./tests",
  globalSetup: "./support/globalSetup.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    // Set by the global setup before any worker starts.
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: QUIET_BROWSER_ARGS,
    },
    screenshot: "only-on-failure",
    trace: "off",
  },
});

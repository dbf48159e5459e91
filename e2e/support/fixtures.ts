import { test as base } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { startSandbox, type RunningSandbox } from "./sandbox";

export { expect } from "@playwright/test";

/**
 * The journeys' `test`: each worker has a sandbox of its own, on its own port and database
 * file, and `baseURL` (so `page.goto("/")` and `request`) points at it. Workers therefore share
 * no data, and a journey may reset its sandbox without cutting into another's.
 */
export const test = base.extend<object, { workerSandbox: RunningSandbox }>({
  workerSandbox: [
    async ({}, use, workerInfo) => {
      const folder = mkdtempSync(path.join(tmpdir(), `quvela-worker-${workerInfo.workerIndex}-`));
      const sandbox = await startSandbox({ args: ["--db", path.join(folder, "sandbox.sqlite")] });
      try {
        await use(sandbox);
      } finally {
        await sandbox.stop();
        rmSync(folder, { recursive: true, force: true });
      }
    },
    // A start that waits on a busy machine is not a journey's failure: it has its own time.
    { scope: "worker", timeout: 120_000 },
  ],
  baseURL: async ({ workerSandbox }, use) => {
    await use(workerSandbox.url);
  },
});

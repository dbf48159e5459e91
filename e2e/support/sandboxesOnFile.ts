import { test } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { startSandbox, type RunningSandbox } from "./sandbox";

/**
 * Sandboxes of a test's own on one database file, so that the platform can stop and come back
 * with its data. Registers the set-up (a fresh folder per test) and the tidy-up (every sandbox
 * started is stopped, the folder removed); call it once at the top of a file or a describe.
 */
export function sandboxesOnFile(name: string): {
  /** Starts a sandbox on the test's file, on `port` (any free one when 0). */
  start(port?: number): Promise<RunningSandbox>;
} {
  let folder = "";
  const running: RunningSandbox[] = [];
  test.beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), `quvela-${name}-`));
  });
  test.afterEach(async () => {
    for (const sandbox of running.splice(0)) await sandbox.stop();
    rmSync(folder, { recursive: true, force: true });
  });
  return {
    async start(port = 0) {
      const sandbox = await startSandbox({
        port,
        args: ["--db", path.join(folder, "sandbox.sqlite")],
      });
      running.push(sandbox);
      return sandbox;
    },
  };
}

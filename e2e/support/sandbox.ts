import type { ChildProcess } from "node:child_process";
import path from "node:path";

const repoRoot = path.resolve(__dirname, "../..");

export type RunningSandbox = {
  url: string;
  port: number;
  child: ChildProcess;
  /** Stops the process and waits until it has exited. */
  stop(): Promise<void>;
};

/** The exported web app the sandboxes serve: E2E_WEB_DIR, a private build, else the shared one. */
export function webDir(): string {
  return path.resolve(repoRoot, process.env.E2E_WEB_DIR ?? "quvela_store/dist");
}

/**
 * Starts the sandbox CLI with the web build; port 0 lets the OS choose, so parallel runs never
 * collide. A restart passes the port it had before.
 */
export async function startSandbox(
  options: { port?: number; args?: string[] } = {},
): Promise<RunningSandbox> {
  // The launcher is an ES module; this package is CommonJS.
  const { launchSandbox } = await import("sandbox/launcher");
  const launched = launchSandbox({
    args: [
      ...["--port", String(options.port ?? 0), "--db", ":memory:", "--no-simulation"],
      // E2E_WEB_DIR: a private build, so a rebuild of the shared one cannot cut into a run.
      ...["--web", webDir()],
      ...(options.args ?? []),
    ],
  });
  const { url, port } = await launched.ready;
  return { url, port, child: launched.child, stop: () => launched.stop() };
}

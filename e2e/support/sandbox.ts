import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

const root = path.resolve(__dirname, "../..");

export type RunningSandbox = {
  url: string;
  port: number;
  child: ChildProcess;
  /** Stops the process and waits until it has exited. */
  stop(): Promise<void>;
};

/**
 * Starts the sandbox CLI with the web build; port 0 lets the OS choose, so parallel runs never
 * collide. A restart passes the port it had before.
 */
export function startSandbox(
  options: { port?: number; args?: string[] } = {},
): Promise<RunningSandbox> {
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "sandbox/src/cli.ts",
      ...["--port", String(options.port ?? 0), "--db", ":memory:", "--no-simulation"],
      // E2E_WEB_DIR: a private build, so a rebuild of the shared one cannot cut into a run.
      ...["--web", process.env.E2E_WEB_DIR ?? "quvela_store/dist"],
      ...(options.args ?? []),
    ],
    { cwd: root, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match =
        /Demo sign-in/.test(output) && /running at (http:\/\/[\d.]+:(\d+))/.exec(output);
      if (!match) return;
      child.stdout?.off("data", onData);
      const exited = new Promise<void>((done) => child.once("exit", () => done()));
      resolve({
        url: match[1],
        port: Number(match[2]),
        child,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
          await exited;
        },
      });
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => reject(new Error(`sandbox exited with ${code}: ${output}`)));
  });
}

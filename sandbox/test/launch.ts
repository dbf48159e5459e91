import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));

export type LaunchOptions = {
  /** The command line's options. */
  args: readonly string[];
  /** Added to this process's environment. */
  env?: Record<string, string>;
  /** "inherit" shows the server's errors as they come (benchmarks). */
  stderr?: "inherit" | "pipe";
};

export type LaunchedSandbox = {
  child: ChildProcess;
  /** All it has printed so far. */
  output(): string;
  /** Once the demo sign-in is out, where it serves; fails with its output if it exits first. */
  ready: Promise<{ url: string; port: number }>;
  /** Sends `signal` (SIGTERM unless told) and waits until the process has exited. */
  stop(signal?: NodeJS.Signals): Promise<void>;
};

/** Runs the sandbox's command line as a process of its own, met only over HTTP and WebSocket. */
export function launchSandbox({ args, env, stderr = "pipe" }: LaunchOptions): LaunchedSandbox {
  const child = spawn(process.execPath, ["--import", "tsx", "sandbox/src/cli.ts", ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", stderr],
    env: { ...process.env, ...env },
  });
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  let output = "";
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const ready = new Promise<{ url: string; port: number }>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match =
        /Demo sign-in/.test(output) && /running at (http:\/\/[\d.]+:(\d+))/.exec(output);
      if (match) resolve({ url: match[1], port: Number(match[2]) });
    });
    child.once("exit", (code) => reject(new Error(`sandbox exited with ${code}: ${output}`)));
  });
  return {
    child,
    output: () => output,
    ready,
    async stop(signal = "SIGTERM") {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

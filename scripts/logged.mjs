// Commands run side by side, each with its output in a log file of its own, so that the logs
// can be printed whole, one after another, once all have ended.
import { spawn } from "node:child_process";
import { closeSync, openSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { root } from "./setup.mjs";

export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs `cmd args` in `cwd` (relative to the repository) with both output streams in `log`, and
 * says in one line when it has ended. Resolves with its exit status and time.
 */
export function runLogged(name, log, cwd, cmd, args, env = {}) {
  const fd = openSync(log, "w");
  const begun = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: join(root, cwd),
      stdio: ["ignore", fd, fd],
      env: { ...process.env, ...env },
    });
    let ended = false;
    const finish = (status) => {
      if (ended) return;
      ended = true;
      closeSync(fd);
      const ms = Date.now() - begun;
      console.log(`  ${name}: ${status === 0 ? "done" : `ended with ${status}`} in ${seconds(ms)}`);
      resolve({ name, status, ms, log });
    };
    child.once("error", (error) => {
      console.error(`${name}: ${error.message}`);
      finish(1);
    });
    child.once("exit", (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/** Prints each run's log whole under a heading of its own, in the order given. */
export function printLogs(runs) {
  for (const run of runs) {
    console.log(`\n── ${run.name} ── (${run.log})`);
    process.stdout.write(readFileSync(run.log, "utf8"));
  }
}

/** Runs the thunks with at most `limit` at a time; resolves with their results in order. */
export async function pooled(limit, thunks) {
  const results = new Array(thunks.length);
  let next = 0;
  const lane = async () => {
    while (next < thunks.length) {
      const i = next++;
      results[i] = await thunks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, thunks.length) }, lane));
  return results;
}

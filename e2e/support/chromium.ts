import { execFileSync } from "node:child_process";

/** The Chromium the journeys and benchmarks drive: CHROMIUM_PATH, or the one on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** A quiet browser: no GPU, no first-run pages, no background traffic of its own. */
export const QUIET_BROWSER_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Ends a benchmark that hangs, so that `npm run bench` always finishes. */
export function giveUpAfter(ms: number): void {
  const guard = setTimeout(() => {
    console.error("benchmark: gave up");
    process.exit(1);
  }, ms);
  guard.unref();
}

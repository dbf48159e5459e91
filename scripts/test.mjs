// npm test: every suite, then one line that adds them all up.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import {
  buildWeb,
  ensureChromium,
  ensureInstalled,
  readJson,
  root,
  sandboxRouteKey,
} from "./setup.mjs";

ensureInstalled();
const chromium = ensureChromium();
// The browser tests run against a sandbox with its default route key.
buildWeb({ EXPO_PUBLIC_ROUTE_KEY: sandboxRouteKey() });

const out = join(root, ".test-results");
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * Runs one suite that writes a JSON report to `file`, and counts it with `count`. A suite that
 * failed without a failing test (it could not load, or wrote no report) counts as one failure.
 */
function runSuite(name, cwd, args, file, count, env = {}) {
  console.log(`\n── ${name} ──`);
  const { status } = spawnSync("npx", args, {
    cwd: join(root, cwd),
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const { passed, failed } = count(readJson(file));
  return { passed, failed: failed + (status !== 0 && failed === 0 ? 1 : 0) };
}

const jestCounts = (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests });

function vitest(name, cwd) {
  const file = join(out, `${name}.json`);
  const args = [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${file}`,
  ];
  return runSuite(name, cwd, args, file, jestCounts);
}

function jest() {
  const file = join(out, "components.json");
  const args = ["jest", "--json", `--outputFile=${file}`];
  return runSuite("components (jest-expo)", "quvela_store", args, file, jestCounts);
}

function playwright() {
  const file = join(out, "e2e.json");
  const args = ["playwright", "test", "--reporter=list,json"];
  return runSuite(
    "browser (Playwright, Chromium)",
    "e2e",
    args,
    file,
    ({ stats }) => ({ passed: stats.expected + stats.flaky, failed: stats.unexpected }),
    { PLAYWRIGHT_JSON_OUTPUT_NAME: file, CHROMIUM_PATH: chromium },
  );
}

const results = [vitest("core", "quvela_core"), vitest("sandbox", "sandbox"), jest(), playwright()];
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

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

function runSuite(name, cwd, cmd, args, env = {}) {
  console.log(`\n── ${name} ──`);
  const result = spawnSync(cmd, args, {
    cwd: join(root, cwd),
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

function vitest(name, cwd) {
  const file = join(out, `${name}.json`);
  const status = runSuite(name, cwd, "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${file}`,
  ]);
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = readJson(file);
  // A suite that cannot even load counts as a failure.
  const broken = status !== 0 && r.numFailedTests === 0 ? 1 : 0;
  return { passed: r.numPassedTests, failed: r.numFailedTests + broken };
}

function jest() {
  const file = join(out, "components.json");
  const status = runSuite("components (jest-expo)", "quvela_store", "npx", [
    "jest",
    "--json",
    `--outputFile=${file}`,
  ]);
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = readJson(file);
  const broken = status !== 0 && r.numFailedTests === 0 ? 1 : 0;
  return { passed: r.numPassedTests, failed: r.numFailedTests + broken };
}

function playwright() {
  const file = join(out, "e2e.json");
  const status = runSuite(
    "browser (Playwright, Chromium)",
    "e2e",
    "npx",
    ["playwright", "test", "--reporter=list,json"],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: file,
      CHROMIUM_PATH: chromium,
    },
  );
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const { stats } = readJson(file);
  const failed = stats.unexpected + (status !== 0 && stats.unexpected === 0 ? 1 : 0);
  return { passed: stats.expected + stats.flaky, failed };
}

const results = [vitest("core", "quvela_core"), vitest("sandbox", "sandbox"), jest(), playwright()];
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

// npm test: every suite, those that share nothing at the same time, each into a log of its own;
// then the logs one after another, each suite's time, and one line that adds them all up.
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { printLogs, runLogged, seconds } from "./logged.mjs";
import { ensureChromium, ensureInstalled, readJson, root } from "./setup.mjs";

const started = Date.now();
const out = join(root, ".test-results");
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// On a fresh clone the SQLite binding compiles while the suites that need no sandbox run.
const compileLog = join(out, "compile.log");
const compiling = ensureInstalled({ compileLater: true, compileLog });
const chromium = ensureChromium();
const setUp = Date.now() - started;
let compileMs = 0;
const compiled = compiling.then((status) => {
  compileMs = Date.now() - started - setUp;
  if (status !== 0) console.log(`  the SQLite binding did not compile: ${compileLog}`);
  return status === 0;
});
/** A suite that needs a sandbox and so the compiled binding; one failure if it did not compile. */
const withSandbox = (name, suite) => async () =>
  (await compiled) ? suite() : { name, status: 1, ms: 0, log: compileLog, passed: 0, failed: 1 };

// The cores shared out: the three Node suites run mostly while the web app is built, a quarter
// of the cores each; the browser journeys take the count their config gives (E2E_WORKERS).
const cores = availableParallelism();
const nodeWorkers = Math.max(1, Math.floor(cores / 4));

const run = (name, cwd, cmd, args, env) =>
  runLogged(name, join(out, `${name.split(" ")[0]}.log`), cwd, cmd, args, env);

/**
 * Counts a suite from the JSON report it wrote to `file`. A suite that failed without a failing
 * test (it could not load, or wrote no report) counts as one failure.
 */
function counted(ran, file, count) {
  if (!existsSync(file)) return { ...ran, passed: 0, failed: 1 };
  const { passed, failed } = count(readJson(file));
  return { ...ran, passed, failed: failed + (ran.status !== 0 && failed === 0 ? 1 : 0) };
}

const jestCounts = (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests });

async function vitest(name, cwd) {
  const file = join(out, `${cwd}.json`);
  const args = [
    "vitest",
    "run",
    `--maxWorkers=${nodeWorkers}`,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${file}`,
  ];
  return counted(await run(name, cwd, "npx", args), file, jestCounts);
}

async function jest() {
  const file = join(out, "components.json");
  const args = ["jest", `--maxWorkers=${nodeWorkers}`, "--json", `--outputFile=${file}`];
  return counted(
    await run("components (jest-expo)", "quvela_store", "npx", args),
    file,
    jestCounts,
  );
}

/** The web build (with the sandbox's route key), then the browser journeys against it. */
async function browser() {
  const built = await run("web build", ".", process.execPath, [
    "--input-type=module",
    "--eval",
    "const m = await import('./scripts/setup.mjs');" +
      "m.buildWeb({ EXPO_PUBLIC_ROUTE_KEY: m.sandboxRouteKey() });",
  ]);
  if (built.status !== 0) return [{ ...built, passed: 0, failed: 1 }];
  if (!(await compiled))
    return [built, { ...built, name: "browser", log: compileLog, passed: 0, failed: 1 }];
  const file = join(out, "browser.json");
  const args = ["playwright", "test", "--reporter=list,json"];
  const ran = await run("browser (Playwright, Chromium)", "e2e", "npx", args, {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
    CHROMIUM_PATH: chromium,
  });
  const journeys = counted(ran, file, ({ stats }) => ({
    passed: stats.expected + stats.flaky,
    failed: stats.unexpected,
  }));
  return [{ ...built, passed: 0, failed: 0 }, journeys];
}

console.log(
  `Running the suites side by side (${cores} cores, ${nodeWorkers} workers per Node suite), ` +
    "each into its log in .test-results/",
);
const results = (
  await Promise.all([
    withSandbox("core (Vitest)", () => vitest("core (Vitest)", "quvela_core"))(),
    withSandbox("sandbox (Vitest)", () => vitest("sandbox (Vitest)", "sandbox"))(),
    jest(),
    browser(),
  ])
).flat();
printLogs(results);

console.log("\n── times ──");
const line = (name, ms, tally = "") =>
  console.log(`${name.padEnd(32)}${seconds(ms).padStart(9)}${tally}`);
line("install check", setUp);
if (compileMs > 1000) line("SQLite binding (meanwhile)", compileMs);
for (const r of results) {
  line(
    r.name,
    r.ms,
    r.name === "web build" && r.failed === 0 ? "" : `   ${r.passed} passed, ${r.failed} failed`,
  );
}
line("all", Date.now() - started);

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

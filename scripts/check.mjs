// npm run check: types (web and device resolution), lint, formatting and the device bundles,
// side by side, each into a log of its own; then, if all of them passed, every test.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { pooled, printLogs, runLogged, seconds } from "./logged.mjs";
import { ensureInstalled, root } from "./setup.mjs";

const started = Date.now();
ensureInstalled();

const out = join(root, ".check-results");
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const step =
  (name, cmd, args, options = {}) =>
  () =>
    runLogged(name, join(out, `${name.replaceAll(" ", "-")}.log`), ".", cmd, args, options.env);

/**
 * Exports one device platform's JavaScript bundle into a folder that is removed afterwards;
 * the bundler's cache goes there too, so the two bundles never share one.
 */
const bundle = (platform) => async () => {
  const folder = mkdtempSync(join(tmpdir(), `quvela-${platform}-`));
  try {
    return await runLogged(
      `${platform} bundle`,
      join(out, `${platform}-bundle.log`),
      "quvela_store",
      "npx",
      ["expo", "export", "--platform", platform, "--output-dir", join(folder, "out")],
      { EXPO_OFFLINE: "1", CI: "1", TMPDIR: folder },
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
};

const steps = [
  // The bundles take longest: they start first.
  bundle("android"),
  bundle("ios"),
  // Each package with `.web` files first, then again with `.native` files first.
  ...["quvela_core", "osmetlib", "quvela_store"].flatMap((pkg) => [
    step(`tsc web ${pkg}`, "npx", ["tsc", "-p", pkg]),
    step(`tsc native ${pkg}`, "npx", ["tsc", "-p", `${pkg}/tsconfig.native.json`]),
  ]),
  step("tsc sandbox", "npx", ["tsc", "-p", "sandbox"]),
  step("tsc e2e", "npx", ["tsc", "-p", "e2e"]),
  step("eslint", "npx", ["eslint", "."]),
  step("prettier", "npx", ["prettier", "--check", "."]),
];

const limit = Math.max(2, Math.floor(availableParallelism() / 2));
console.log(`Checking, ${limit} steps at a time, each into its log in .check-results/`);
const results = await pooled(limit, steps);
const failed = results.filter((r) => r.status !== 0);
printLogs(results);
console.log("\n── times ──");
for (const r of results) {
  const verdict = r.status === 0 ? "" : "   FAILED";
  console.log(`${r.name.padEnd(28)}${seconds(r.ms).padStart(9)}${verdict}`);
}
console.log(`${"checks".padEnd(28)}${seconds(Date.now() - started).padStart(9)}`);
if (failed.length > 0) {
  console.error(`check failed at: ${failed.map((r) => r.name).join(", ")}`);
  process.exit(1);
}

console.log("\n$ npm test");
const tests = spawnSync("node", ["scripts/test.mjs"], { cwd: root, stdio: "inherit" });
process.exit(tests.status ?? 1);

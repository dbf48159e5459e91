// npm run check: types (web and device resolution), lint, formatting, the device bundles,
// then every test.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureInstalled, root } from "./setup.mjs";

ensureInstalled();

/** Exports one device platform's JavaScript bundle into a folder that is removed afterwards. */
function exportBundle(platform) {
  return () => {
    const out = mkdtempSync(join(tmpdir(), `quvela-${platform}-`));
    try {
      return spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", out], {
        cwd: join(root, "quvela_store"),
        stdio: "inherit",
        env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
      }).status;
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  };
}

const command = (cmd, args) => () => spawnSync(cmd, args, { cwd: root, stdio: "inherit" }).status;

const steps = [
  // Each package with `.web` files first, then again with `.native` files first.
  ...["quvela_core", "osmetlib", "quvela_store"].flatMap((pkg) => [
    ["tsc web " + pkg, command("npx", ["tsc", "-p", pkg])],
    ["tsc native " + pkg, command("npx", ["tsc", "-p", `${pkg}/tsconfig.native.json`])],
  ]),
  ["tsc sandbox", command("npx", ["tsc", "-p", "sandbox"])],
  ["tsc e2e", command("npx", ["tsc", "-p", "e2e"])],
  ["eslint", command("npx", ["eslint", "."])],
  ["prettier", command("npx", ["prettier", "--check", "."])],
  ["android bundle", exportBundle("android")],
  ["ios bundle", exportBundle("ios")],
  ["tests", command("node", ["scripts/test.mjs"])],
];
for (const [name, run] of steps) {
  console.log(`\n$ ${name}`);
  const status = run();
  if (status !== 0) {
    console.error(`check failed at: ${name}`);
    process.exit(status ?? 1);
  }
}

// npm run check: types, lint, then every test.
import { spawnSync } from "node:child_process";
import { ensureInstalled, root } from "./setup.mjs";

ensureInstalled();
const steps = [
  ["npx", ["tsc", "-p", "quvela_core"]],
  ["npx", ["tsc", "-p", "quvela_store"]],
  ["npx", ["tsc", "-p", "sandbox"]],
  ["npx", ["tsc", "-p", "e2e"]],
  ["npx", ["eslint", "."]],
  ["npx", ["prettier", "--check", "."]],
  ["node", ["scripts/test.mjs"]],
];
for (const [cmd, args] of steps) {
  console.log(`\n$ ${cmd} ${args.join(" ")}`);
  const { status } = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  if (status !== 0) process.exit(status ?? 1);
}

// npm run bench: every benchmark, each printing the ratios it measured in one run.
import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureInstalled, root } from "./setup.mjs";

ensureInstalled();
const benches = [
  "quvela_core/bench/decode.ts",
  "quvela_core/bench/orderBook.ts",
  "sandbox/bench/load.ts",
  "sandbox/bench/signInStorm.ts",
  "sandbox/bench/channelCaps.ts",
  "e2e/bench/startOrderMap.ts",
  "e2e/bench/liveInsert.ts",
  "e2e/bench/cards.ts",
  "e2e/bench/soak.ts",
  "e2e/bench/firstScreen.ts",
].filter((file) => existsSync(join(root, file)));
// An empty list is not a failure: the loop is skipped and the exit code is 0.
if (benches.length === 0) console.log("No benchmarks yet.");
let failed = false;
for (const file of benches) {
  console.log(`\n── ${file} ──`);
  const { status } = spawnSync("npx", ["tsx", file], { cwd: root, stdio: "inherit" });
  // Remembers a failure while the remaining benchmarks still run. A process that could not start
  // or was killed by a signal has a null status, which counts as failed.
  failed ||= status !== 0;
}
process.exit(failed ? 1 : 0);

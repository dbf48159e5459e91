// Strict decoding of a ~1 MB "/getOrders" body against JSON.parse of the same text, in Node and
// in Chromium. Prints the ratios of one run; the goal is decoding within 3x JSON.parse.
import { existsSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { measure, type Figures } from "./measure";
import { ordersBody } from "./ordersBody";

const BYTES = 1_000_000;
/**
 * Handed to measure in both Node and Chromium.
 */
const BUDGET_MS = Number(process.env.BENCH_BUDGET_MS ?? 3000);
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Ratios are taken against the JSON.parse time of the same run and place, so Node and Chromium
 * figures each have their own base.
 */
function report(where: string, f: Figures): void {
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  const ratio = (x: number) => `${(x / f.jsonParse).toFixed(2)}x`;
  console.log(`${where}: body ${(f.bytes / 1e6).toFixed(2)} MB, JSON.parse ${ms(f.jsonParse)}`);
  console.log(`  decodeJson                      ${ms(f.decode)}  ${ratio(f.decode)} JSON.parse`);
  console.log(
    `  decodeJson + GetOrdersResponse  ${ms(f.decodeAndRead)}  ${ratio(f.decodeAndRead)} JSON.parse`,
  );
  console.log(
    `  JSON.parse + GetOrdersResponse  ${ms(f.parseAndRead)}  ${ratio(f.parseAndRead)} JSON.parse (not strict)`,
  );
  // The per-string difference in nanoseconds times the number of strings, turned into
  // milliseconds: 30 ns more over 10,000 strings is 0.30 ms.
  const extra = ((f.copyNs - f.sliceNs) * f.strings) / 1e6;
  console.log(
    `  a string of 13+ characters kept as its own copy: ${f.copyNs.toFixed(0)} ns against ` +
      `${f.sliceNs.toFixed(0)} ns for the slice alone; ${f.strings} in the body, ${ms(extra)} more`,
  );
}

function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives null; PATH is not searched instead.
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, as joining it would give a name relative to the working
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Resolves to the figures, or to a reason for skipping when no browser is found; a failed build or
 * launch rejects.
 */
async function inChromium(): Promise<Figures | string> {
  const executablePath = findChromium();
  if (executablePath === null) return "no chromium on PATH (set CHROMIUM_PATH)";
  // The bundle stays in memory and is injected into a blank page as a script.
  const bundle = await build({
    entryPoints: [join(here, "browserEntry.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    define: { "process.env.NODE_ENV": '"production"' },
  });
  const browser = await chromium.launch({
    executablePath,
    timeout: 30_000,
    args: [
      "--headless",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // The callback runs inside the page and cannot see this module's constants, so they travel as
    // arguments.
    return await page.evaluate(
      ([bytes, budget]) =>
        (
          globalThis as unknown as { runDecodeBench: (b: number, ms: number) => Figures }
        ).runDecodeBench(bytes, budget),
      [BYTES, BUDGET_MS] as const,
    );
  } finally {
    // Runs on failure too, so no browser process is left behind.
    await browser.close();
  }
}

async function main(): Promise<void> {
  report("Node", measure(ordersBody(BYTES), BUDGET_MS));
  const browser = await inChromium();
  if (typeof browser === "string") console.log(`Chromium: skipped, ${browser}`);
  else report("Chromium", browser);
}

/**
 * Fires only when the event loop is free: it covers the waits on the browser, but cannot interrupt
 * the synchronous measuring in Node.
 */
const guard = setTimeout(() => {
  console.error("benchmark: gave up after 120 s");
  process.exit(1);
}, 120_000);
// Keeps the pending timer from holding the process open once the work is done.
guard.unref();

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

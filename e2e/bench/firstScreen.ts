/**
 * The first screen against a blank Expo app of the same SDK, both exported the same way and
 * served by the same sandbox process kind, in one Chromium with 4x CPU throttling, a cold cache
 * per run and a 390x844 window. Runs alternate between the two apps (ABBA) and the medians are
 * printed: JavaScript fetched before the first contentful paint (gzip and raw bytes), the first
 * contentful paint itself (our splash picture, the blank app's text), and the JS heap after
 * garbage collection once the login page (the blank app's only page) shows and the network is
 * quiet, with the ratios ours / blank. Stops by itself.
 *
 * The blank app comes from the Expo template package of our SDK version, packed from the npm
 * registry into a cache folder beside the system's temporary files and installed there.
 */
import { chromium, type Browser } from "@playwright/test";
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { startSandbox, type RunningSandbox } from "../support/sandbox";
import { QUIET_BROWSER_ARGS, chromiumPath, giveUpAfter } from "../support/chromium";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 8);
const root = path.resolve(__dirname, "../..");
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

giveUpAfter(1_800_000);

function installedVersion(name: string): string {
  const file = path.join(root, "node_modules", name, "package.json");
  return (JSON.parse(readFileSync(file, "utf8")) as { version: string }).version;
}

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed in ${cwd}`);
}

/** Our app exported into a private folder, so a rebuild of the shared one cannot cut in. */
function ourApp(): string {
  if (process.env.E2E_WEB_DIR) return path.resolve(root, process.env.E2E_WEB_DIR);
  const out = path.join(os.tmpdir(), `quvela-bench-first-screen-${process.pid}`);
  const script = `import('./scripts/setup.mjs').then((m) => m.buildWeb({}, ${JSON.stringify(out)}))`;
  run(process.execPath, ["-e", script], root);
  if (!existsSync(path.join(out, "index.html"))) throw new Error("the web app was not exported");
  return out;
}

/** The settings every web export is made with (scripts/setup.mjs). */
function webExportEnv(): Record<string, string> {
  const script =
    "import('./scripts/setup.mjs').then((m) => console.log(JSON.stringify(m.webExportEnv)))";
  const out = execFileSync(process.execPath, ["-e", script], { cwd: root, encoding: "utf8" });
  return JSON.parse(out.trim().split("\n").pop() ?? "{}") as Record<string, string>;
}

/**
 * The blank template of our SDK with the web packages at our versions, exported with the same
 * command and settings as our app. Kept between runs: the template of a version never changes.
 */
function blankApp(): string {
  const expo = installedVersion("expo");
  const sdk = expo.split(".")[0];
  const env = webExportEnv();
  const flags = Object.entries(env)
    .map(([name, value]) => `${name}=${value}`)
    .sort()
    .join(",");
  const key = createHash("sha256").update(flags).digest("hex").slice(0, 8);
  const cache = path.join(os.tmpdir(), "quvela-bench-blank", `${expo}-${key}`);
  const app = path.join(cache, "package");
  const dist = path.join(app, "dist");
  if (existsSync(path.join(dist, "index.html"))) return dist;
  console.log(`Building the blank Expo app of SDK ${sdk} (expo ${expo})…`);
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  run("npm", ["pack", `expo-template-blank-typescript@${sdk}`, "--silent"], cache);
  const tarball = readdirSync(cache).find((file) => file.endsWith(".tgz"));
  if (!tarball) throw new Error("npm pack gave no template");
  run("tar", ["-xzf", tarball], cache);
  // The template keeps its ignore file under another name, as npm would drop it.
  if (existsSync(path.join(app, "gitignore"))) {
    renameSync(path.join(app, "gitignore"), path.join(app, ".gitignore"));
  }
  const web = ["react-dom", "react-native-web", "@expo/metro-runtime"].map(
    (name) => `${name}@${installedVersion(name)}`,
  );
  const install = ["install", "--no-audit", "--no-fund", `expo@${expo}`, ...web];
  const hasFlock = spawnSync("sh", ["-c", "command -v flock"]).status === 0;
  // One npm at a time on this machine.
  if (hasFlock) run("flock", ["/tmp/npm.lock", "npm", ...install], app);
  else run("npm", install, app);
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist", "--clear"], app, env);
  return dist;
}

type Run = { gzipBytes: number; rawBytes: number; firstPaintMs: number; heapBytes: number };

type App = {
  name: string;
  dir: string;
  sandbox: RunningSandbox;
  /** A CSS selector of what shows once the page under test is up. */
  ready: string;
  sizes: Map<string, { raw: number; gzip: number }>;
};

function scriptSizes(dir: string): Map<string, { raw: number; gzip: number }> {
  const sizes = new Map<string, { raw: number; gzip: number }>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith(".js")) {
        const body = readFileSync(file);
        const url = `/${path.relative(dir, file).split(path.sep).join("/")}`;
        sizes.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
      }
    }
  };
  walk(dir);
  return sizes;
}

/** Runs in the page before anything else: keeps the first contentful paint's time. */
function watchPaint(): void {
  const w = window as unknown as { firstPaint?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") w.firstPaint = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
}

async function measure(browser: Browser, app: App): Promise<Run> {
  // A fresh context has an empty cache and empty preferences: a first start.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchPaint);
    await page.goto(app.sandbox.url, { waitUntil: "commit" });
    await page.locator(app.ready).first().waitFor({ state: "visible", timeout: 120_000 });
    await page.waitForFunction(() => (window as { firstPaint?: number }).firstPaint !== undefined);
    // What loads ahead after the first paint has finished before the heap is read.
    await page.waitForLoadState("networkidle", { timeout: 30_000 }).catch(() => {});
    const { firstPaint, scripts } = await page.evaluate(() => ({
      firstPaint: (window as { firstPaint?: number }).firstPaint ?? NaN,
      scripts: performance
        .getEntriesByType("resource")
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    }));
    let gzipBytes = 0;
    let rawBytes = 0;
    for (const script of scripts) {
      const size = app.sizes.get(new URL(script.url).pathname);
      if (size === undefined || script.start >= firstPaint) continue;
      gzipBytes += size.gzip;
      rawBytes += size.raw;
      if (process.env.BENCH_VERBOSE) console.log(`    ${app.name}: ${script.url} ${size.gzip}`);
    }
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return { gzipBytes, rawBytes, firstPaintMs: firstPaint, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const blankDir = blankApp();
  const oursDir = ourApp();
  const apps: App[] = [
    {
      name: "ours",
      dir: oursDir,
      sandbox: await startSandbox({ args: ["--web", oursDir] }),
      ready: '[data-testid="login.page"]',
      sizes: scriptSizes(oursDir),
    },
    {
      name: "blank",
      dir: blankDir,
      sandbox: await startSandbox({ args: ["--web", blankDir] }),
      ready: "text=Open up App.tsx",
      sizes: scriptSizes(blankDir),
    },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_BROWSER_ARGS,
  });
  const runs = new Map<string, Run[]>(apps.map((app) => [app.name, []]));
  try {
    // A warm-up of each, not counted: the first launch of a browser is slower than the rest.
    for (const app of apps) await measure(browser, app);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        const figures = await measure(browser, app);
        runs.get(app.name)!.push(figures);
        if (process.env.BENCH_VERBOSE) console.log(`  round ${round} ${app.name}`, figures);
      }
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.sandbox.stop();
    if (!process.env.E2E_WEB_DIR) rmSync(oursDir, { recursive: true, force: true });
  }

  const of = (name: string, pick: (run: Run) => number) => median(runs.get(name)!.map(pick));
  const rows: { label: string; pick: (run: Run) => number; unit: string; goal?: number }[] = [
    { label: "JS before first render, gzip", pick: (r) => r.gzipBytes / 1000, unit: "KB", goal: 2 },
    { label: "JS before first render, raw", pick: (r) => r.rawBytes / 1000, unit: "KB" },
    { label: "first contentful paint", pick: (r) => r.firstPaintMs, unit: "ms", goal: 1.5 },
    {
      label: "JS heap on the login page, after GC",
      pick: (r) => r.heapBytes / 1e6,
      unit: "MB",
      goal: 2,
    },
  ];
  console.log(
    `First screen against a blank Expo app (${ROUNDS} interleaved rounds, medians; ` +
      `Chromium, ${CPU_SLOWDOWN}x CPU slowdown, cold cache, ${VIEWPORT.width}x${VIEWPORT.height}):`,
  );
  for (const row of rows) {
    const ours = of("ours", row.pick);
    const blank = of("blank", row.pick);
    const digits = row.unit === "MB" ? 2 : row.unit === "KB" ? 1 : 0;
    const goal = row.goal === undefined ? "" : ` (goal at most ${row.goal}x)`;
    console.log(
      `  ${row.label.padEnd(36)} ours ${ours.toFixed(digits).padStart(7)} ${row.unit}` +
        `  blank ${blank.toFixed(digits).padStart(7)} ${row.unit}  ratio ${(ours / blank).toFixed(2)}x${goal}`,
    );
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

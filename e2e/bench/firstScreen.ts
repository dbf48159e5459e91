/**
 * The first screen against a blank Expo app of the same SDK, both exported the same way and
 * served by the same sandbox process kind, in one Chromium with 4x CPU throttling, a cold cache
 * per run and a 390x844 window. Runs alternate between the two apps (ABBA) and the medians are
 * printed with the ratios ours / blank:
 * - JavaScript fetched before the first contentful paint (gzip and raw), and that paint itself
 *   (our splash picture, the blank app's text);
 * - when the page under test stands on screen (our login page after the splash's five seconds,
 *   the blank app's text), and the JavaScript fetched by then;
 * - the JS heap after garbage collection as that page shows and once the network is quiet (the
 *   page reports that it shows through a binding, so none of the runner's own script runs in it
 *   before then);
 * - the total blocking time from the first paint to that page (each long task's time past
 *   50 ms, from the browser's long-task entries) and the longest task;
 * - how long after the splash's painted five seconds our login page shows, the splash
 *   picture's kind as served and how the face is declared.
 * With BENCH_FIRST_SCREEN_BEFORE=<commit>, the app exported at that commit is measured in the
 * same rounds and printed beside ours, so that a step's before and after come from one run.
 * Stops by itself.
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
import { webAtCommit } from "./webBuilds";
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

type Run = {
  /** JS fetched before the first contentful paint. */
  gzipBytes: number;
  rawBytes: number;
  firstPaintMs: number;
  /** When the page under test is on screen: our login page, the blank app's text. */
  readyMs: number;
  /** JS fetched by then (gzip), and each file of it by its name less the content hash. */
  readyGzipBytes: number;
  readyScripts: Map<string, number>;
  /** Heap after GC as the page under test shows, and once the network is quiet after it. */
  readyHeapBytes: number;
  heapBytes: number;
  /** Sum of each long task's time past 50 ms, from the first paint to the page under test. */
  blockingMs: number;
  longestTaskMs: number;
  /** The splash picture's type as served (ours), the face's display or preload (ours). */
  picture: string;
  face: string;
};

type App = {
  name: string;
  dir: string;
  sandbox: RunningSandbox;
  /** What shows once the page under test is up: a CSS selector, or a text on the page. */
  ready: { css: string } | { text: string };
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

type Watch = { css?: string; text?: string };

/**
 * Runs in the page before anything else: keeps the first contentful paint's time, every long
 * task, and the frame in which the page under test first stands on screen.
 */
function watchPage(ready: Watch): void {
  type Bench = { firstPaint?: number; readyAt?: number; longTasks: [number, number][] };
  const bench: Bench = { longTasks: [] };
  (window as unknown as { bench: Bench }).bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") bench.firstPaint = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  const shows = (): boolean => {
    if (ready.text !== undefined) return document.body?.innerText.includes(ready.text) ?? false;
    const found = document.querySelector(ready.css ?? "");
    return (
      found instanceof HTMLElement &&
      found.checkVisibility() &&
      !found.closest("[aria-hidden=true]")
    );
  };
  const look = (now: number) => {
    if (!shows()) {
      requestAnimationFrame(look);
      return;
    }
    bench.readyAt = now;
    // Tells the runner through a binding: polling from the runner would run its own script
    // in the page, whose code and text (about 0.5 MB) would then count in the page's heap.
    (window as unknown as { benchReady: () => void }).benchReady();
  };
  requestAnimationFrame(look);
}

type PageFigures = {
  firstPaint: number;
  readyAt: number;
  longTasks: [number, number][];
  scripts: { url: string; start: number; end: number }[];
  picture: string;
  face: string;
};

/** What the page recorded, and how it serves the splash picture and the face. */
function readPage(): PageFigures {
  const bench = (window as unknown as { bench: Omit<PageFigures, "scripts"> }).bench;
  const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
  const picture = resources.find((entry) => /\/splashStore\./.test(entry.name));
  const faces: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSFontFaceRule && /29ltbukrabold/i.test(rule.style.fontFamily)) {
          faces.push(`font-display ${rule.style.getPropertyValue("font-display") || "auto"}`);
        }
      }
    } catch {
      // Another origin's sheet.
    }
  }
  if (document.querySelector('link[rel="preload"][as="font"]')) faces.push("preloaded");
  return {
    firstPaint: bench.firstPaint ?? NaN,
    readyAt: bench.readyAt ?? NaN,
    longTasks: bench.longTasks,
    scripts: resources
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    picture: picture ? (picture.name.split(".").pop() ?? "?") : "none",
    face: faces.join(", ") || "none",
  };
}

/**
 * A function of this file as a script for the page. The runner that loads this file names its
 * inner functions through a helper of its own, which the page has not.
 */
function inPage(fn: (arg: never) => unknown, arg?: unknown): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}

async function heapAfterGc(cdp: import("@playwright/test").CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return heap.usedSize;
}

async function measure(browser: Browser, app: App): Promise<Run> {
  // A fresh context has an empty cache and empty preferences: a first start.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    let shown = () => {};
    const ready = new Promise<void>((resolve) => (shown = resolve));
    await page.exposeBinding("benchReady", () => shown());
    await page.addInitScript({ content: inPage(watchPage, app.ready) });
    await page.goto(app.sandbox.url, { waitUntil: "commit" });
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${app.name}: the page did not show`)), 120_000);
    });
    await Promise.race([ready, late]).finally(() => clearTimeout(timer));
    const readyHeapBytes = await heapAfterGc(cdp);
    // What loads ahead after the page under test has arrived before the heap is read again.
    await page.waitForLoadState("networkidle", { timeout: 30_000 }).catch(() => {});
    await page.waitForTimeout(500);
    const figures = (await page.evaluate(inPage(readPage))) as PageFigures;
    const heapBytes = await heapAfterGc(cdp);
    const { firstPaint, readyAt } = figures;
    let gzipBytes = 0;
    let rawBytes = 0;
    let readyGzipBytes = 0;
    const readyScripts = new Map<string, number>();
    for (const script of figures.scripts) {
      const size = app.sizes.get(new URL(script.url).pathname);
      if (size === undefined) continue;
      if (script.start < firstPaint) {
        gzipBytes += size.gzip;
        rawBytes += size.raw;
      }
      if (script.end <= readyAt) {
        readyGzipBytes += size.gzip;
        const name = (new URL(script.url).pathname.split("/").pop() ?? "").replace(
          /-[0-9a-f]{32}\.js$/,
          "",
        );
        readyScripts.set(name, (readyScripts.get(name) ?? 0) + size.gzip);
      }
      if (process.env.BENCH_VERBOSE) {
        console.log(
          `    ${app.name}: ${script.url} ${size.gzip} ${Math.round(script.start)}–${Math.round(script.end)}`,
        );
      }
    }
    const counted = figures.longTasks.filter(([start]) => start >= firstPaint && start < readyAt);
    if (process.env.BENCH_VERBOSE) {
      console.log(
        `    ${app.name} long tasks:`,
        counted.map(([t, d]) => `${Math.round(t)}+${Math.round(d)}`).join(" "),
      );
    }
    return {
      gzipBytes,
      rawBytes,
      firstPaintMs: firstPaint,
      readyMs: readyAt,
      readyGzipBytes,
      readyScripts,
      readyHeapBytes,
      heapBytes,
      blockingMs: counted.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      longestTaskMs: Math.max(0, ...counted.map(([, duration]) => duration)),
      picture: figures.picture,
      face: figures.face,
    };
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
      ready: { css: '[data-testid="login.page"]' },
      sizes: scriptSizes(oursDir),
    },
    {
      name: "blank",
      dir: blankDir,
      sandbox: await startSandbox({ args: ["--web", blankDir] }),
      ready: { text: "Open up App.tsx" },
      sizes: scriptSizes(blankDir),
    },
  ];
  // The same app at an earlier commit, measured in the same rounds: before and after in one run.
  const before = process.env.BENCH_FIRST_SCREEN_BEFORE;
  if (before) {
    const { dir, sha } = webAtCommit(before);
    apps.push({
      name: `before (${sha.slice(0, 7)})`,
      dir,
      sandbox: await startSandbox({ args: ["--web", dir] }),
      ready: { css: '[data-testid="login.page"]' },
      sizes: scriptSizes(dir),
    });
  }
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
  // Our login page follows the splash's five seconds, which the blank app has not.
  const SPLASH_MS = 5000;
  const rows: { label: string; pick: (run: Run) => number; unit: string; goal?: string }[] = [
    {
      label: "JS before first render, gzip",
      pick: (r) => r.gzipBytes / 1000,
      unit: "KB",
      goal: "2x",
    },
    { label: "JS before first render, raw", pick: (r) => r.rawBytes / 1000, unit: "KB" },
    { label: "first contentful paint", pick: (r) => r.firstPaintMs, unit: "ms", goal: "1.5x" },
    {
      label: "login page, less the splash's 5 s",
      pick: (r) => r.readyMs - (r.picture === "none" ? 0 : SPLASH_MS),
      unit: "ms",
    },
    {
      label: "JS by the login page, gzip",
      pick: (r) => r.readyGzipBytes / 1000,
      unit: "KB",
      goal: "2x",
    },
    {
      label: "heap as the login page shows, after GC",
      pick: (r) => r.readyHeapBytes / 1e6,
      unit: "MB",
      goal: "1.5x",
    },
    {
      label: "heap on the login page, network quiet",
      pick: (r) => r.heapBytes / 1e6,
      unit: "MB",
      goal: "1.5x",
    },
    { label: "total blocking time to the login page", pick: (r) => r.blockingMs, unit: "ms" },
    { label: "longest task to the login page", pick: (r) => r.longestTaskMs, unit: "ms" },
  ];
  console.log(
    `First screen against a blank Expo app (${ROUNDS} interleaved rounds, medians; ` +
      `Chromium, ${CPU_SLOWDOWN}x CPU slowdown, cold cache, ${VIEWPORT.width}x${VIEWPORT.height}):`,
  );
  const measured = apps.map((app) => app.name).filter((name) => name !== "blank");
  for (const name of measured) {
    console.log(`  ${name}:`);
    for (const row of rows) {
      const ours = of(name, row.pick);
      const blank = of("blank", row.pick);
      const digits = row.unit === "MB" ? 2 : row.unit === "KB" ? 1 : 0;
      const goal = row.goal === undefined ? "" : ` (goal at most ${row.goal})`;
      const ratio = blank > 0 ? `${(ours / blank).toFixed(2)}x` : "-";
      console.log(
        `    ${row.label.padEnd(40)} ours ${ours.toFixed(digits).padStart(7)} ${row.unit}` +
          `  blank ${blank.toFixed(digits).padStart(7)} ${row.unit}  ratio ${ratio}${goal}`,
      );
    }
    const own = runs.get(name)!;
    const range = (xs: number[]) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
    // The splash's five seconds run from its paint: the login page follows them within 0.3 s.
    const late = own.map((r) => r.readyMs - r.firstPaintMs - SPLASH_MS);
    console.log(
      `    login page after the splash's painted 5 s: ${Math.round(median(late))} ms ` +
        `(${range(late)}; goal at most 300 ms)`,
    );
    const blocking = own.map((r) => r.blockingMs);
    console.log(
      `    total blocking time to the login page: ${Math.round(median(blocking))} ms ` +
        `(${range(blocking)}; goal under 200 ms)`,
    );
    // What the JavaScript by the login page is made of, file by file (gzip, in the last round).
    const files = [...(own.at(-1)?.readyScripts ?? new Map<string, number>())]
      .sort((a, b) => b[1] - a[1])
      .map(([file, bytes]) => `${file} ${(bytes / 1000).toFixed(1)}`);
    console.log(`    JS by the login page, KB gzip: ${files.join(", ")}`);
    console.log(
      `    splash picture served as: ${[...new Set(own.map((r) => r.picture))].join(", ")}`,
    );
    console.log(`    face: ${[...new Set(own.map((r) => r.face))].join(" | ")}`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

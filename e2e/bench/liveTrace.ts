/**
 * Where a live order's time goes, from its "makeOrder" frame to its card painted: Chromium at 4x
 * CPU slowdown, 390x844, the waiting list showing ten orders. Records a trace of a few such
 * orders and prints, per order, the main thread's tasks from the frame's arrival to the paint
 * with what each spent on script, style, layout, paint and layers, and the script's busiest
 * functions; with TRACE_COMMITS=1 instead, React's commits and the components each drew.
 * TRACE_SCROLL=<n> instead lists n orders and traces 4 s of wheel scrolling, printing every task
 * over 50 ms (TRACE_OVER) the same way, then how the frames and the other tasks over 10 ms
 * spread (steadier than a count of long tasks, to compare builds by); TRACE_PROFILE=1 adds the
 * busiest functions of those other tasks (React's renders), TRACE_CSS=<rules> adds a style sheet
 * and TRACE_SCRIPT=<code> runs a script in the page first, to try a change without a build.
 * E2E_WEB_DIR names the build (an export without minifying names the functions).
 * TRACE_OUT=<file> keeps the raw trace (and the profile beside it); TRACE_CATEGORIES=<a,b>
 * records more of the browser's own. A diagnostic: it sets no goal.
 */
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { startSandbox } from "../support/sandbox";
import { QUIET_BROWSER_ARGS, chromiumPath, giveUpAfter } from "../support/chromium";
import { installProbes, ordersOf, signIn, type Probes } from "./probes";

const ORDERS = Number(process.env.TRACE_ORDERS ?? 3);
/** TRACE_SCROLL=<orders>: instead, a few seconds of wheel scrolling through that many. */
const SCROLLED = Number(process.env.TRACE_SCROLL ?? 0);
const LISTED = SCROLLED > 0 ? SCROLLED : 10;
const CPU_SLOWDOWN = 4;
const COMMITS = process.env.TRACE_COMMITS === "1";
/** TRACE_PROFILE=1 with TRACE_SCROLL: also the script's busiest functions in the script tasks. */
const PROFILED = process.env.TRACE_PROFILE === "1";

giveUpAfter(600_000);

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};
type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

/** Runs in the page: each commit's drawn components by name, through React's developer hook. */
function commitsInPage(): void {
  type Fiber = {
    child: Fiber | null;
    sibling: Fiber | null;
    flags: number;
    elementType: unknown;
    type: unknown;
  };
  const w = window as unknown as Record<string, unknown>;
  const commits: { at: number; drawn: Record<string, number> }[] = [];
  w.traceCommits = commits;
  let lastSeen = new Set<Fiber>();
  const nameOf = (fiber: Fiber): string | null => {
    const type = fiber.elementType as
      | { displayName?: string; name?: string; type?: { displayName?: string; name?: string } }
      | string
      | null;
    if (type === null || typeof type === "string") return null;
    if (typeof type === "function" || typeof type === "object")
      return type.displayName ?? type.name ?? type.type?.displayName ?? type.type?.name ?? null;
    return null;
  };
  const renderers = new Map<number, unknown>();
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const seen = new Set<Fiber>();
      const drawn: Record<string, number> = {};
      // Each drawn component under the nearest component of the app's own that holds it.
      const PRIMITIVE =
        /^(View|Text|Pressable|LocaleProvider|ScrollView|ScrollViewBase|Observed|Row|Card|Button|GlyphIcon|Decorative|Animated.*|TextInput|Image)$/;
      const stack: [Fiber, string][] = [[root.current, ""]];
      while (stack.length > 0) {
        const [fiber, owner] = stack.pop()!;
        seen.add(fiber);
        const name = nameOf(fiber);
        if (!lastSeen.has(fiber) && (fiber.flags & 1) !== 0 && name) {
          const key = PRIMITIVE.test(name) && owner ? `${owner}>${name}` : name;
          drawn[key] = (drawn[key] ?? 0) + 1;
        }
        const inner = name && !PRIMITIVE.test(name) ? name : owner;
        if (fiber.sibling) stack.push([fiber.sibling, owner]);
        if (fiber.child) stack.push([fiber.child, inner]);
      }
      lastSeen = seen;
      if (w.traceOn === true) commits.push({ at: performance.now(), drawn });
    },
  };
}

async function serveLists(page: Page, template: Record<string, unknown>) {
  const waiting = JSON.stringify({
    status: 200,
    orders: ordersOf(template, LISTED, "waiting", 900_000),
  });
  const none = JSON.stringify({ status: 200, orders: [] });
  await page.route("**/api/getOrders", async (route) => {
    const body = route.request().postDataJSON() as { status: string[]; page: number };
    const first = body.page === 0 && body.status[0] === "waiting";
    await route.fulfill({ contentType: "application/json", body: first ? waiting : none });
  });
}

type Armed = { liveShown?: Promise<{ arrived: number; shown: number }> };

/** Starts waiting for the next live order's card in the page, before the order is placed. */
async function armed(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Probes & Armed;
    w.liveShown = w.probes.untilNewTopCard().then((ms) => {
      performance.mark("liveShown");
      return { arrived: performance.now() - ms, shown: performance.now() };
    });
  });
}

async function shown(page: Page): Promise<{ arrived: number; shown: number }> {
  return page.evaluate(() => (window as unknown as Armed).liveShown!);
}

async function collectTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.end");
  await done;
  return events;
}

const BUCKETS: [string, RegExp][] = [
  [
    "script",
    /^(FunctionCall|EvaluateScript|v8\.callFunction|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|V8\.GC.*|MajorGC|MinorGC)$/,
  ],
  ["style", /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ["layout", /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/],
  ["paint", /^(Paint|PrePaint|PaintImage|RasterTask)$/],
  ["layers", /^(Layerize|UpdateLayer|CompositeLayers|Commit)$/],
];

/** One task of the main thread: its time by kind of work, and its longest parts in order. */
function describeTask(task: TraceEvent, onMain: TraceEvent[], from: number): void {
  const { sums, names } = taskParts(task, onMain);
  console.log(
    `  task at +${((task.ts - from) / 1000).toFixed(1)} ms, ${(task.dur! / 1000).toFixed(1)} ms: ` +
      [...sums].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(", ") +
      `  [${names}]`,
  );
}

/** A task's time by kind of work, and its longest parts in order. */
function taskParts(task: TraceEvent, onMain: TraceEvent[]) {
  const end = task.ts + task.dur!;
  const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end);
  const sums = new Map<string, number>();
  // Top-level children only per bucket: nested events of a bucket are not counted twice.
  const covered: [number, number][] = [];
  for (const e of inside) {
    const bucket = BUCKETS.find(([, re]) => re.test(e.name))?.[0];
    if (!bucket) continue;
    if (covered.some(([a, b]) => e.ts >= a && e.ts + e.dur! <= b)) continue;
    covered.push([e.ts, e.ts + e.dur!]);
    sums.set(bucket, (sums.get(bucket) ?? 0) + e.dur! / 1000);
  }
  const label = (e: TraceEvent) => {
    const data = (e.args?.data ?? {}) as Record<string, unknown>;
    const what = data.functionName ?? data.type ?? "";
    const where = typeof data.url === "string" ? data.url.split("/").pop()?.split("-")[0] : "";
    return `${e.name}${what || where ? `(${String(what)}${where ? `@${where}:${String(data.lineNumber)}` : ""})` : ""} ${(e.dur! / 1000).toFixed(1)}`;
  };
  const names = inside
    .filter((e) => covered.some(([a, b]) => a === e.ts && b === e.ts + e.dur!))
    .filter((e) => e.dur! > 300)
    .map(label)
    .slice(0, 12)
    .join(", ");
  return { sums, names };
}

/**
 * The frames (tasks that laid out or painted) and the other tasks over 10 ms of a trace: how
 * many went over 30, 40 and 50 ms, their median and 90th percentile, and the median time by kind
 * of work of those over 25 ms; figures to compare builds by, steadier than a count of long tasks.
 */
function summariseTasks(onMain: TraceEvent[]): void {
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.dur! > 10_000);
  const parts = tasks.map((task) => ({ ms: task.dur! / 1000, ...taskParts(task, onMain) }));
  const quantile = (xs: number[], q: number) => {
    const sorted = [...xs].sort((a, b) => a - b);
    return sorted.length === 0
      ? 0
      : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  };
  for (const [kind, chosen] of [
    ["frames", parts.filter((p) => p.sums.has("layout") || p.sums.has("paint"))],
    ["others", parts.filter((p) => !p.sums.has("layout") && !p.sums.has("paint"))],
  ] as const) {
    const ms = chosen.map((p) => p.ms);
    const over = (limit: number) => ms.filter((m) => m > limit).length;
    // The parts of the tasks over 25 ms (for frames: those that mounted a row).
    const heavy = chosen.filter((p) => p.ms > 25);
    const byKind = BUCKETS.map(
      ([bucket]) =>
        `${bucket} ${quantile(
          heavy.map((p) => p.sums.get(bucket) ?? 0),
          0.5,
        ).toFixed(1)}`,
    ).join(", ");
    console.log(
      `${kind} over 10 ms: ${ms.length}, over 30/40/50 ms: ${over(30)}/${over(40)}/${over(50)}, ` +
        `median ${quantile(ms, 0.5).toFixed(1)} ms, p90 ${quantile(ms, 0.9).toFixed(1)} ms (median parts of those over 25 ms: ${byKind})`,
    );
  }
}

function summarise(
  events: TraceEvent[],
  marks: { arrived: number; shown: number }[],
  profile: Profile,
) {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) throw new Error("no renderer main thread in the trace");
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  // performance.now() in the page against the trace's clock: a mark of each.
  const markEvents = events.filter((e) => e.cat.includes("blink.user_timing"));
  const arrivedMarks = markEvents.filter((e) => e.name === "liveFrame").map((e) => e.ts);
  const shownMarks = markEvents.filter((e) => e.name === "liveShown").map((e) => e.ts);
  for (let i = 0; i < Math.min(arrivedMarks.length, shownMarks.length); i++) {
    const from = arrivedMarks[i];
    const to = shownMarks[i];
    console.log(
      `order ${i + 1}: frame -> shown ${((to - from) / 1000).toFixed(1)} ms (page's own figure ${marks[i] ? (marks[i].shown - marks[i].arrived).toFixed(1) : "?"} ms)`,
    );
    const tasks = onMain.filter(
      (e) => e.name === "RunTask" && e.ts + (e.dur ?? 0) >= from && e.ts <= to,
    );
    for (const task of tasks) describeTask(task, onMain, from);
    busiest(profile, [[from, to]]);
  }
}

/** The script's busiest functions over the given windows of the trace's clock. */
function busiest(profile: Profile, windows: [number, number][]): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile samples on the trace clock (both in microseconds, same base).
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  for (const delta of profile.timeDeltas) sampleTimes.push((t += delta));
  // The script's self time by function, over the windows.
  const self = new Map<string, number>();
  for (let s = 0; s < profile.samples.length; s++) {
    const at = sampleTimes[s];
    if (!windows.some(([from, to]) => at >= from && at <= to)) continue;
    const node = byId.get(profile.samples[s]);
    if (!node) continue;
    const f = node.callFrame;
    const name = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`;
    const dt = (profile.timeDeltas[s + 1] ?? 0) / 1000;
    self.set(name, (self.get(name) ?? 0) + dt);
  }
  // Time with each function on the stack, over the same window.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  for (let s = 0; s < profile.samples.length; s++) {
    const at = sampleTimes[s];
    if (!windows.some(([from, to]) => at >= from && at <= to)) continue;
    const dt = (profile.timeDeltas[s + 1] ?? 0) / 1000;
    const names = new Set<string>();
    for (let id: number | undefined = profile.samples[s]; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id)!.callFrame;
      if (f.functionName && f.url)
        names.add(`${f.functionName} ${f.url.split("/").pop()}:${f.lineNumber}`);
    }
    for (const name of names) inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
  }
  console.log("   with the function on the stack (components: a capital first letter):");
  const ranked = [...inclusive].sort((a, b) => b[1] - a[1]);
  for (const [name, ms] of [
    ...ranked.slice(0, 30),
    ...ranked
      .slice(30)
      .filter(([n]) => /^[A-Z]/.test(n) && !/^[A-Z_]+ /.test(n))
      .slice(0, 30),
  ])
    console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${name}`);
  console.log("   self:");
  const top = [...self]
    .filter(([n]) => !n.startsWith("(idle)"))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25);
  for (const [name, ms] of top) console.log(`    ${ms.toFixed(1).padStart(6)} ms  ${name}`);
}

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "v8.execute",
  "toplevel",
];

function drawnList(drawn: Record<string, number>): string {
  return Object.entries(drawn)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k}${v > 1 ? `x${v}` : ""}`)
    .join(" ");
}

async function traceScrolling(page: Page, cdp: CDPSession): Promise<void> {
  // TRACE_CSS: a style sheet added for the trace, to try a rule on the rows before building it in.
  if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
  // TRACE_SCRIPT: a script run in the page first, likewise.
  if (process.env.TRACE_SCRIPT) await page.evaluate(process.env.TRACE_SCRIPT);
  await page.mouse.move(195, 500);
  await page.evaluate(() => ((window as unknown as Record<string, unknown>).traceOn = true));
  if (PROFILED) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  }
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [...CATEGORIES, ...(process.env.TRACE_CATEGORIES?.split(",") ?? [])],
    },
  });
  if (PROFILED) await cdp.send("Profiler.start");
  const end = Date.now() + 4000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(50);
  }
  const profile = PROFILED
    ? ((await cdp.send("Profiler.stop")) as { profile: Profile }).profile
    : null;
  const events = await collectTrace(cdp);
  if (process.env.TRACE_OUT) {
    writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
    if (profile) writeFileSync(`${process.env.TRACE_OUT}.cpuprofile`, JSON.stringify(profile));
  }
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) throw new Error("no renderer main thread in the trace");
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const over = Number(process.env.TRACE_OVER ?? 50);
  if (COMMITS) {
    const commits = (await page.evaluate(
      () => (window as unknown as Record<string, unknown>).traceCommits,
    )) as { at: number; drawn: Record<string, number> }[];
    for (const c of commits.slice(0, 12)) console.log(`  commit: ${drawnList(c.drawn)}`);
  }
  const long = onMain.filter((e) => e.name === "RunTask" && e.dur! > over * 1000);
  console.log(
    `${long.length} tasks over ${over} ms in 4 s of scrolling through ${SCROLLED} orders`,
  );
  for (const task of long) describeTask(task, onMain, long[0].ts);
  summariseTasks(onMain);
  if (profile === null) return;
  // The script of the tasks over 10 ms that neither laid out nor painted (React's renders).
  const scripted = onMain.filter(
    (e) =>
      e.name === "RunTask" &&
      e.dur! > 10_000 &&
      !onMain.some((x) => /^(Layout|Paint)$/.test(x.name) && x.ts >= e.ts && x.ts <= e.ts + e.dur!),
  );
  console.log(`the script of ${scripted.length} such tasks:`);
  busiest(
    profile,
    scripted.map((e) => [e.ts, e.ts + e.dur!]),
  );
}

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_BROWSER_ARGS,
  });
  try {
    const context = await browser.newContext({
      baseURL: sandbox.url,
      viewport: { width: 390, height: 844 },
    });
    const request = context.request;
    await request.post("/dev/reset", { data: { orders: false } });
    const sample = await request.post("/dev/orders", { data: {} });
    const { order: template } = (await sample.json()) as { order: Record<string, unknown> };
    await request.post("/dev/reset", { data: { orders: false } });
    const page = await context.newPage();
    await installProbes(page);
    if (COMMITS) await page.addInitScript(commitsInPage);
    await page.addInitScript(() => {
      const Native = window.WebSocket;
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          this.addEventListener("message", (event) => {
            if (String(event.data).includes('"makeOrder"')) performance.mark("liveFrame");
          });
        }
      };
    });
    await serveLists(page, template);
    await signIn(page);
    await page.getByTestId("orders.waiting.code").first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    if (SCROLLED > 0) {
      await traceScrolling(page, cdp);
      return;
    }
    // One order first, unrecorded: the first insert's code paths warm up.
    await armed(page);
    await request.post("/dev/orders", { data: {} });
    await shown(page);
    await page.waitForTimeout(1000);

    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Tracing.start", {
      transferMode: "ReportEvents",
      traceConfig: { includedCategories: CATEGORIES },
    });
    await cdp.send("Profiler.start");
    await page.evaluate(() => ((window as unknown as Record<string, unknown>).traceOn = true));
    const marks: { arrived: number; shown: number }[] = [];
    for (let i = 0; i < ORDERS; i++) {
      await armed(page);
      await request.post("/dev/orders", { data: {} });
      marks.push(await shown(page));
      await page.waitForTimeout(1500);
    }
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
    const events = await collectTrace(cdp);
    if (process.env.TRACE_OUT)
      writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
    if (COMMITS) {
      const commits = (await page.evaluate(
        () => (window as unknown as Record<string, unknown>).traceCommits,
      )) as { at: number; drawn: Record<string, number> }[];
      for (const [i, m] of marks.entries()) {
        console.log(`order ${i + 1}: ${(m.shown - m.arrived).toFixed(1)} ms`);
        for (const c of commits.filter((c) => c.at >= m.arrived && c.at <= m.shown + 1000)) {
          console.log(`  commit at +${(c.at - m.arrived).toFixed(1)} ms: ${drawnList(c.drawn)}`);
        }
      }
    } else {
      summarise(events, marks, profile);
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

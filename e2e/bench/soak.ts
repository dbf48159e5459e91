/**
 * A shift's worth of orders in one signed-in app: Chromium with 4x CPU slowdown at 390x844, the
 * three queues opened once, then 3,000 orders each placed, accepted and finished through the
 * sandbox's control API, their frames arriving on the live channel. Every 1,000 orders it prints
 * the JS heap after garbage collection and the heap snapshot's total, and at the end the growth
 * per finished order (goal at most 2 KB) and the kinds of object that grew most.
 * BENCH_SOAK_ORDERS changes the count; BENCH_SOAK_BASELINE=1 runs the baseline commit's build
 * too. Stops by itself.
 */
import { chromium, type APIRequestContext, type CDPSession, type Page } from "@playwright/test";
import { startSandbox } from "../support/sandbox";
import { QUIET_BROWSER_ARGS, chromiumPath, giveUpAfter } from "../support/chromium";
import { BASELINE_COMMIT, currentWeb, webAtCommit } from "./webBuilds";
import { signIn } from "./probes";

const ORDERS = Number(process.env.BENCH_SOAK_ORDERS ?? 3000);
const STEP = Math.min(1000, ORDERS);
const IN_FLIGHT = 4;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

giveUpAfter(3_600_000);

type Checkpoint = { orders: number; heapBytes: number; snapshotBytes: number; kinds: Kinds };
type Kinds = Map<string, number>;

/** The snapshot's total of self sizes, and that total by kind (constructor, or kind of value). */
async function snapshot(cdp: CDPSession): Promise<{ total: number; kinds: Kinds }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const parsed = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = parsed.snapshot.meta.node_fields;
  const types = parsed.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  const kinds: Kinds = new Map();
  let total = 0;
  for (let i = 0; i < parsed.nodes.length; i += width) {
    const size = parsed.nodes[i + sizeAt];
    total += size;
    const type = types[parsed.nodes[i + typeAt]];
    const named = type === "object" || type === "native";
    const kind = named ? parsed.strings[parsed.nodes[i + nameAt]] : `(${type})`;
    kinds.set(kind, (kinds.get(kind) ?? 0) + size);
  }
  return { total, kinds };
}

async function checkpoint(page: Page, cdp: CDPSession, orders: number): Promise<Checkpoint> {
  // Frames still queued in the slowed page are handled before anything is counted.
  await page.waitForLoadState("networkidle").catch(() => {});
  await page.waitForTimeout(3000);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const { total, kinds } = await snapshot(cdp);
  return { orders, heapBytes: heap.usedSize, snapshotBytes: total, kinds };
}

/** Runs in the page before the app: counts the frames of the order channel as they are handled. */
function countFrames(): void {
  const w = window as unknown as { framesSeen: number };
  w.framesSeen = 0;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // The app's own handler runs in the same task, right after this one.
      if (String(url).endsWith("/socket")) this.addEventListener("message", () => w.framesSeen++);
    }
  };
}

/**
 * Places, accepts and finishes `count` orders, a few at a time, never more than a few frames
 * ahead of the page: a peer that falls behind by a megabyte is cut off by the sandbox.
 */
async function runOrders(page: Page, request: APIRequestContext, count: number): Promise<void> {
  let next = 0;
  let running = true;
  const sent = {
    frames: await page.evaluate(() => (window as unknown as { framesSeen: number }).framesSeen),
  };
  let seen = sent.frames;
  const poller = (async () => {
    while (running) {
      seen = await page.evaluate(() => (window as unknown as { framesSeen: number }).framesSeen);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const post = async (url: string) => {
    while (sent.frames - seen >= 3 * IN_FLIGHT) await new Promise((r) => setTimeout(r, 20));
    const answer = await request.post(url, { data: {} });
    if (!answer.ok()) throw new Error(`${url} answered ${answer.status()}`);
    sent.frames++;
    return answer;
  };
  const worker = async () => {
    while (next < count) {
      next++;
      const placed = await post("/dev/orders");
      const { id } = (await placed.json()) as { id: number };
      await post(`/dev/orders/${id}/accept`);
      await post(`/dev/orders/${id}/finish`);
    }
  };
  try {
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    while (seen < sent.frames) await new Promise((r) => setTimeout(r, 50));
  } finally {
    running = false;
    await poller;
  }
}

async function soak(name: string, dir: string): Promise<Checkpoint[]> {
  const sandbox = await startSandbox({ args: ["--web", dir] });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_BROWSER_ARGS,
  });
  try {
    const context = await browser.newContext({ baseURL: sandbox.url, viewport: VIEWPORT });
    const request = context.request;
    await request.post("/dev/reset", { data: { orders: false } });
    const page = await context.newPage();
    await page.addInitScript("window.__name = (fn) => fn;");
    await page.addInitScript(countFrames);
    await signIn(page);
    for (const tab of [1, 2, 0]) {
      await page.getByTestId(`home.tab.${tab}`).click();
      await page.waitForTimeout(1000);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // A few orders first, so that every path has run once before the first count.
    await runOrders(page, request, 20);
    const points = [await checkpoint(page, cdp, 0)];
    for (let done = 0; done < ORDERS; done += STEP) {
      const started = Date.now();
      await runOrders(page, request, Math.min(STEP, ORDERS - done));
      const point = await checkpoint(page, cdp, Math.min(done + STEP, ORDERS));
      points.push(point);
      console.log(
        `  ${name}: ${String(point.orders).padStart(5)} orders finished  heap after GC ` +
          `${(point.heapBytes / 1e6).toFixed(2)} MB  snapshot ${(point.snapshotBytes / 1e6).toFixed(2)} MB` +
          `  (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    }
    return points;
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

function report(name: string, points: Checkpoint[]): void {
  const first = points[0];
  const last = points[points.length - 1];
  const per = (bytes: number) => ((bytes / (last.orders - first.orders)) * 1e-3).toFixed(2);
  console.log(
    `  ${name}: growth per finished order: heap after GC ${per(last.heapBytes - first.heapBytes)} KB, ` +
      `snapshot ${per(last.snapshotBytes - first.snapshotBytes)} KB (goal at most 2 KB)`,
  );
  const grown = [...last.kinds]
    .map(([kind, bytes]) => [kind, bytes - (first.kinds.get(kind) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6);
  console.log(
    `    grew most: ${grown.map(([kind, bytes]) => `${kind} ${per(bytes)} KB`).join(", ")}`,
  );
}

async function main(): Promise<void> {
  const now = currentWeb();
  const builds: [string, string][] = [["now", now.dir]];
  if (process.env.BENCH_SOAK_BASELINE === "1") {
    const before = webAtCommit(BASELINE_COMMIT);
    builds.unshift([`before (${before.sha.slice(0, 7)})`, before.dir]);
  }
  console.log(
    `Soak: ${ORDERS} orders placed, accepted and finished (Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}):`,
  );
  try {
    const results: [string, Checkpoint[]][] = [];
    for (const [name, dir] of builds) results.push([name, await soak(name, dir)]);
    for (const [name, points] of results) report(name, points);
  } finally {
    now.dispose();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

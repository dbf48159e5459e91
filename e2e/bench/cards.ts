/**
 * How the order cards behave on a mid-range phone: Chromium with 4x CPU slowdown at 390x844,
 * today's build against the build of an earlier commit (BENCH_BASELINE) or a given export
 * (BENCH_BASELINE_WEB), each served by its own sandbox, in interleaved rounds. Per build it
 * prints:
 * - 10 s of wheel scrolling through 100 and through 1,000 listed waiting orders: tasks over 50 ms
 *   (goal at most 2), the longest task and the longest gap between frames;
 * - a live order from its "makeOrder" frame to its card painted (goal at most half the baseline);
 * - a tab switch from the press to the other queue's cards painted, and back (goal: half).
 * Lists are served by the browser's request routing, the live orders by the sandbox. Stops by itself.
 * BENCH_PARTS=scroll,live,tabs (the default: all) measures only those named.
 */
import { chromium, type APIRequestContext, type Browser, type Page } from "@playwright/test";
import { startSandbox, type RunningSandbox } from "../support/sandbox";
import { QUIET_BROWSER_ARGS, chromiumPath, giveUpAfter } from "../support/chromium";
import { BASELINE_COMMIT, currentWeb, webAtCommit } from "./webBuilds";
import { installProbes, ordersOf, signIn, type Probes } from "./probes";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LIVE_ROUNDS = 5;
const SCROLL_MS = 10_000;
const LENGTHS = [100, 1000] as const;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const PARTS = new Set((process.env.BENCH_PARTS ?? "scroll,live,tabs").split(","));

giveUpAfter(2_400_000);

type Build = { name: string; dir: string; sandbox: RunningSandbox; request: APIRequestContext };
type Scroll = { longTasks: number; longestTaskMs: number; longestGapMs: number; travelled: number };
type Round = {
  scroll: Map<number, Scroll>;
  liveMs: number;
  tabMs: number;
  backMs: number;
};

/** Page 0 of each queue: `length` waiting orders, ten in progress, ten finished; then nothing. */
async function serveLists(page: Page, template: Record<string, unknown>, length: number) {
  const first: Record<string, string> = {
    waiting: JSON.stringify({
      status: 200,
      orders: ordersOf(template, length, "waiting", 900_000),
    }),
    acceptedByDriver: JSON.stringify({
      status: 200,
      orders: ordersOf(template, 10, "acceptedByDriver", 800_000),
    }),
    finished: JSON.stringify({ status: 200, orders: ordersOf(template, 10, "finished", 700_000) }),
  };
  const none = JSON.stringify({ status: 200, orders: [] });
  await page.unroute("**/api/getOrders");
  await page.route("**/api/getOrders", async (route) => {
    const body = route.request().postDataJSON() as { status: string[]; page: number };
    const answer = body.page === 0 ? (first[body.status[0]] ?? none) : none;
    await route.fulfill({ contentType: "application/json", body: answer });
  });
}

/** Wheel scrolling over the list for `SCROLL_MS`, turning at either end. */
async function scroll(page: Page): Promise<Scroll> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6);
  await page.evaluate(() => (window as unknown as Probes).probes.startWatch());
  const end = Date.now() + SCROLL_MS;
  let direction = 1;
  let travelled = 0;
  let last = -1;
  for (let step = 0; Date.now() < end; step++) {
    await page.mouse.wheel(0, 100 * direction);
    await page.waitForTimeout(50);
    if (step % 10 === 9) {
      const at = await page.evaluate(() => (window as unknown as Probes).probes.listOffset());
      if (at === last) direction = -direction;
      if (last >= 0) travelled += Math.abs(at - last);
      last = at;
    }
  }
  const watched = await page.evaluate(() => (window as unknown as Probes).probes.stopWatch());
  return { ...watched, travelled };
}

/**
 * The waiting list back at its top, and staying there: at 4x the wheel's last steps may still
 * be scrolling it when the scroll ends, and a list kept below its top keeps its place as orders
 * arrive above it (so the new card would be drawn out of view, and the next tab switch back would
 * find the list's first card out of view).
 */
async function toTop(page: Page): Promise<void> {
  const offset = () => page.evaluate(() => (window as unknown as Probes).probes.listOffset());
  for (let tries = 0; tries < 20; tries++) {
    await page.evaluate(() => (window as unknown as Probes).probes.toTop());
    await page.waitForTimeout(500);
    if ((await offset()) === 0) break;
  }
  await page.waitForTimeout(500);
  if ((await offset()) !== 0) throw new Error("the waiting list does not stay at its top");
}

async function liveInsert(page: Page, request: APIRequestContext): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round <= LIVE_ROUNDS; round++) {
    // The page waits for the card before the order is placed: a frame that came before the
    // page was listening would leave it waiting for ever.
    await page.evaluate(() => {
      const w = window as unknown as Probes & { newTopCard: Promise<number> };
      w.newTopCard = w.probes.untilNewTopCard();
    });
    const shown = page.evaluate(
      () => (window as unknown as { newTopCard: Promise<number> }).newTopCard,
    );
    await request.post("/dev/orders", { data: {} });
    const ms = await Promise.race([
      shown,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error("the live order's card never showed")), 60_000),
      ),
    ]);
    await page.waitForTimeout(300);
    if (round > 0) times.push(ms); // the first is a warm-up
  }
  return median(times);
}

/** The press on a tab to the first card of that tab's queue painted. */
async function switchTab(page: Page, tab: number, queue: string): Promise<number> {
  const shown = page.evaluate(
    (testID) => (window as unknown as Probes).probes.untilPressShows(testID),
    `orders.${queue}.code`,
  );
  await page.getByTestId(`home.tab.${tab}`).click();
  const ms = await shown;
  await page.waitForTimeout(500);
  return ms;
}

async function measure(browser: Browser, build: Build, template: Record<string, unknown>) {
  const round: Round = { scroll: new Map(), liveMs: NaN, tabMs: NaN, backMs: NaN };
  for (const length of LENGTHS) {
    if (!PARTS.has("scroll") && length !== LENGTHS[0]) continue;
    await build.request.post("/dev/reset", { data: { orders: false } });
    const context = await browser.newContext({ baseURL: build.sandbox.url, viewport: VIEWPORT });
    try {
      const page = await context.newPage();
      await installProbes(page);
      await serveLists(page, template, length);
      await signIn(page);
      await page.getByTestId("orders.waiting.code").first().waitFor({ timeout: 60_000 });
      // Each queue visited once, so that every switch below finds its store filled.
      for (const [tab, queue] of [
        [1, "inProgress"],
        [2, "recent"],
        [0, "waiting"],
      ] as const) {
        await page.getByTestId(`home.tab.${tab}`).click();
        await page.getByTestId(`orders.${queue}.code`).first().waitFor({ timeout: 60_000 });
      }
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      if (PARTS.has("scroll")) round.scroll.set(length, await scroll(page));
      if (length === LENGTHS[0]) {
        await toTop(page);
        if (PARTS.has("live")) round.liveMs = await liveInsert(page, build.request);
        const there: number[] = [];
        const back: number[] = [];
        for (let i = 0; PARTS.has("tabs") && i < LIVE_ROUNDS; i++) {
          there.push(await switchTab(page, 1, "inProgress"));
          back.push(await switchTab(page, 0, "waiting"));
        }
        round.tabMs = median(there);
        round.backMs = median(back);
      }
    } finally {
      await context.close();
    }
  }
  return round;
}

function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const now = currentWeb();
  // BENCH_BASELINE_WEB: an export made elsewhere, such as today's tree with one change undone.
  const given = process.env.BENCH_BASELINE_WEB;
  const before = given ? { dir: given, sha: "given" } : webAtCommit(BASELINE_COMMIT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_BROWSER_ARGS,
  });
  const builds: Build[] = [];
  try {
    for (const [name, dir] of [
      [`before (${before.sha.slice(0, 7)})`, before.dir],
      ["now", now.dir],
    ] as const) {
      const sandbox = await startSandbox({ args: ["--web", dir] });
      const context = await browser.newContext({ baseURL: sandbox.url });
      builds.push({ name, dir, sandbox, request: context.request });
    }
    await builds[0].request.post("/dev/reset", { data: { orders: false } });
    const sample = await builds[0].request.post("/dev/orders", { data: {} });
    const { order: template } = (await sample.json()) as { order: Record<string, unknown> };

    const rounds = new Map<string, Round[]>(builds.map((b) => [b.name, []]));
    for (let i = 0; i < ROUNDS; i++) {
      for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
        const round = await measure(browser, build, template);
        rounds.get(build.name)!.push(round);
        if (process.env.BENCH_VERBOSE) console.log(`  round ${i} ${build.name}`, round);
      }
    }

    console.log(
      `Order cards (${ROUNDS} interleaved rounds, medians; Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ` +
        `${VIEWPORT.width}x${VIEWPORT.height}):`,
    );
    const of = (name: string, pick: (r: Round) => number) => median(rounds.get(name)!.map(pick));
    for (const length of PARTS.has("scroll") ? LENGTHS : []) {
      for (const build of builds) {
        const pick = (key: keyof Scroll) => of(build.name, (r) => r.scroll.get(length)![key]);
        const all = rounds.get(build.name)!.map((r) => r.scroll.get(length)!.longTasks);
        console.log(
          `  ${SCROLL_MS / 1000} s scrolling ${String(length).padStart(4)} orders, ${build.name.padEnd(17)} ` +
            `tasks over 50 ms ${pick("longTasks")} (rounds ${all.join(", ")}; goal at most 2), ` +
            `longest ${pick("longestTaskMs").toFixed(0)} ms, longest frame gap ${pick("longestGapMs").toFixed(0)} ms, ` +
            `${(pick("travelled") / 1000).toFixed(1)}k px`,
        );
      }
    }
    const [base, current] = builds;
    const rows: { label: string; pick: (r: Round) => number }[] = [
      { label: "live order, frame to card painted", pick: (r) => r.liveMs },
      { label: "tab switch to In Progress", pick: (r) => r.tabMs },
      { label: "tab switch back to Waiting", pick: (r) => r.backMs },
    ];
    for (const row of rows) {
      if (!PARTS.has(row.label.startsWith("live") ? "live" : "tabs")) continue;
      const was = of(base.name, row.pick);
      const is = of(current.name, row.pick);
      console.log(
        `  ${row.label.padEnd(34)} before ${was.toFixed(0).padStart(4)} ms  now ${is.toFixed(0).padStart(4)} ms  ` +
          `ratio ${(is / was).toFixed(2)}x (goal at most 0.5x)`,
      );
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.sandbox.stop();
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

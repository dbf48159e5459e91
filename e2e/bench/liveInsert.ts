/**
 * A live order arriving at the front of a long waiting list, in Chromium against a sandbox on
 * loopback. The waiting tab is filled with 100 and then 5,000 orders (the first page's answer is
 * served by the browser's request routing); each round the sandbox places a real order, whose
 * "makeOrder" frame arrives on the order channel. Prints, per list length, the median time from
 * the frame's arrival to the new card painted, the ratio of the two (goal at most 1.1x), and, over
 * every third order, how many cards already listed drew again (goal 0) and how often the new card
 * drew per order (1: it mounts once). Stops by itself.
 */
import { chromium, type APIRequestContext, type Page } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { startSandbox } from "../support/sandbox";
import { chromiumPath, giveUpAfter } from "../support/chromium";
import { installProbes } from "./probes";

const LENGTHS = [100, 5000] as const;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const root = path.resolve(__dirname, "../..");

giveUpAfter(600_000);

/** The web build to serve: E2E_WEB_DIR when given, else a fresh export of the app. */
function webApp(): string {
  if (process.env.E2E_WEB_DIR) return process.env.E2E_WEB_DIR;
  const result = spawnSync(
    process.execPath,
    ["-e", "import('./scripts/setup.mjs').then((m) => m.buildWeb({}))"],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"] },
  );
  if (result.status !== 0 || !existsSync(path.join(root, "quvela_store/dist/index.html"))) {
    throw new Error("the web app could not be built");
  }
  return "quvela_store/dist";
}

/**
 * Runs in the page before the app: through the hook React offers its developer tools, notes
 * which order cards drew in each commit.
 */
function instrument(): void {
  type Fiber = {
    child: Fiber | null;
    sibling: Fiber | null;
    flags: number;
    elementType: { displayName?: string } | null;
    memoizedProps: { order?: { id?: number } } | null;
  };
  const w = window as unknown as Record<string, unknown>;
  w.frameArrived = null;
  w.countRenders = false;
  const renders = new Map<number, number>();
  w.cardRenders = renders;
  // A fiber object that is the same as in the last commit was not visited at all.
  let lastSeen = new Set<Fiber>();
  const PERFORMED_WORK = 1;
  const cardsOf = (tree: Fiber) => {
    const found: Fiber[] = [];
    const stack: Fiber[] = [tree];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (fiber.elementType?.displayName === "ItemOrderInWaiting") found.push(fiber);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return found;
  };
  // The tree as last committed: counting starts from it, so that a card mounted or drawn in a
  // commit not counted (whose fiber still carries the flag of that work) is not counted again.
  let committed: Fiber | null = null;
  w.startCounting = () => {
    lastSeen = new Set(committed === null ? [] : cardsOf(committed));
    w.countRenders = true;
  };
  const renderers = new Map<number, unknown>();
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      committed = root.current;
      if (w.countRenders !== true) return;
      const seen = new Set<Fiber>();
      for (const fiber of cardsOf(root.current)) {
        seen.add(fiber);
        const id = fiber.memoizedProps?.order?.id;
        if (!lastSeen.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0 && id !== undefined) {
          renders.set(id, (renders.get(id) ?? 0) + 1);
        }
      }
      lastSeen = seen;
    },
  };
}

/** Resolves once the top card is no longer `before`, after the frame that shows it was painted. */
function untilNewTopCard(before: string): Promise<{ arrived: number; painted: number }> {
  const w = window as unknown as Record<string, unknown>;
  const top = () => document.querySelector('[data-testid="orders.waiting.code"]')?.textContent;
  return new Promise((resolve) => {
    const painted = () =>
      requestAnimationFrame(() => {
        // The task after the animation frame runs once that frame has been presented.
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          resolve({ arrived: Number(w.frameArrived), painted: performance.now() });
        channel.port2.postMessage(null);
      });
    const observer = new MutationObserver(() => {
      if (top() === before) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

type Figures = {
  medianMs: number;
  existingRedrawn: number;
  insertedDrawn: number;
  /** The rounds whose renders were counted: the figures above are their sums. */
  counted: number;
};

async function measure(
  page: Page,
  request: APIRequestContext,
  length: number,
  template: Record<string, unknown>,
): Promise<Figures> {
  // The first page of waiting orders is as long as the round wants; every other page is empty.
  const orders = Array.from({ length }, (_, i) => ({
    ...template,
    id: 900_000 + i,
    code: `B${String(i).padStart(5, "0")}`,
    status: "waiting",
    // Listed newest first: B00000 on top, older than every order placed in the rounds.
    createdAt: Number(template.createdAt) - 60 - i,
  }));
  const long = JSON.stringify({ status: 200, orders });
  const none = JSON.stringify({ status: 200, orders: [] });
  await page.route("**/api/getOrders", async (route) => {
    const body = route.request().postDataJSON() as { status: string[]; page: number };
    const full = body.page === 0 && body.status[0] === "waiting";
    await route.fulfill({ contentType: "application/json", body: full ? long : none });
  });
  await page.goto("/");
  await page.getByTestId("login.page").waitFor({ timeout: 20_000 });
  await page.getByTestId("login.phone").fill(process.env.SANDBOX_DEMO_PHONE ?? "91234567");
  await page.getByTestId("login.password").fill(process.env.SANDBOX_DEMO_PASSWORD ?? "quvela123");
  await page.getByTestId("login.submit").click();
  await page
    .getByTestId("orders.waiting.code")
    .filter({ hasText: "B00000" })
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  if (process.env.BENCH_VERBOSE) console.log(`  ${length} orders listed`);

  const times: number[] = [];
  let existingRedrawn = 0;
  let insertedDrawn = 0;
  let counted = 0;
  for (let round = 0; round <= ROUNDS; round++) {
    const counting = round > 0 && round % 3 === 0;
    const before = await page.getByTestId("orders.waiting.code").first().textContent();
    // The page waits for the card before the order is placed: a frame that came before the
    // page was listening would leave it waiting for ever.
    await page.evaluate(
      ({ top, count }) => {
        const w = window as unknown as Record<string, unknown>;
        w.frameArrived = null;
        (w.cardRenders as Map<number, number>).clear();
        if (count) (w.startCounting as () => void)();
        else w.countRenders = false;
        w.newTopCard = (
          w.untilNewTopCard as (b: string) => Promise<{ arrived: number; painted: number }>
        )(top);
      },
      { top: before ?? "", count: counting },
    );
    const shown = page.evaluate(
      () =>
        (window as unknown as { newTopCard: Promise<{ arrived: number; painted: number }> })
          .newTopCard,
    );
    const placed = await request.post("/dev/orders", { data: {} });
    const { id } = (await placed.json()) as { id: number };
    const { arrived, painted } = await Promise.race([
      shown,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`round ${round}: the new card never showed`)), 30_000),
      ),
    ]);
    // Let every commit that the insert caused finish before reading the counts.
    await page.waitForTimeout(300);
    const drawn = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      w.countRenders = false;
      return [...(w.cardRenders as Map<number, number>).entries()];
    });
    if (process.env.BENCH_VERBOSE)
      console.log(`  round ${round}: ${(painted - arrived).toFixed(1)} ms`);
    if (round === 0) continue; // warm-up
    if (counting) {
      counted++;
      for (const [order, n] of drawn) {
        if (order === id) insertedDrawn += n;
        else existingRedrawn += n;
      }
    } else {
      times.push(painted - arrived);
    }
  }
  await page.unroute("**/api/getOrders");
  return { medianMs: median(times), existingRedrawn, insertedDrawn, counted };
}

async function main(): Promise<void> {
  const web = webApp();
  const sandbox = await startSandbox({ args: ["--web", web] });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    const context = await browser.newContext({ baseURL: sandbox.url });
    const request = context.request;
    await request.post("/dev/reset", { data: { orders: false } });
    const sample = await request.post("/dev/orders", { data: {} });
    const { order: template } = (await sample.json()) as { order: Record<string, unknown> };

    const results = new Map<number, Figures>();
    for (const length of LENGTHS) {
      const page = await context.newPage();
      await page.setViewportSize({ width: 390, height: 844 });
      // The probes note when a "makeOrder" frame arrives.
      await installProbes(page);
      await page.addInitScript(instrument);
      await page.addInitScript(`window.untilNewTopCard = ${untilNewTopCard.toString()};`);
      results.set(length, await measure(page, request, length, template));
      await page.close();
      // Each page's sign-in replaces the last; a fresh reset keeps the rounds alike.
      await request.post("/dev/reset", { data: { orders: false } });
    }

    console.log(`Live insert at the front of the waiting list (${ROUNDS} rounds per length):`);
    for (const [length, figures] of results) {
      console.log(
        `  ${String(length).padStart(5)} orders: frame arrival -> card painted ${figures.medianMs.toFixed(1)} ms (median); ` +
          `over ${figures.counted} counted orders: listed cards drawn again ${figures.existingRedrawn}, ` +
          `new card drawn ${figures.insertedDrawn} (${(figures.insertedDrawn / figures.counted).toFixed(1)} per order)`,
      );
    }
    const short = results.get(LENGTHS[0])!;
    const long = results.get(LENGTHS[1])!;
    const ratio = long.medianMs / short.medianMs;
    console.log(
      `  ratio ${LENGTHS[1]} / ${LENGTHS[0]}: ${ratio.toFixed(2)}x (goal at most 1.1x); ` +
        `listed cards drawn again: ${short.existingRedrawn + long.existingRedrawn} (goal 0)`,
    );
    if (long.insertedDrawn === 0)
      throw new Error("no render of the new card was seen: the count is blind");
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

/**
 * The map page under a storm of driver positions: 2,000 "Location" frames a second for 30 s on
 * the order channel while the page is open in Chromium, against a sandbox on loopback. Prints
 * the main thread's long tasks, the gaps between painted frames, and the route requests each
 * line sent and had in flight at once. Goals: no task over 50 ms, 95th-percentile frame gap at
 * most 33 ms, at most one route request in flight per line. Stops by itself.
 */
import { chromium, type Page, type Request } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { startSandbox } from "../support/sandbox";
import { chromiumPath, giveUpAfter } from "../support/chromium";

const RATE = Number(process.env.BENCH_FRAMES_PER_SECOND ?? 2000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const TICK_MS = 10;
/**
 * Caps the posts still awaiting an answer. At the cap the sending loop leaves its tick early, so a
 * slow sandbox delays frames instead of piling up open requests.
 */
const MAX_OUTSTANDING = 256;
/**
 * With the default 30 s this comes to 180,000 ms: the sending time plus 150 s for the build, the
 * sign-in and the settling around it.
 */
const HARD_LIMIT_MS = (SECONDS + 150) * 1000;
const root = path.resolve(__dirname, "../..");

giveUpAfter(HARD_LIMIT_MS);

type Position = { latitude: number; longitude: number };

/**
 * Builds in a separate Node process, which imports the setup module and calls its `buildWeb`. The
 * child's standard output is dropped and its errors are shown.
 */
function buildWebApp(): void {
  const result = spawnSync(
    process.execPath,
    [
      "-e",
      "import('./scripts/setup.mjs').then((m) => m.buildWeb({ EXPO_PUBLIC_ROUTE_KEY: m.sandboxRouteKey() }))",
    ],
    { cwd: root, stdio: ["ignore", "ignore", "inherit"] },
  );
  // A child ended by a signal has status null, which also counts as failure. The file check
  // catches a build that exits with 0 but leaves no page.
  if (result.status !== 0 || !existsSync(path.join(root, "quvela_store/dist/index.html"))) {
    throw new Error("the web app could not be built");
  }
}

/** Records the main thread's long tasks and the time of every painted frame. */
const PROBE = `(() => {
  const probe = { longTasks: [], frames: [] };
  window.probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
  const tick = (t) => {
    probe.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * Takes the value at one rank, without interpolation, so `sorted` must be ascending: of 100 gaps,
 * p = 0.95 picks index 95, the 96th smallest. An empty list gives NaN, which fails any `<=` goal.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

/** Route requests of each line: line "1" ends at the customer, line "2" at the store. */
function watchRoutes(page: Page, customer: Position) {
  const lines = {
    "1": { sent: 0, inFlight: 0, maxInFlight: 0 },
    "2": { sent: 0, inFlight: 0, maxInFlight: 0 },
  };
  // Only the destination's latitude is compared, within a millionth of a degree (about 0.1 m); a
  // directions request to anywhere else counts as line "2". Null means the request is no route
  // request.
  const lineOf = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith("/maps/api/directions/json")) return null;
    const [lat] = (url.searchParams.get("destination") ?? "").split(",").map(Number);
    return Math.abs(lat - customer.latitude) < 1e-6 ? lines["1"] : lines["2"];
  };
  page.on("request", (request) => {
    const line = lineOf(request);
    if (line === null) return;
    line.sent++;
    line.inFlight++;
    line.maxInFlight = Math.max(line.maxInFlight, line.inFlight);
  });
  const ended = (request: Request) => {
    const line = lineOf(request);
    if (line !== null) line.inFlight--;
  };
  // A cancelled request ends as failed, not finished. Without this second event `inFlight` would
  // never come back down and the peak would be overstated.
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return lines;
}

async function main(): Promise<void> {
  buildWebApp();
  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const base = sandbox.url;
    const control = async (at: string, body: unknown = {}) => {
      const answer = await fetch(`${base}/dev${at}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${at}: ${answer.status} ${await answer.text()}`);
      return (await answer.json()) as Record<string, unknown>;
    };
    await control("/reset", { orders: false });
    const placed = (await control("/orders")) as {
      order: { id: number; code: string; orderLocation: Position };
    };
    const order = placed.order;
    // The order has to be accepted before the page looks for its card under the in-progress tab.
    await control(`/orders/${order.id}/accept`);

    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // Attached before the page navigates, as is the socket listener below, so that the first
    // requests and connections are counted too.
    const routes = watchRoutes(page, order.orderLocation);
    // Location frames as the page's connections received them, per connection.
    const received: number[] = [];
    page.on("websocket", (socket) => {
      if (!socket.url().endsWith("/socket")) return;
      // `push` returns the new length, so the first connection gets index 0, the second 1, and
      // each handler raises its own counter.
      const at = received.push(0) - 1;
      socket.on("framereceived", (frame) => {
        if (String(frame.payload).includes('"Location"')) received[at]++;
      });
    });
    await page.goto(base);
    await page.getByTestId("login.page").waitFor({ timeout: 20_000 });
    await page.getByTestId("login.phone").fill("91234567");
    await page.getByTestId("login.password").fill("quvela123");
    await page.getByTestId("login.submit").click();
    await page.getByTestId("home.tab.1").click();
    await page
      .getByTestId("orders.inProgress.card")
      .filter({ hasText: order.code })
      .getByTestId("orders.inProgress.route")
      .click();
    // `nth(1)` is the second marker: the measuring starts once at least two are on the map, which
    // keeps the page's loading out of the figures.
    await page.locator(".map-marker").nth(1).waitFor();

    // As text: the runner's compiler would wrap functions in helpers the page lacks.
    await page.evaluate(PROBE);

    // The driver circles near the customer, about 300 m out.
    const at = (i: number): Position => {
      // One full circle takes ten seconds' worth of frames: at 2,000 a second, frame 5,000 is a
      // quarter turn, 0.003 degrees north of the customer.
      const angle = (i / (RATE * 10)) * 2 * Math.PI;
      return {
        latitude: order.orderLocation.latitude + 0.003 * Math.sin(angle),
        longitude: order.orderLocation.longitude + 0.003 * Math.cos(angle),
      };
    };
    let sent = 0;
    let delivered = 0;
    let failed = 0;
    let outstanding = 0;
    const total = RATE * SECONDS;
    const started = performance.now();
    await new Promise<void>((done) => {
      const timer = setInterval(() => {
        // Worked out from the clock, not from the number of ticks, so late timers lose no frames:
        // at 2,000 a second 20 are due after 10 ms, and 50 if the tick comes at 25 ms.
        const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * RATE));
        while (sent < due) {
          // Behind schedule: the rest goes out with the next ticks.
          if (outstanding >= MAX_OUTSTANDING) break;
          const position = at(sent++);
          outstanding++;
          fetch(`${base}/dev/orders/${order.id}/location`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify(position),
          })
            .then(async (answer) => {
              const body = (await answer.json()) as { sent?: number };
              // An accepted post counts as delivered only if the answer reports at least one send.
              // An answer that is not JSON throws and is counted as failed by the catch.
              if (answer.ok && body.sent !== undefined && body.sent > 0) delivered++;
              else failed++;
            })
            .catch(() => failed++)
            .finally(() => outstanding--);
        }
        // Waits for the last answers as well as the last sends, so delivered and failed add up to
        // the total.
        if (sent >= total && outstanding === 0) {
          clearInterval(timer);
          done();
        }
      }, TICK_MS);
    });
    const seconds = (performance.now() - started) / 1000;
    // Let the last answers draw.
    await page.waitForTimeout(1000);
    const probe = (await page.evaluate("window.probe")) as {
      longTasks: number[];
      frames: number[];
    };
    // After `slice(1)`, index i of the frame before lines up with `t`: frames at 0, 16 and 50 give
    // gaps of 16 and 34. Sorted for `percentile` and for the maximum, read from the end.
    const gaps = probe.frames
      .slice(1)
      .map((t, i) => t - probe.frames[i])
      .sort((a, b) => a - b);
    // The leading 0 keeps the result at 0 when no long task was recorded; `Math.max` of nothing is
    // -Infinity.
    const longest = Math.max(0, ...probe.longTasks);
    const over50 = probe.longTasks.filter((d) => d > 50).length;
    const p95 = percentile(gaps, 0.95);
    const requests = routes["1"].sent + routes["2"].sent;
    const driverShown = await page.locator(".map-marker-d").count();

    console.log(
      `Location frames: ${delivered} delivered of ${total} in ${seconds.toFixed(1)} s ` +
        `(${(delivered / seconds).toFixed(0)}/s; ${failed} failed)`,
    );
    console.log(
      `received by the page: ${received.join(" and ")} on its ${received.length} channel connections`,
    );
    console.log(
      `main thread: ${probe.longTasks.length} long tasks, ${over50} over 50 ms, longest ${longest.toFixed(0)} ms (goal: none over 50 ms)`,
    );
    console.log(
      `frame gaps: p50 ${percentile(gaps, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, ` +
        `max ${(gaps.at(-1) ?? NaN).toFixed(1)} ms over ${gaps.length} frames (goal: p95 ≤ 33 ms)`,
    );
    console.log(
      `route requests: ${requests} sent (line 1: ${routes["1"].sent}, line 2: ${routes["2"].sent}), ` +
        `${(requests / delivered).toFixed(4)} per frame; most in flight at once: ` +
        `line 1 ${routes["1"].maxInFlight}, line 2 ${routes["2"].maxInFlight} (goal: 1)`,
    );
    // The marker check keeps a page that stopped drawing the driver from passing on smoothness
    // alone. The delivery rate is printed but not judged.
    const met =
      over50 === 0 &&
      p95 <= 33 &&
      routes["1"].maxInFlight <= 1 &&
      routes["2"].maxInFlight <= 1 &&
      driverShown === 1;
    // A missed goal is only printed; the exit code changes only when the run throws.
    console.log(met ? "goals met" : "GOALS MISSED");
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * What the card benchmarks measure inside the page: long tasks and frame gaps, the moment a live
 * order's frame arrives, and when the frame showing a change has been painted.
 */
import type { Page } from "@playwright/test";

type Watched = { longTasks: number; longestTaskMs: number; longestGapMs: number };

export type Probes = {
  probes: {
    startWatch(): void;
    stopWatch(): Watched;
    /** The waiting list's scroll offset. */
    listOffset(): number;
    toTop(): void;
    /** From the next "makeOrder" frame's arrival to the frame that shows a new top card painted. */
    untilNewTopCard(): Promise<number>;
    /**
     * From the next press to the frame that first shows an element with `testID` painted inside
     * the window (a kept page out of sight does not count until it slides in).
     */
    untilPressShows(testID: string): Promise<number>;
  };
};

/** Runs in the page before the app. Self-contained: it is sent to the page as its source. */
function probesInPage(): void {
  const w = window as unknown as Probes & { frameArrived: number | null };
  w.frameArrived = null;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // Added before the app's own handler, so it runs first.
      this.addEventListener("message", (event) => {
        if (w.frameArrived === null && String(event.data).includes('"makeOrder"')) {
          w.frameArrived = performance.now();
        }
      });
    }
  };
  /** Resolves once the frame after this moment has been presented. */
  const painted = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        // The task after the animation frame runs once that frame has been presented.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const until = (done: () => boolean) =>
    new Promise<number>((resolve) => {
      if (done()) {
        void painted().then(resolve);
        return;
      }
      const observer = new MutationObserver(() => {
        if (!done()) return;
        observer.disconnect();
        void painted().then(resolve);
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  const list = () => document.querySelector<HTMLElement>('[data-testid="orders.waiting"]');

  let watch: { observer: PerformanceObserver; tasks: number[]; gap: number; on: boolean } | null =
    null;
  w.probes = {
    startWatch() {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: "longtask" });
      const current = { observer, tasks, gap: 0, on: true };
      watch = current;
      let last = performance.now();
      const frame = (at: number) => {
        if (!current.on) return;
        current.gap = Math.max(current.gap, at - last);
        last = at;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stopWatch() {
      if (watch === null) throw new Error("no watch running");
      const { observer, tasks, gap } = watch;
      for (const entry of observer.takeRecords()) tasks.push(entry.duration);
      observer.disconnect();
      watch.on = false;
      watch = null;
      return {
        longTasks: tasks.filter((ms) => ms > 50).length,
        longestTaskMs: Math.max(0, ...tasks),
        longestGapMs: gap,
      };
    },
    listOffset: () => list()?.scrollTop ?? -1,
    toTop() {
      list()?.scrollTo({ top: 0 });
    },
    untilNewTopCard() {
      const top = () => document.querySelector('[data-testid="orders.waiting.code"]')?.textContent;
      const before = top();
      w.frameArrived = null;
      return until(() => w.frameArrived !== null && top() !== before).then(
        (at) => at - Number(w.frameArrived),
      );
    },
    untilPressShows(testID) {
      return new Promise<number>((resolve) => {
        const pressed = (event: Event) => {
          window.removeEventListener("pointerdown", pressed, true);
          const at = event.timeStamp;
          const inView = () => {
            const rect = document
              .querySelector(`[data-testid="${testID}"]`)
              ?.getBoundingClientRect();
            return (
              rect !== undefined &&
              rect.width > 0 &&
              rect.right > 0 &&
              rect.left < window.innerWidth &&
              rect.bottom > 0 &&
              rect.top < window.innerHeight
            );
          };
          // Checked at each frame: a slide moves the page by its style, which no mutation of the
          // tree reports.
          const frame = () => {
            if (!inView()) {
              requestAnimationFrame(frame);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - at);
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(frame);
        };
        window.addEventListener("pointerdown", pressed, true);
      });
    },
  };
}

export async function installProbes(page: Page): Promise<void> {
  // tsx names inner functions through a helper of its own; the page needs it too.
  await page.addInitScript("window.__name = (fn) => fn;");
  await page.addInitScript(probesInPage);
}

/** Signs the demo store in from a first start and waits for the home page. */
export async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("login.page").waitFor({ timeout: 60_000 });
  await page.getByTestId("login.phone").fill(process.env.SANDBOX_DEMO_PHONE ?? "91234567");
  await page.getByTestId("login.password").fill(process.env.SANDBOX_DEMO_PASSWORD ?? "quvela123");
  await page.getByTestId("login.submit").click();
  await page.getByTestId("home.page").waitFor({ timeout: 60_000 });
}

/** `length` orders made from `template`, ids from `from`, codes from the status's initial. */
export function ordersOf(
  template: Record<string, unknown>,
  length: number,
  status: string,
  from: number,
) {
  return Array.from({ length }, (_, i) => ({
    ...template,
    id: from + i,
    code: `${status.slice(0, 1).toUpperCase()}${String(i).padStart(5, "0")}`,
    status,
  }));
}

import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { byTestId, resetSandbox } from "../pages/app";
import { signIn, waitForLogin } from "../pages/login";

type Request = { file: string; initiator: string; start: number };

/** Every file the page asked for so far, with who asked and when, and the first paint's time. */
async function requests(page: Page): Promise<{ firstPaint: number; requests: Request[] }> {
  return page.evaluate(() => ({
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    requests: performance.getEntriesByType("resource").map((entry) => ({
      file: new URL(entry.name).pathname.split("/").pop() ?? "",
      initiator: (entry as PerformanceResourceTiming).initiatorType,
      start: entry.startTime,
    })),
  }));
}

const named = (all: Request[], pattern: RegExp) => all.filter((r) => pattern.test(r.file));

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("the splash picture and the face are asked for once each, by the page's head", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  const { requests: all } = await requests(page);
  for (const file of [/^splashStore\.\w+\.webp$/, /^Cairo_700Bold\.\w+\.ttf$/]) {
    expect(named(all, file).map((r) => r.initiator)).toEqual(["link"]);
  }
});

test("the app's code arrives after the splash has painted, every page's and the map's library after it", async ({
  page,
}) => {
  await page.goto("/");
  await expect(byTestId(page, "splash")).toBeVisible();
  await waitForLogin(page);
  const ahead = [
    /^__common-/,
    /^startApp-/,
    /^login_page-/,
    /^home_page-/,
    /^start_order_page-/,
    /^leaflet-src-/,
  ];
  // The fetch ahead starts once the login page has painted: wait until it has asked for each.
  // (The network may have gone quiet during the splash already, so a quiet network proves
  // nothing.)
  const missing = async () => {
    const asked = (await requests(page)).requests;
    return ahead.filter((pattern) => named(asked, pattern).length === 0).map(String);
  };
  await expect.poll(missing).toEqual([]);
  const { firstPaint, requests: all } = await requests(page);
  expect(firstPaint).toBeGreaterThan(0);
  // Before the splash shows: the entry and the bundler's runtime, nothing of the app proper.
  const early = all.filter((r) => r.file.endsWith(".js") && r.start < firstPaint);
  expect(early.map((r) => r.file.replace(/-[0-9a-f]+\.js$/, "")).sort()).toEqual([
    "__expo-metro-runtime",
    "index",
  ]);
  for (const pageCode of ahead) {
    const fetched = named(all, pageCode);
    // A page's route and the page itself may be two files of that name: each comes once.
    const files = fetched.map((r) => r.file);
    expect(files.length, `${pageCode}`).toBeGreaterThan(0);
    expect(files, `${pageCode}`).toEqual([...new Set(files)]);
    for (const r of fetched) expect(r.start, r.file).toBeGreaterThan(firstPaint);
  }
});

test("the modules only the later pages share arrive after the login page shows, and the home page opens with them", async ({
  page,
}) => {
  // When the login page first stands on screen, by the page's own clock.
  await page.addInitScript(() => {
    const look = () => {
      const login = document.querySelector('[data-testid="login.page"]');
      if (login instanceof HTMLElement && login.checkVisibility()) {
        (window as { loginShownAt?: number }).loginShownAt = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto("/");
  await waitForLogin(page);
  const later = async () => named((await requests(page)).requests, /^__later-/);
  await expect.poll(async () => (await later()).length).toBe(1);
  const shownAt = await page.evaluate(() => (window as { loginShownAt?: number }).loginShownAt);
  expect(shownAt).toBeGreaterThan(0);
  expect((await later())[0].start).toBeGreaterThan(shownAt ?? Number.POSITIVE_INFINITY);
  // The login page's own code came before: the start-up, the page and the first screen's share.
  const { requests: all } = await requests(page);
  for (const code of [/^__common-/, /^startApp-/, /^login_page-/]) {
    expect(named(all, code)[0].start, `${code}`).toBeLessThan(shownAt ?? 0);
  }

  await signIn(page);
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect(page.getByTestId("pageLoad.failed")).toHaveCount(0);
});

test("the login page built behind the splash can be neither seen, reached by the keyboard nor read before the splash's time is up", async ({
  page,
}) => {
  await page.goto("/");
  await expect(byTestId(page, "splash")).toBeVisible();
  // Built by now: its code came once the splash had painted.
  await expect(byTestId(page, "login.page")).toHaveCount(1);
  await expect(byTestId(page, "login.page")).toBeHidden();
  for (let i = 0; i < 4; i++) await page.keyboard.press("Tab");
  const focused = await page.evaluate(
    () => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
  );
  expect(focused ?? "").not.toMatch(/^login\./);
  await expect(page.getByRole("textbox")).toHaveCount(0);
  await expect(page.getByRole("button")).toHaveCount(0);

  await waitForLogin(page);
  await expect(byTestId(page, "login.page")).toHaveCount(1);
  await expect(page.getByRole("textbox")).toHaveCount(2);
});

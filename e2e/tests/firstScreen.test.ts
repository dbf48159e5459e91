import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { byTestId, expectDirection, resetSandbox } from "../pages/app";
import { card, placeOrder } from "../pages/home";
import { signIn, switchLanguage, waitForLogin } from "../pages/login";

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

/** Keeps when the login page first stands on screen, by the page's own clock. */
async function watchLoginShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const look = () => {
      const login = document.querySelector('[data-testid="login.page"]');
      if (login instanceof HTMLElement && login.checkVisibility()) {
        (window as { loginShownAt?: number }).loginShownAt = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const loginShownAt = (page: Page) =>
  page.evaluate(() => (window as { loginShownAt?: number }).loginShownAt ?? Number.NaN);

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
  await watchLoginShown(page);
  await page.goto("/");
  await waitForLogin(page);
  const later = async () => named((await requests(page)).requests, /^__later-/);
  await expect.poll(async () => (await later()).length).toBe(1);
  const shownAt = await loginShownAt(page);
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

test("the login page comes without the full app's code; signing in there leads to a working home page in the language chosen", async ({
  page,
  request,
}) => {
  await watchLoginShown(page);
  await page.goto("/");
  await waitForLogin(page);
  const shownAt = await loginShownAt(page);
  expect(shownAt).toBeGreaterThan(0);
  // The full app (its root, navigation and the shop's stores) is fetched ahead only after the
  // login page shows.
  const fullApp = async () => named((await requests(page)).requests, /^(fullApp|navigation|root)-/);
  await expect.poll(async () => (await fullApp()).length).toBe(3);
  for (const r of await fullApp()) expect(r.start, r.file).toBeGreaterThan(shownAt);

  // A choice made on the login page holds after it: the language.
  await switchLanguage(page);
  await expectDirection(page, "en");
  await signIn(page);
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect(page.getByTestId("login.page")).toHaveCount(0);
  await expectDirection(page, "en");
  await expect(page.getByTestId("pageLoad.failed")).toHaveCount(0);

  // The order channel is live: an order placed now shows, and its details open and close.
  const order = await placeOrder(request);
  await expect(card(page, "waiting", order)).toBeVisible();
  await card(page, "waiting", order).click();
  await expect(page.getByTestId("orderDetails.page")).toBeVisible();
  await page.getByTestId("orderDetails.back").click();
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect(page.getByTestId("orderDetails.page")).toHaveCount(0);
});

test("a shop that stays signed in goes from the splash straight to home, the login page never built", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  await signIn(page, { remember: true });
  await expect(page.getByTestId("home.page")).toBeVisible();

  // Anything that ever stands for the login page on the next start is kept.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login.page"]')) {
        (window as { loginBuilt?: boolean }).loginBuilt = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(byTestId(page, "splash")).toBeVisible();
  await expect(page.getByTestId("home.page")).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(() => (window as { loginBuilt?: boolean }).loginBuilt),
  ).toBeUndefined();
});

import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { card, cards, placeOrder, shownCodes, signInToHome } from "../pages/home";
import { sandboxesOnFile } from "../support/sandboxesOnFile";

// Sandboxes of this file's own, on a file, so that the platform can stop and come back with its data.
const sandboxes = sandboxesOnFile("live-link");

const texts = {
  En: { paused: "Live orders are paused", next: /Next attempt in \d+ s\./ },
  Ar: { paused: "الطلبات المباشرة متوقفة مؤقتًا", next: /المحاولة التالية بعد \d+ ث\./ },
} as const;

for (const language of ["En", "Ar"] as const) {
  test(`while the platform is down a banner says so; back, it shows what was ordered meanwhile (${language})`, async ({
    page,
    playwright,
  }, testInfo) => {
    test.setTimeout(120_000);
    const first = await sandboxes.start();
    const control = await playwright.request.newContext({ baseURL: first.url });
    await control.post("/dev/reset", { data: { orders: false } });
    await control.dispose();
    await seedPreferences(page, { language });
    await signInToHome(page, undefined, first.url);
    const banner = page.getByTestId("home.liveLink");
    await expect(page.getByTestId("orders.waiting.empty")).toBeVisible();
    await expect(banner).toHaveCount(0);

    await first.stop();
    await expect(banner).toBeVisible({ timeout: 5000 });
    await expect(banner).toContainText(texts[language].paused);
    await expect(page.getByTestId("home.liveLink.detail")).toHaveText(texts[language].next);
    await expect(page.getByTestId("home.liveLink.reconnect")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`live-link-${language}.png`) });

    // Customers order while the app's platform is down: another process on the same data.
    const other = await sandboxes.start();
    const api = await playwright.request.newContext({ baseURL: other.url });
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      const answer = await api.post("/dev/orders", { data: {} });
      expect(answer.ok()).toBe(true);
      codes.push(((await answer.json()) as { order: { code: string } }).order.code);
    }
    await api.dispose();
    await other.stop();

    await sandboxes.start(first.port);
    // However long the next attempt would take, the banner's button tries at once. The channel
    // may come back by itself first and take the button away: what follows checks the outcome.
    await page
      .getByTestId("home.liveLink.reconnect")
      .click({ timeout: 3000 })
      .catch(() => {});
    await expect(banner).toHaveCount(0, { timeout: 15_000 });
    await expect(cards(page, "waiting")).toHaveCount(2);
    expect((await shownCodes(page, "waiting")).sort()).toEqual([...codes].sort());
  });
}

test("a browser gone offline shows the banner at once, and online again it goes", async ({
  page,
  context,
  request,
}) => {
  await resetSandbox(request, { orders: false });
  await seedPreferences(page, { language: "En" });
  await signInToHome(page);
  const banner = page.getByTestId("home.liveLink");
  await expect(page.getByTestId("orders.waiting.empty")).toBeVisible();
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(page.getByTestId("home.liveLink.detail")).toContainText("No internet connection.");
  // A customer orders meanwhile; no frame can reach the page.
  const order = await placeOrder(request);
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  await expect(card(page, "waiting", order)).toHaveCount(1);
});

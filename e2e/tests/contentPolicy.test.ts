/*
 * Tours the app once in Arabic and once in English while gathering what the browser refuses under
 * the page's Content-Security-Policy. The tour passes through sign-in, a live order, printing, the
 * map and two drawer pages, so that scripts, pictures, fonts and connections of different kinds
 * are all put to the policy. The recorder starts before sign-in, and the array it returns goes on
 * filling while the test runs.
 */
import { expect, test } from "../support/fixtures";
import { seedPreferences, resetSandbox } from "../pages/app";
import { recordPolicyViolations } from "../pages/contentPolicy";
import { card, openDrawer, showTab, signInToHome } from "../pages/home";
import { countPrintDialogs, expectPrintDialogs } from "../pages/ticket";
import { openMap, placeAcceptedOrder } from "../pages/startOrder";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of ["Ar", "En"] as const) {
  test(`the app works under its Content-Security-Policy and breaks none of it, in ${language}`, async ({
    page,
    request,
  }) => {
    const refused = await recordPolicyViolations(page);
    // Not awaited yet: the wait has to be registered before the steps below load the page, or the
    // document's response could pass unseen.
    const document = page.waitForResponse((r) => new URL(r.url()).pathname === "/");
    await seedPreferences(page, { language });
    await countPrintDialogs(page);
    await signInToHome(page);
    const policy = (await (await document).allHeaders())["content-security-policy"] ?? "";
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");

    // The live channel, pictures and fonts of the order lists.
    const waiting = (await (await request.post("/dev/orders", { data: {} })).json()) as {
      id: number;
      order: { code: string };
    };
    // The endpoint nests the code under order, while card takes the id and the code side by side.
    const placed = { id: waiting.id, code: waiting.order.code };
    await showTab(page, "waiting");
    await expect(card(page, "waiting", placed)).toBeVisible();

    // Details, and its ticket printed in the page.
    await card(page, "waiting", placed).click();
    await page.getByTestId("orderDetails.print").click();
    await expectPrintDialogs(page, 1);
    await page.goBack();
    await expect(page.getByTestId("home.page")).toBeVisible();

    // The map page: its library loads on demand, draws markers and its route.
    const accepted = await placeAcceptedOrder(request);
    await openMap(page, accepted);
    // Waits for at least one marker and leaves their number open.
    await expect(page.getByTestId("startOrder.map").locator(".map-marker")).not.toHaveCount(0);
    await page.getByTestId("startOrder.back").click();

    // The drawer's pages.
    await openDrawer(page);
    await page.getByTestId("drawer.notifications").click();
    await expect(page.getByTestId("notifications.page")).toBeVisible();
    await page.goBack();
    await openDrawer(page);
    await page.getByTestId("drawer.feedback").click();
    await expect(page.getByTestId("feedback.page")).toBeVisible();

    // Has to stand before the injected script below, which adds a refusal of its own to this same
    // array.
    expect(refused).toEqual([]);

    // What the policy is for: a script slipped into the page does not run, and is reported.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs during append itself, so the flag can be read
      // straight after it. A refused one leaves the flag undefined, and the comparison turns that
      // into false.
      const script = window.document.createElement("script");
      script.textContent = "window.__injected = true";
      window.document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // The browser reports a violation in a later event, not during append, so the array is polled
    // instead of read once.
    await expect
      .poll(() => refused.some((r) => r.startsWith("script-src-elem refused inline")))
      .toBe(true);
  });
}

/*
 * Walks the app through its pages and scans each state with axe, once in Arabic and once in
 * English. The long journey covers the store's side from login to a lost connection; a shorter one
 * covers a customer's rating dialog and products page. The scans are soft, so a violation is
 * recorded and the journey goes on, while the ordinary expectations between them end it at once.
 * Steps depend on their order: each state is awaited before its scan, and a page is left for home
 * before the next one opens.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "../support/axe";
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { cards, closeDrawer, openDrawer, showTab, signInToHome } from "../pages/home";
import { openCountryPicker, waitForLogin } from "../pages/login";
import { openShiftCheck } from "../pages/shiftCheck";
import {
  customerAccount,
  deliveredOrder,
  registerForCustomer,
  relayToken,
} from "../pages/customer";
import { placeAcceptedOrder } from "../pages/startOrder";

// A phone's width; the narrowest state is checked at 320.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Works only for a page whose back button leads straight home. Waiting for home matters because
 * the next step reaches for its tabs or drawer.
 */
async function back(page: Page, id: string): Promise<void> {
  await page.getByTestId(`${id}.back`).click();
  await expect(page.getByTestId("home.page")).toBeVisible();
}

/** Opens a drawer row's page and checks it. */
async function drawerPage(page: Page, row: string, id: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawer.${row}`).click();
  await expect(page.getByTestId(`${id}.page`)).toBeVisible();
  // The scan judges the page as it stands at that moment, hence the wait before it. The page stays
  // open, so the caller has to go back before opening another row.
  await expectAccessible(page, id);
}

for (const language of ["Ar", "En"] as const) {
  test(`every page and state passes the accessibility rules, in ${language}`, async ({
    page,
    request,
  }) => {
    // Seventeen scans run in this one journey, so it gets three minutes in place of the config's
    // 60 seconds.
    test.setTimeout(180_000);
    await resetSandbox(request);
    // Gives the in-progress tab an accepted order, whose code picks out the right card for the map
    // further down.
    const onTheRoad = await placeAcceptedOrder(request);
    // Only English is seeded; the Arabic run relies on the language the app starts in.
    if (language === "En") await seedPreferences(page, { language: "En" });

    await page.goto("/");
    await waitForLogin(page);
    await expectAccessible(page, "login");
    // A digit typed and removed leaves the phone field empty but edited, which is what brings up
    // the message awaited below.
    await page.getByTestId("login.phone").fill("9");
    await page.getByTestId("login.phone").fill("");
    await page.getByTestId("login.password").fill("123");
    await expect(page.getByTestId("login.phone.message")).toBeVisible();
    await expectAccessible(page, "login with field messages");
    await openCountryPicker(page);
    // Named once it has slid in.
    await expect(page.getByRole("dialog", { name: /./ })).toBeVisible();
    await expectAccessible(page, "country picker");
    await page.getByTestId("login.country.close").click();
    // The picker has to be gone before the login form under it is used again.
    await expect(page.getByTestId("login.country.heading")).toHaveCount(0);

    // Takes out the short password, so that signing in starts from two empty fields.
    await page.getByTestId("login.password").fill("");
    await signInToHome(page);
    // Without a card on screen the scan would pass over an empty list and say nothing about the
    // cards.
    await expect(cards(page, "waiting").first()).toBeVisible();
    await expectAccessible(page, "waiting tab");
    await showTab(page, "inProgress");
    await expect(cards(page, "inProgress").first()).toBeVisible();
    await expectAccessible(page, "in-progress tab");
    await showTab(page, "recent");
    await expectAccessible(page, "recent tab");
    await showTab(page, "waiting");

    await openDrawer(page);
    await expectAccessible(page, "drawer");
    await closeDrawer(page);

    // Narrows the same page instead of loading it anew, then restores the width that the later
    // states are checked at.
    await page.setViewportSize({ width: 320, height: 640 });
    await expectAccessible(page, "waiting tab at 320");
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByTestId("orders.waiting.card.open").first().click();
    await expect(page.getByTestId("orderDetails.page")).toBeVisible();
    await expectAccessible(page, "order details");
    await back(page, "orderDetails");

    await showTab(page, "inProgress");
    await cards(page, "inProgress")
      .filter({ hasText: onTheRoad.code })
      .getByTestId("orders.inProgress.route")
      .click();
    await expect(page.getByTestId("startOrder.page")).toBeVisible();
    // No driver position is sent in this journey, so two markers are expected. Waiting for them
    // keeps the scan from running on a bare map.
    await expect(page.getByTestId("startOrder.map").locator(".map-marker")).toHaveCount(2);
    await expectAccessible(page, "map");
    await back(page, "startOrder");

    await drawerPage(page, "notifications", "notifications");
    await back(page, "notifications");
    await drawerPage(page, "credit", "credit");
    await back(page, "credit");
    await drawerPage(page, "feedback", "feedback");
    // Sending the form untouched is what makes its error message appear.
    await page.getByTestId("feedback.send").click();
    await expect(page.getByTestId("feedback.message.error")).toBeVisible();
    await expectAccessible(page, "feedback with field messages");
    await back(page, "feedback");
    await drawerPage(page, "policy", "policy");
    await back(page, "policy");
    await openShiftCheck(page);
    await expectAccessible(page, "shift check");
    await back(page, "shiftCheck");

    await page.context().setOffline(true);
    await expect(page.getByTestId("home.liveLink")).toBeVisible();
    await expectAccessible(page, "live link down");
    await page.context().setOffline(false);
    // Reconnecting may take longer than the usual 10 seconds. The notice has to go away, so the
    // journey also proves that the link recovers.
    await expect(page.getByTestId("home.liveLink")).toHaveCount(0, { timeout: 20_000 });
  });
}

// A customer's phone: the pushes that ask for a rating come through the browser's notifications.
test.describe("customer", () => {
  test.use({ permissions: ["notifications"] });
  for (const language of ["Ar", "En"] as const) {
    test(`the customer's rating dialog and products page pass the accessibility rules, in ${language}`, async ({
      page,
      request,
    }) => {
      await resetSandbox(request, { orders: false });
      const account = await customerAccount(request);
      // The account is stored as a JSON string before the first load, because the app is to find
      // it when it starts.
      await seedPreferences(page, {
        account: JSON.stringify(account),
        ...(language === "En" ? { language: "En" } : {}),
      });
      const token = relayToken(page);
      await page.goto("/");
      await waitForLogin(page);
      await registerForCustomer(request, account.apiToken as string, token);
      const id = await deliveredOrder(request);
      await expect(page.getByTestId("rateDialog")).toBeVisible();
      // The pattern asks for a name of at least one character, so the same check holds in both
      // languages.
      await expect(page.getByRole("dialog", { name: /./ })).toBeVisible();
      await expectAccessible(page, "rating dialog");
      // The stars are one slider: the arrows move it by half a star.
      await page.getByRole("slider").focus();
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("ArrowRight");
      // Two presses of half a star each: 0 to 0.5, then 0.5 to 1.
      await expect(page.getByRole("slider")).toHaveAttribute("aria-valuenow", "1");
      await page.keyboard.press("Escape");
      // The dialog must be closed first, or it would still cover the page when the products are
      // scanned.
      await expect(page.getByTestId("rateDialog")).toHaveCount(0);

      // Uses the same delivered order, this time to ask for a rating of its products.
      expect((await request.post(`/dev/orders/${id}/rate-products`)).ok()).toBe(true);
      await expect(page.getByTestId("ratingProducts")).toBeVisible();
      await expect(page.getByTestId("productRate")).toHaveCount(2);
      await expectAccessible(page, "rating products");
    });
  }
});

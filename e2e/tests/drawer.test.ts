/*
 * Covers the drawer of the home page: its unseen count and credit badge, the credit page it opens,
 * the language row and signing out. Each test signs in and opens the drawer itself, after a
 * sandbox reset with orders turned off, which the credit page's zero totals rely on. The balance
 * is not written into the test but read through the API, then formatted in the two ways the
 * screens show it.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { expectDirection, preference, resetSandbox } from "../pages/app";
import { apiSignIn, openDrawer, signInToHome } from "../pages/home";
import { demo, waitForLogin } from "../pages/login";

/** The demo store's report as the API gives it; signs in through the API, so call it first. */
async function reportOfDemo(request: APIRequestContext) {
  const apiToken = await apiSignIn(request, demo);
  const answer = await request.post("/api/reports", { data: { apiToken } });
  return ((await answer.json()) as { report: { balance: number } }).report;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

test("the drawer shows the unseen count and the credit, and opens the credit page", async ({
  page,
  request,
}) => {
  // None of the three is opened before the drawer is read, so its count has to be 3.
  for (const content of ["One", "Two", "Three"]) {
    const answer = await request.post("/dev/notifications", {
      data: { title: content, content, titleAr: content, contentAr: content },
    });
    expect(answer.ok()).toBe(true);
  }
  const report = await reportOfDemo(request);
  // With a balance of zero, the amounts below could match without showing that the real balance
  // had arrived.
  expect(report.balance).not.toBe(0);

  await signInToHome(page);
  await openDrawer(page);
  await expect(page.getByTestId("drawer.notifications.count")).toHaveText("3");
  await expect(page.getByTestId("creditBadge.text")).toHaveText(
    `${report.balance.toFixed(2)} ر.ع.`,
  );
  await expect(page.getByTestId("drawer.header.name")).toHaveText("Qurum Bakery & Café");
  // "Go Home" is there and does nothing.
  await page.getByTestId("drawer.home").click({ force: true });
  // This row stands for the whole drawer: in the viewport means open, and outside it, as checked
  // at the end, means closed.
  await expect(page.getByTestId("drawer.language")).toBeInViewport();

  await page.getByTestId("drawer.credit").click();
  await expect(page.getByTestId("credit.page")).toBeVisible();
  // The credit page shows at least one decimal and no padding beyond it, while the badge always
  // shows two. A balance of 12 gives 12.0 here and 12.00 on the badge; 12.5 gives 12.5 here and
  // 12.50 there.
  const shortest = Number.isInteger(report.balance)
    ? report.balance.toFixed(1)
    : String(report.balance);
  await expect(page.getByTestId("credit.balance")).toHaveText(`${shortest} ريال`);
  await expect(page.getByTestId("credit.month.count")).toHaveText("عدد الطلبات : 0");
  await expect(page.getByTestId("credit.month.fees")).toHaveText("رسوم كوفيلا : 0.0 ريال");
  await expect(page.getByTestId("credit.total.products")).toHaveText("0.0 ريال");
  await page.getByTestId("credit.back").click();
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect(page.getByTestId("drawer.language")).not.toBeInViewport();
});

test("a page whose code was fetched ahead is on screen in the turn of the tap that opens it", async ({
  page,
}) => {
  await signInToHome(page);
  // Lets the fetch ahead finish. Without this wait the tap might still have to load the page's
  // code, and the check below would fail.
  await page.waitForLoadState("networkidle");
  await openDrawer(page);
  // The tap and the look share one evaluate call. Two separate calls would give the browser tasks
  // and frames in between, and a page that came late would pass as well.
  const drawnAtOnce = await page.evaluate(async () => {
    const item = document.querySelector<HTMLElement>('[data-testid="drawer.credit"]');
    // If the row is missing nothing is tapped, and the result is false instead of an exception.
    item?.click();
    // The tap's own render and the promises it settles, but no later task and no frame.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return document.querySelector('[data-testid="credit.page"]') !== null;
  });
  expect(drawnAtOnce).toBe(true);
  // The check above only proves that the page is in the document; this one adds that it can be
  // seen.
  await expect(page.getByTestId("credit.page")).toBeVisible();
});

test("the language row switches texts and direction with the drawer open", async ({ page }) => {
  await signInToHome(page);
  await openDrawer(page);
  await expectDirection(page, "ar");
  await expect(page.getByTestId("drawer.credit")).toContainText("رصيدى");
  // Measured while the page still runs right to left, for the comparison after the switch.
  const arabicBox = await page.getByTestId("drawer.language").boundingBox();

  await page.getByTestId("drawer.language").click();
  await expectDirection(page, "en");
  await expect(page.getByTestId("drawer.credit")).toContainText("My Credit");
  await expect(page.getByTestId("drawer.language")).toHaveText("اللغة العربية");
  await expect(page.getByTestId("drawer.language")).toBeInViewport();
  // The drawer moved to the other side with the direction.
  const englishBox = await page.getByTestId("drawer.language").boundingBox();
  // A smaller x lies further left: the drawer stands at the right in Arabic and at the left in
  // English. A row that is not visible has no box, so it must be on screen at both measurements.
  expect(englishBox!.x).toBeLessThan(arabicBox!.x);
  // The tab's label carries its queue's count.
  await expect(page.getByTestId("home.tab.0")).toHaveText(/^Waiting \d+$/);
});

test("the drawer has no share row in the browser", async ({ page }) => {
  await signInToHome(page);
  await openDrawer(page);
  // Waits for a row that does exist first, since a count of zero would also hold before the drawer
  // was drawn.
  await expect(page.getByTestId("drawer.policy")).toBeVisible();
  await expect(page.getByTestId("drawer.share")).toHaveCount(0);
});

test("signing out leads to the login page and forgets the account", async ({ page }) => {
  await signInToHome(page);
  await openDrawer(page);
  // Listening starts before the tap because the request may go out before the login page is back.
  // Awaiting it later proves that the call was made, not that it was answered.
  const logout = page.waitForRequest("**/api/logout");
  await page.getByTestId("drawer.logout").click();
  await waitForLogin(page);
  await logout;
  expect(await preference(page, "account")).toBeNull();
  await expect(page.getByTestId("home.page")).toHaveCount(0);
});

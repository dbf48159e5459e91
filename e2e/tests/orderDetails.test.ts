/*
 * Opens orders from each queue and compares the details page with the order the sandbox returned,
 * then checks how that page behaves as an address: history, reload and direct entry. One order is
 * moved through its states, and each step returns a new object to compare with. The helpers
 * openFrom and back carry the path from home to the details and home again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { card, showTab, signInToHome, type Queue } from "../pages/home";
import { signIn, waitForLogin } from "../pages/login";
import {
  accept,
  expectDetailsOf,
  finish,
  placeOrderOf,
  type Language,
  type SandboxOrder,
} from "../pages/orderDetails";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const products = [
  { productId: 1, quantity: 2, variationId: 2 },
  { productId: 5, quantity: 1, variationId: 8 },
  { productId: 3, quantity: 3, variationId: 5 },
];

/**
 * Needs a signed-in home page. The tab is shown first because the card is looked up in that
 * queue's own list.
 */
async function openFrom(page: Page, queue: Queue, order: SandboxOrder): Promise<void> {
  await showTab(page, queue);
  await card(page, queue, order).click();
  await expect(page.getByTestId("orderDetails.page")).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId("orderDetails.back").click();
  // Waiting until the details are gone keeps the next openFrom from taking the old page for the
  // new one.
  await expect(page.getByTestId("orderDetails.page")).toHaveCount(0);
  await expect(page.getByTestId("home.page")).toBeVisible();
}

// satisfies checks the entries against Language while keeping their literal types.
for (const language of ["Ar", "En"] as const satisfies Language[]) {
  test(`a card of each queue opens the order's products and bill as the sandbox holds them, in ${language}`, async ({
    page,
    request,
  }) => {
    await seedPreferences(page, { language });
    await signInToHome(page);

    const waiting = await placeOrderOf(request, {
      products,
      extraDescription: "الرجاء الاتصال عند الوصول",
      discountCode: "WELCOME10",
    });
    await openFrom(page, "waiting", waiting);
    await expectDetailsOf(page, waiting, language);
    await back(page);

    // The details are compared with what accept returns, not with the object from placing, which
    // still describes the waiting order.
    const inProgress = await accept(request, waiting.id);
    await openFrom(page, "inProgress", inProgress);
    await expectDetailsOf(page, inProgress, language);
    await back(page);

    const recent = await finish(request, waiting.id);
    await openFrom(page, "recent", recent);
    await expectDetailsOf(page, recent, language);
  });
}

test("the open page has its own address; back and forward keep it; a reload goes through the start page", async ({
  page,
  request,
}) => {
  await seedPreferences(page, { language: "En" });
  await page.goto("/");
  await waitForLogin(page);
  // Signed in by hand with remember on, since after the reload further down home has to appear
  // without another sign-in.
  await signIn(page, { remember: true });
  await expect(page.getByTestId("home.page")).toBeVisible();
  const order = await placeOrderOf(request, { products });
  await openFrom(page, "waiting", order);
  // The closing anchor rejects anything after the id.
  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));

  await page.goBack();
  await expect(page.getByTestId("orderDetails.page")).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await page.goForward();
  await expectDetailsOf(page, order, "En");

  await page.reload();
  await expect(page.getByTestId("splash")).toBeVisible();
  // The longer timeout covers a whole start of the app, from the start page through to home.
  await expect(page.getByTestId("home.page")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("orderDetails.page")).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test("an order's address opened without the app's queues holding it shows the start page", async ({
  page,
  request,
}) => {
  // Nobody has signed in on this page, so the app holds no queue in which to find the order.
  const order = await placeOrderOf(request, { products });
  await page.goto(`/orders/${order.id}`);
  await expect(page.getByTestId("splash")).toBeVisible();
  await waitForLogin(page);
  await expect(page.getByTestId("orderDetails.page")).toHaveCount(0);
});

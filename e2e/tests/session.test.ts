/*
 * Checks that a shop signing in on the same page after another shop's sign-out sees nothing of the
 * first shop's orders. The demo store's codes are gathered through the API, the page then goes
 * through both sessions, and the codes shown on the three tabs are compared with the gathered set.
 * Two orders placed at the end, one for each shop, put the live channel to the same test.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { resetSandbox } from "../pages/app";
import {
  apiSignIn,
  card,
  cards,
  openDrawer,
  placeOrder,
  secondShop,
  shownCodes,
  showTab,
  signInToHome,
  type Queue,
} from "../pages/home";
import { demo, signIn, waitForLogin } from "../pages/login";

/** Every order code of the demo store, through an API sign-in: call it before the app signs in. */
async function codesOfDemo(request: APIRequestContext): Promise<Set<string>> {
  const apiToken = await apiSignIn(request, demo);
  const codes = new Set<string>();
  for (const status of ["waiting", "sentToDeliveries", "acceptedByDriver", "finished"]) {
    // No total is read: pages count up from 0 until an empty one, so a status with 2 filled pages
    // takes 3 requests.
    for (let page = 0; ; page++) {
      const answer = await request.post("/api/getOrders", {
        data: { apiToken, status: [status], page },
      });
      const { orders } = (await answer.json()) as { orders: { code: string }[] };
      if (orders.length === 0) break;
      for (const order of orders) codes.add(order.code);
    }
  }
  return codes;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("after a sign-out the next shop sees none of the first shop's orders, live or listed", async ({
  page,
  request,
}) => {
  const demoCodes = await codesOfDemo(request);
  await signInToHome(page);
  const first = await placeOrder(request);
  await expect(card(page, "waiting", first)).toHaveCount(1);
  // This order came after the codes were gathered, so it has to join the set by hand.
  demoCodes.add(first.code);

  await openDrawer(page);
  await page.getByTestId("drawer.logout").click();
  await waitForLogin(page);
  await signIn(page, secondShop);
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect(cards(page, "waiting").first()).toBeVisible();

  for (const queue of ["waiting", "inProgress", "recent"] as Queue[]) {
    await showTab(page, queue);
    // A list read while still loading could give no codes and pass, so a card or the empty notice
    // must show first.
    await expect(
      cards(page, queue)
        .first()
        .or(page.getByTestId(`orders.${queue}.empty`)),
    ).toBeVisible();
    const shown = await shownCodes(page, queue);
    expect(shown.filter((code) => demoCodes.has(code))).toEqual([]);
  }

  await showTab(page, "waiting");
  // The channel delivers in order: once the second shop's order is in, the first's would be too.
  const forFirst = await placeOrder(request);
  const forSecond = await placeOrder(request, secondShop.phone);
  await expect(cards(page, "waiting").first()).toContainText(forSecond.code);
  await expect(card(page, "waiting", forFirst)).toHaveCount(0);
  await expect(card(page, "waiting", first)).toHaveCount(0);
});

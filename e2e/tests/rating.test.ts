/*
 * Takes a customer through rating: a delivered order brings up the driver dialog, and a later push
 * brings up the store and products page. The app starts with a customer account already in its
 * preferences, and its push token is tied to that customer before the order is delivered, as the
 * dialog depends on that push. What was rated is read back from the sandbox, not only from the
 * screen.
 */
import { expect, test } from "../support/fixtures";
import { preference, resetSandbox, seedPreferences } from "../pages/app";
import {
  customerAccount,
  customerReviews,
  deliveredOrder,
  registerForCustomer,
  relayToken,
} from "../pages/customer";
import { waitForLogin } from "../pages/login";
import { recordNotifications, shownNotifications } from "../pages/notifications";

test.use({ permissions: ["notifications"] });

test("a customer's delivered order asks to rate the driver, and later the store and products", async ({
  page,
  request,
}) => {
  await resetSandbox(request, { orders: false });
  const account = await customerAccount(request);
  // Preferences hold text, so the account is stored as JSON, and before the app loads.
  await seedPreferences(page, { account: JSON.stringify(account) });
  await recordNotifications(page);
  // Called before the page loads and not awaited here, so that a token sent during the start is
  // not missed.
  const token = relayToken(page);
  await page.goto("/");
  // A customer is no shop: the app stays on its login page, and the pushes still come.
  await waitForLogin(page);
  // Has to come before the delivery, or the push would have no device of this customer to go to.
  await registerForCustomer(request, account.apiToken as string, token);

  const id = await deliveredOrder(request);
  await expect(page.getByTestId("rateDialog")).toBeVisible();
  expect(await shownNotifications(page)).toHaveLength(1);
  await expect(page.getByTestId("rateDialog.title")).toHaveText("قييم السائق");
  // Stars run left to right in Arabic too: the half of the fourth star is right of the third.
  const third = await page.getByTestId("rateDialog.stars.3").boundingBox();
  const fourthHalf = await page.getByTestId("rateDialog.stars.3.5").boundingBox();
  // The number in a star's id is the rating it gives, so 3.5 is the first half of the fourth star.
  expect(fourthHalf!.x).toBeGreaterThan(third!.x);
  await page.getByTestId("rateDialog.stars.3.5").click();
  await page.getByTestId("rateDialog.comment").fill("Kind and on time");
  await page.getByTestId("rateDialog.rate").click();
  await expect(page.getByTestId("toast")).toHaveText("تم اضافة تقييمك بنجاح شكرا لك");
  await expect(page.getByTestId("rateDialog")).toHaveCount(0);
  // The array must have exactly this length, while fields not named in an entry are ignored.
  expect(await customerReviews(request)).toMatchObject([
    { type: "driver", targetId: 2, rating: 3.5 },
  ]);
  // After rating, no order is left remembered as waiting for one.
  expect(JSON.parse((await preference(page, "ratedOrder"))!)).toMatchObject({ id: null });

  // Days later: the products page, over the login page.
  expect((await request.post(`/dev/orders/${id}/rate-products`)).ok()).toBe(true);
  await expect(page.getByTestId("ratingProducts")).toBeVisible();
  await expect(page.getByTestId("ratingProducts.title")).toHaveText("تقيم المنتجات");
  await expect(page.getByTestId("rateStore.name")).toHaveText("Qurum Bakery & Café");
  // Two products are offered but only one gets stars below, so three reviews are expected at the
  // end and not four.
  await expect(page.getByTestId("productRate")).toHaveCount(2);
  await page.getByTestId("rateStore.stars.4").click();
  await page.getByTestId("productRate.1.stars.5").click();
  await page.getByTestId("ratingProducts.rate").click();
  await expect(page.getByTestId("login.page")).toBeVisible();
  await expect(page.getByTestId("ratingProducts")).toHaveCount(0);
  // The driver's review from before is still there, and the store and the product each add one of
  // their own.
  expect(await customerReviews(request)).toMatchObject([
    { type: "driver", targetId: 2, rating: 3.5 },
    { type: "store", targetId: 1, rating: 4 },
    { type: "product", targetId: 3, rating: 5 },
  ]);
});

test("a tap beside the dialog closes it without rating", async ({ page, request }) => {
  await resetSandbox(request, { orders: false });
  const account = await customerAccount(request);
  await seedPreferences(page, { account: JSON.stringify(account), language: "En" });
  const token = relayToken(page);
  await page.goto("/");
  await waitForLogin(page);
  await registerForCustomer(request, account.apiToken as string, token);
  await deliveredOrder(request);
  await expect(page.getByTestId("rateDialog.title")).toHaveText("Rate driver");
  // A point near the top left corner of the window, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId("rateDialog")).toHaveCount(0);
  // Closing the dialog sends nothing, not even an empty rating.
  expect(await customerReviews(request)).toEqual([]);
});

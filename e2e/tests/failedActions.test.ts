/*
 * Breaks three actions from the browser's side, a sign-in, a feedback send and a print, and checks
 * that the failure is shown on the page and that Retry then completes the action. Each test
 * follows the same path: break, act, see the failure, mend, retry. The mending has to come before
 * Retry, which goes through the same call again and would otherwise fail the same way.
 */
import { expect, test } from "../support/fixtures";
import { resetSandbox } from "../pages/app";
import { card, openDrawer, showTab, signInToHome } from "../pages/home";
import { signIn, waitForLogin } from "../pages/login";
import { countPrintDialogs, expectPrintDialogs } from "../pages/ticket";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

test("a sign-in the platform never answers ends in time, says so on the login page and can be tried again", async ({
  page,
}) => {
  // The platform takes the request and hangs.
  await page.route("**/api/login", () => undefined);
  await page.goto("/");
  await waitForLogin(page);
  // The handler above neither answers, continues nor aborts the request, so it stays pending and
  // only the app's own time limit can end it.
  await signIn(page);
  await expect(page.getByTestId("loading.indicator")).toBeVisible();
  // The call's time limit (15 s) ends the wait: no ring turning for ever.
  await expect(page.getByTestId("login.failure")).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId("loading.indicator")).toHaveCount(0);
  await expect(page.getByTestId("login.failure.text")).toHaveText(
    "تعذر الاتصال بالخادم. تحقق من اتصالك وحاول مرة أخرى",
  );
  // Takes the same pattern that the route was set with, since that is how the handler to remove is
  // found.
  await page.unroute("**/api/login");
  // The form is not filled in again: Retry has to send what was entered before.
  await page.getByTestId("login.retry").click();
  await expect(page.getByTestId("home.page")).toBeVisible();
});

test("feedback that got no answer says so on its page, keeps the text, and is sent by Retry", async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openDrawer(page);
  await page.getByTestId("drawer.feedback").click();
  await expect(page.getByTestId("feedback.page")).toBeVisible();
  await page.getByTestId("feedback.name").fill("Salim");
  await page.getByTestId("feedback.message").fill("The printer jams at noon");

  // Set only after the form is open, so that nothing but the send itself is cut off.
  await page.route("**/api/contacts", (route) => route.abort("connectionreset"));
  await page.getByTestId("feedback.send").click();
  await expect(page.getByTestId("feedback.failure")).toBeVisible();
  await expect(page.getByTestId("feedback.failure.text")).toHaveText(
    "لم يتم إرسال شكواك او اقتراحك. تحقق من الاتصال وحاول مرة أخرى",
  );
  await expect(page.getByTestId("feedback.message")).toHaveValue("The printer jams at noon");

  await page.unroute("**/api/contacts");
  await page.getByTestId("feedback.failure.retry").click();
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect(page.getByTestId("feedback.page")).toHaveCount(0);
  const state = (await (await request.get("/dev/state")).json()) as {
    contacts: { message: string }[];
  };
  // Exactly one entry: the aborted request never reached the server and Retry sent the text once.
  // A second entry would mean a doubled message.
  expect(state.contacts.map((c) => c.message)).toEqual(["The printer jams at noon"]);
});

test("a print that failed says so on the order's card and in its details, and Retry prints it", async ({
  page,
  request,
}) => {
  await countPrintDialogs(page);
  await signInToHome(page);
  const placed = (await (await request.post("/dev/orders", { data: {} })).json()) as {
    id: number;
    order: { code: string };
  };
  const order = { id: placed.id, code: placed.order.code };
  await showTab(page, "waiting");
  // A locator is looked up anew at each use, so this one still finds the card after the visit to
  // the details page.
  const waiting = card(page, "waiting", order);
  await expect(waiting).toBeVisible();

  // The printer is gone.
  await page.evaluate(() => {
    // The replacement lives in the current document only and would be lost on a reload; the test
    // therefore moves between pages by taps and by going back.
    window.print = () => {
      throw new Error("no printer");
    };
  });
  await waiting.getByTestId("orders.waiting.print").click();
  await expect(waiting.getByTestId("orders.waiting.printFailure")).toBeVisible();
  await expect(waiting.getByTestId("orders.waiting.printFailure.text")).toHaveText(
    "تعذرت طباعة الطلب",
  );
  await waiting.click();
  // No print is started on this page. It shows the failure of the tap on the card, so the failure
  // has to be known beyond the card itself.
  await expect(page.getByTestId("orderDetails.printFailure")).toBeVisible();

  // Back again: Retry prints, and the line goes from both pages.
  await page.evaluate(() => {
    // Adds to the page's own counter, which expectPrintDialogs reads. The failed attempt threw
    // before counting anything, so one successful Retry brings the count to 1.
    const w = window as unknown as { printDialogs: number };
    window.print = () => {
      w.printDialogs += 1;
    };
  });
  await page.getByTestId("orderDetails.printFailure.retry").click();
  await expectPrintDialogs(page, 1);
  await expect(page.getByTestId("orderDetails.printFailure")).toHaveCount(0);
  await page.goBack();
  await expect(waiting.getByTestId("orders.waiting.printFailure")).toHaveCount(0);
});

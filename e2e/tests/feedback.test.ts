/*
 * Takes the feedback form through a send that succeeds, one stopped by the form itself, one
 * refused by the platform and ones lost on the way. The setup before each test resets the sandbox,
 * signs in and opens the form through the drawer, so each test starts on the form. What really
 * arrived is read from the sandbox's state, apart from what the page tells the user.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { resetSandbox } from "../pages/app";
import { openDrawer, recordCalls, signInToHome } from "../pages/home";

/**
 * Holds just the fields that the tests compare.
 */
type Contact = { name: string; phone: string; message: string };

/**
 * Reads the state once, without retrying, so call it only after the page has shown how the send
 * ended.
 */
async function contacts(request: APIRequestContext): Promise<Contact[]> {
  return ((await (await request.get("/dev/state")).json()) as { contacts: Contact[] }).contacts;
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request, { orders: false });
  await signInToHome(page);
  await openDrawer(page);
  await page.getByTestId("drawer.feedback").click();
  await expect(page.getByTestId("feedback.page")).toBeVisible();
});

test("sent feedback reaches the platform and returns to the one home page with thanks", async ({
  page,
  request,
}) => {
  await page.getByTestId("feedback.name").fill("Salim");
  await page.getByTestId("feedback.phone").fill("91234567");
  await page.getByTestId("feedback.message").fill("The new orders ring\nloud and clear");
  await page.getByTestId("feedback.send").click();

  await expect(page.getByTestId("toast")).toHaveText("شكرا لك، تم إرسال شكواك او اقتراحك");
  await expect(page.getByTestId("home.page")).toBeVisible();
  // The home page that was open, not a second one on top of the form.
  await expect(page.getByTestId("home.page")).toHaveCount(1);
  await expect(page.getByTestId("feedback.page")).toHaveCount(0);
  // The list must hold exactly this one entry, though the entry may carry further fields. The line
  // break inside the message has to survive the trip.
  expect(await contacts(request)).toMatchObject([
    { name: "Salim", phone: "91234567", message: "The new orders ring\nloud and clear" },
  ]);

  // Opened again, the form is empty.
  await openDrawer(page);
  await page.getByTestId("drawer.feedback").click();
  await expect(page.getByTestId("feedback.message")).toHaveValue("");
});

test("an empty message is refused under its field before anything is sent", async ({ page }) => {
  // Recording starts before the tap, so a call made by it could not be missed.
  const sent = recordCalls(page, "/contacts");
  await page.getByTestId("feedback.name").fill("Salim");
  // Spaces alone must count as empty.
  await page.getByTestId("feedback.message").fill("   ");
  await page.getByTestId("feedback.send").click();
  await expect(page.getByTestId("feedback.message.error")).toHaveText(
    "من فضلك اكتب شكواك او اقتراحك",
  );
  // Looked at only after the error has appeared. Checked right after the tap, the list could be
  // empty merely because a call had not gone out yet.
  expect(sent).toEqual([]);
  await expect(page.getByTestId("feedback.page")).toBeVisible();
  await expect(page.getByTestId("feedback.name")).toHaveValue("Salim");
});

test("a refused or lost send stays on the form with the text and says why", async ({
  page,
  request,
}) => {
  // Longer than the platform takes: it refuses with its own words.
  const long = "x".repeat(5001);
  await page.getByTestId("feedback.message").fill(long);
  await page.getByTestId("feedback.send").click();
  await expect(page.getByTestId("toast")).toBeVisible();
  // The wording of the refusal is left open; it only must not be the thanks.
  await expect(page.getByTestId("toast")).not.toHaveText("شكرا لك، تم إرسال شكواك او اقتراحك");
  await expect(page.getByTestId("feedback.page")).toBeVisible();
  await expect(page.getByTestId("feedback.message")).toHaveValue(long);

  // Set only now, because the first send had to reach the platform to be refused by it.
  await page.route("**/api/contacts", (route) => route.abort("internetdisconnected"));
  await page.getByTestId("feedback.message").fill("Please call me");
  await page.getByTestId("feedback.send").click();
  // Waits for the text to change, as the toast of the refusal may still be on screen.
  await expect(page.getByTestId("toast")).toHaveText(
    "لم يتم إرسال شكواك او اقتراحك. تحقق من الاتصال وحاول مرة أخرى",
  );
  await expect(page.getByTestId("feedback.page")).toBeVisible();
  await expect(page.getByTestId("feedback.message")).toHaveValue("Please call me");
  // Neither message was stored: the long one was refused and the other was aborted before it left
  // the browser.
  expect(await contacts(request)).toEqual([]);
});

test("the first toast shows when neither the platform nor the app's code can be reached", async ({
  page,
}) => {
  // What loads ahead has loaded; from now on nothing can be fetched.
  await page.waitForLoadState("networkidle");
  // Routes act on new requests only, so code that is already loaded keeps running. If the toast's
  // code were fetched at the first toast, that fetch would fail here and the user would see no
  // message at all.
  await page.route("**/*.js", (route) => route.abort("internetdisconnected"));
  await page.route("**/api/contacts", (route) => route.abort("internetdisconnected"));
  await page.getByTestId("feedback.message").fill("Please call me");
  await page.getByTestId("feedback.send").click();
  await expect(page.getByTestId("toast")).toHaveText(
    "لم يتم إرسال شكواك او اقتراحك. تحقق من الاتصال وحاول مرة أخرى",
  );
  await expect(page.getByTestId("feedback.message")).toHaveValue("Please call me");
});

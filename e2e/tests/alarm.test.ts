/*
 * Checks when the new-order alarm plays and when it stays silent: it rings while an order is still
 * unsent, obeys the drawer's switch across a reload, and waits for a tap where the browser holds
 * sound back. The tests place orders through the sandbox and read the player's state from the
 * page. Silence is checked only after something visible shows that the page has caught up;
 * otherwise it could pass too early.
 */
import { expect, test } from "../support/fixtures";
import { alarmState, expectAlarm, holdSoundUntilGesture, securelyStored } from "../pages/alarm";
import { preference, resetSandbox, seedPreferences } from "../pages/app";
import { card, openDrawer, placeOrder, signInToHome } from "../pages/home";
import { signIn, waitForLogin } from "../pages/login";

test.beforeEach(async ({ request }) => {
  // Starting without orders makes the silence after sign-in meaningful and the card counts exact.
  await resetSandbox(request, { orders: false });
});

test("a new order rings the alarm until it is sent to the drivers", async ({ page, request }) => {
  await signInToHome(page);
  // Signing in was a tap: the sound is on and nothing says otherwise.
  await expect(page.getByTestId("home.soundOff")).toHaveCount(0);
  expect((await alarmState(page)).playing).toBe(false);

  const first = await placeOrder(request);
  const second = await placeOrder(request);
  await expect(card(page, "waiting", second)).toBeVisible();
  await expectAlarm(page, true);
  expect(await alarmState(page)).toMatchObject({ loop: true, volume: 1 });

  await card(page, "waiting", first).getByTestId("orders.waiting.send").click();
  // Waits for the card to say it was sent, in either language. Otherwise the next check could see
  // the alarm ringing from before the tap.
  await expect(card(page, "waiting", first)).toContainText(/Sent|أرسل|تم/);
  // The second order is still unsent, so sending the first must not stop the alarm.
  await expectAlarm(page, true);
  await card(page, "waiting", second).getByTestId("orders.waiting.send").click();
  await expectAlarm(page, false);
});

test("the drawer's switch mutes the alarm, and the next start keeps it muted", async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await placeOrder(request);
  await expectAlarm(page, true);
  await openDrawer(page);
  await page.getByTestId("drawer.alarm.switch").click();
  await expectAlarm(page, false);
  expect(await preference(page, "alarmSound")).toBe("false");

  await page.reload();
  await waitForLogin(page);
  await signIn(page);
  await expect(page.getByTestId("home.page")).toBeVisible();
  await placeOrder(request);
  // The first order was never sent, so the new one makes two cards. Once both show, silence means
  // muted and not merely late.
  await expect(page.getByTestId("orders.waiting.card")).toHaveCount(2);
  expect((await alarmState(page)).playing).toBe(false);
  await openDrawer(page);
  const toggle = page.getByTestId("drawer.alarm.switch");
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  // Both orders still wait, so switching the sound on rings at once, without a new order.
  await expectAlarm(page, true);
});

for (const language of ["En", "Ar"] as const) {
  test(`a start without a tap says the sound is off until the first tap (${language})`, async ({
    context,
    request,
  }, testInfo) => {
    // Both tabs come from one context and so share its storage, which lets the second start find
    // the session that the first one saved.
    const first = await context.newPage();
    await seedPreferences(first, { language });
    await first.goto("/");
    await waitForLogin(first);
    await signIn(first, { remember: true });
    await expect(first.getByTestId("home.page")).toBeVisible();
    // The next start finds the session only once its token is sealed away.
    await expect.poll(() => securelyStored(first, "apiToken")).toBe(true);
    await first.close();

    // The next start, in a tab nobody has tapped yet, signs in by itself.
    const page = await context.newPage();
    // Set before the page loads, so that the hold is already in place when the app starts.
    await holdSoundUntilGesture(page);
    await page.goto("/");
    await expect(page.getByTestId("home.page")).toBeVisible({ timeout: 15_000 });
    const banner = page.getByTestId("home.soundOff");
    await expect(banner).toBeVisible();
    await expect(banner).toContainText(
      language === "En" ? "Tap anywhere on the page" : "اضغط في أي مكان",
    );
    const order = await placeOrder(request);
    await expect(card(page, "waiting", order)).toBeVisible();
    await expect(banner).toBeVisible();
    // The order has arrived and its card shows, yet the alarm stays silent because nobody has
    // tapped this tab.
    expect((await alarmState(page)).playing).toBe(false);
    await page.screenshot({ path: testInfo.outputPath(`sound-off-${language}.png`) });

    // A tap on the page where there is nothing to press: below the list.
    await page.mouse.click(200, 800);
    await expect(banner).toHaveCount(0);
    // The same tap that clears the banner starts the alarm for the order that came in meanwhile.
    await expectAlarm(page, true);
  });
}

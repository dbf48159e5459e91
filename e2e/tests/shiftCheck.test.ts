/*
 * Runs the start-of-shift check in English and Arabic, against a running platform where it passes
 * as a whole and against a stopped one where the live link and the test order fail. The first
 * group resets the shared sandbox; the second starts a sandbox on a file for each test and stops
 * it once the app has signed in. In both groups the sound result waits for a click on the "heard"
 * button, and the summary is read after that click.
 */
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { cards, signInToHome } from "../pages/home";
import { expectCheck, openShiftCheck } from "../pages/shiftCheck";
import { sandboxesOnFile } from "../support/sandboxesOnFile";

const texts = {
  En: { passed: "All checks passed", failed: "Some checks failed", late: "Check the internet" },
  Ar: { passed: "نجحت جميع الفحوص", failed: "لم تنجح بعض الفحوص", late: "تحقق من اتصال الإنترنت" },
} as const;

for (const language of ["En", "Ar"] as const) {
  test(`the start-of-shift check passes against a running platform (${language})`, async ({
    page,
    context,
    request,
  }, testInfo) => {
    // The shop starts without orders, so the empty notice at the end can appear only if the test
    // order has left the queue too.
    await resetSandbox(request, { orders: false });
    await context.grantPermissions(["notifications"]);
    await seedPreferences(page, { language });
    await signInToHome(page);
    await openShiftCheck(page);
    for (const name of ["notifications", "sound", "liveLink", "testOrder"] as const) {
      await expectCheck(page, name, "pending");
    }

    await page.getByTestId("shiftCheck.run").click();
    // Sound stays at "asking" until the user answers, while the other three results arrive without
    // a further click.
    await expectCheck(page, "sound", "asking");
    await expectCheck(page, "notifications", "passed");
    await expectCheck(page, "liveLink", "passed");
    await expectCheck(page, "testOrder", "passed");
    await expect(page.getByTestId("shiftCheck.testOrder.arrival")).toContainText("TEST-");
    await page.getByTestId("shiftCheck.sound.heard").click();
    await expectCheck(page, "sound", "passed");
    await expect(page.getByTestId("shiftCheck.summary")).toContainText(texts[language].passed);
    await page.screenshot({ path: testInfo.outputPath(`shift-check-passed-${language}.png`) });

    // The test order is gone again: from the platform and from the shop's queue.
    await page.getByTestId("shiftCheck.back").click();
    await expect(page.getByTestId("home.page")).toBeVisible();
    await expect(cards(page, "waiting").filter({ hasText: "TEST-" })).toHaveCount(0);
    // A missing card alone could mean that only the page dropped it; after the refresh the empty
    // notice has to hold for the reloaded list.
    await page.getByTestId("orders.waiting.refresh").click();
    await expect(page.getByTestId("orders.waiting.empty")).toBeVisible();
  });
}

test.describe("against a stopped platform", () => {
  const sandboxes = sandboxesOnFile("shift-check");

  for (const language of ["En", "Ar"] as const) {
    test(`the check reports the live link down and no test order (${language})`, async ({
      page,
      context,
    }, testInfo) => {
      const sandbox = await sandboxes.start();
      await context.grantPermissions(["notifications"]);
      await seedPreferences(page, { language });
      await signInToHome(page, undefined, sandbox.url);
      // The sign-in needs a running platform, so the stop comes after it. Waiting for the live
      // link notice on the home page makes sure the app has noticed the loss before the check
      // runs.
      await sandbox.stop();
      await expect(page.getByTestId("home.liveLink")).toBeVisible();

      await openShiftCheck(page);
      await page.getByTestId("shiftCheck.run").click();
      await expectCheck(page, "liveLink", "failed");
      await expect(page.getByTestId("shiftCheck.liveLink.advice")).toContainText(
        texts[language].late,
      );
      await expect(page.getByTestId("shiftCheck.liveLink.reconnect")).toBeVisible();
      await expectCheck(page, "testOrder", "failed");
      await expectCheck(page, "notifications", "passed");
      await page.getByTestId("shiftCheck.sound.heard").click();
      await expect(page.getByTestId("shiftCheck.summary")).toContainText(texts[language].failed);
      await page.screenshot({
        path: testInfo.outputPath(`shift-check-failed-${language}.png`),
        fullPage: true,
      });
    });
  }
});

/*
 * Checks the language the sign-in page starts in: Arabic, read right to left, with nothing stored,
 * and English when "En" is. The first test also switches language on the open page, and marks the
 * document beforehand so that it can tell a redraw from a reload.
 */
import { expect, test } from "../support/fixtures";
import {
  byTestId,
  expectDirection,
  markDocument,
  seedPreferences,
  stillSameDocument,
} from "../pages/app";
import { waitForLogin } from "../pages/login";

test.describe("interface language", () => {
  test("starts in Arabic with nothing stored and switches to English on the open page", async ({
    page,
  }) => {
    await page.goto("/");
    await waitForLogin(page);
    await expect(byTestId(page, "login.appName")).toHaveText("كوفيلا");
    await expectDirection(page, "ar");
    // Measured before the switch, as the comparison below needs the position from the
    // right-to-left layout.
    const rtlBox = await byTestId(page, "login.language").boundingBox();
    await markDocument(page);

    await byTestId(page, "login.language").click();

    await expect(byTestId(page, "login.appName")).toHaveText("Quvela");
    await expectDirection(page, "en");
    await expect(byTestId(page, "login.language")).toHaveText("اللغة العربية");
    await expect(byTestId(page, "login.submit")).toContainText("Login");
    // Same page, redrawn: the bar's language action moved from the left edge to the right.
    const ltrBox = await byTestId(page, "login.language").boundingBox();
    expect(ltrBox!.x).toBeGreaterThan(rtlBox!.x);
    // The switch stores the same value the next test starts from.
    expect(await page.evaluate(() => localStorage.getItem("language"))).toBe("En");
    expect(await stillSameDocument(page)).toBe(true);
  });

  test('starts in English when "En" is stored', async ({ page }) => {
    await seedPreferences(page, { language: "En" });
    await page.goto("/");
    await waitForLogin(page);
    await expect(byTestId(page, "login.appName")).toHaveText("Quvela");
    await expectDirection(page, "en");
  });
});

import { expect, test } from "@playwright/test";
import { byTestId, expectDirection, seedPreferences } from "../pages/app";

test.describe("interface language", () => {
  test("starts in Arabic with nothing stored and switches to English on the same page", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(byTestId(page, "welcome.title")).toHaveText("كوفيلا");
    await expectDirection(page, "ar");
    const rtlBox = await byTestId(page, "welcome.language").boundingBox();
    await page.evaluate(() => ((window as unknown as { marker?: number }).marker = 1));

    await byTestId(page, "welcome.language").click();

    await expect(byTestId(page, "welcome.title")).toHaveText("Quvela");
    await expectDirection(page, "en");
    await expect(byTestId(page, "welcome.language")).toHaveText("اللغة العربية");
    // Same page, redrawn: the button moved from the right edge to the left.
    const ltrBox = await byTestId(page, "welcome.language").boundingBox();
    expect(ltrBox!.x).toBeLessThan(rtlBox!.x);
    expect(await page.evaluate(() => localStorage.getItem("language"))).toBe("En");
    // No reload happened: the page kept its JavaScript state.
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  });

  test('starts in English when "En" is stored', async ({ page }) => {
    await seedPreferences(page, { language: "En" });
    await page.goto("/");
    await expect(byTestId(page, "welcome.title")).toHaveText("Quvela");
    await expectDirection(page, "en");
  });
});

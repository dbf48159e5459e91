/*
 * Measures the sign-in screens as the browser lays them out, at three widths and in both
 * languages. One helper resizes the page already open and repeats a check at each width, so a
 * screen is opened once and has to adapt. The remaining tests cover the password field's focus
 * border and the mirroring of the submit icon.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { byTestId, seedPreferences } from "../pages/app";
import { placeholderContrast, sidewaysScrolls, smallControls } from "../pages/layout";
import { openCountryPicker, waitForLogin } from "../pages/login";

const widths = [320, 390, 1280] as const;

async function eachWidth(page: Page, check: (width: number) => Promise<void>): Promise<void> {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 760 });
    // The page stays at the last width, 1280, when the loop ends; the named step tells in the
    // report which width failed.
    await test.step(`${width} wide`, () => check(width));
  }
}

for (const language of ["Ar", "En"] as const) {
  test(`in ${language}, no sign-in screen scrolls sideways and every control is 44 by 44`, async ({
    page,
  }) => {
    await seedPreferences(page, { language });
    // Narrowed before loading, because the splash can only be measured until the login page takes
    // over.
    await page.setViewportSize({ width: 320, height: 760 });
    await page.goto("/");
    await expect(byTestId(page, "splash")).toBeVisible();
    expect(await sidewaysScrolls(page)).toEqual([]);
    await waitForLogin(page);

    await eachWidth(page, async (width) => {
      expect(await sidewaysScrolls(page)).toEqual([]);
      expect(await smallControls(page)).toEqual([]);
      // One line of label in the button, whatever the width.
      const label = byTestId(page, "login.submit").getByText(
        language === "Ar" ? "تسجيل الدخول" : "Login",
      );
      expect((await label.boundingBox())!.height).toBeLessThan(30);
      const field = (await byTestId(page, "login.phone.box").boundingBox())!;
      expect(field.width).toBeLessThanOrEqual(480);
      // With 0 digits the centres may differ by less than half a pixel: at 1280 wide, a 480 field
      // starting at 400 has its centre at 640.
      expect(field.x + field.width / 2).toBeCloseTo(width / 2, 0);
    });
    for (const field of ["login.phone", "login.password"]) {
      // 4.5 to 1 is the least contrast WCAG AA accepts for normal-size text.
      expect(await placeholderContrast(page, field)).toBeGreaterThanOrEqual(4.5);
    }

    await openCountryPicker(page);
    await eachWidth(page, async () => {
      expect(await sidewaysScrolls(page)).toEqual([]);
      expect(await smallControls(page)).toEqual([]);
    });
    expect(await placeholderContrast(page, "login.country.search")).toBeGreaterThanOrEqual(4.5);
    await byTestId(page, "login.country.close").click();

    await page.goto("/policy-terms");
    await expect(byTestId(page, "policy.page")).toBeVisible();
    await eachWidth(page, async () => {
      expect(await sidewaysScrolls(page)).toEqual([]);
      expect(await smallControls(page)).toEqual([]);
    });
  });
}

test("a focused field shows its border in the focus colour instead of the browser's ring", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  // The border is read from the box around the input, the browser's ring further down from the
  // input itself.
  const box = byTestId(page, "login.password.box");
  const border = () => box.evaluate((e) => getComputedStyle(e).borderTopColor);
  const unfocused = await border();

  await byTestId(page, "login.password").focus();
  await expect.poll(border).not.toBe(unfocused);
  const ring = await byTestId(page, "login.password").evaluate((e) => {
    const style = getComputedStyle(e);
    return style.outlineStyle === "none" || style.outlineWidth === "0px";
  });
  expect(ring).toBe(true);

  await byTestId(page, "login.phone").focus();
  await expect.poll(border).toBe(unfocused);
});

test("direction-bearing icons point the way the page reads", async ({ page }) => {
  const transform = () =>
    byTestId(page, "login.submit.icon").evaluate((e) => getComputedStyle(e).transform);
  await page.goto("/");
  await waitForLogin(page);
  // Nothing is stored, so the page is in Arabic; this matrix flips the icon left to right, and
  // "none" below leaves it as drawn.
  expect(await transform()).toBe("matrix(-1, 0, 0, 1, 0, 0)");
  await byTestId(page, "login.language").click();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect.poll(transform).toBe("none");
});

import { expect, type Page } from "@playwright/test";

export const demo = {
  phone: process.env.SANDBOX_DEMO_PHONE ?? "91234567",
  password: process.env.SANDBOX_DEMO_PASSWORD ?? "quvela123",
};

/** Waits out the splash and gives back when the login page shows. */
export async function waitForLogin(page: Page): Promise<void> {
  await expect(page.getByTestId("login.page")).toBeVisible({ timeout: 15_000 });
}

export async function signIn(
  page: Page,
  { phone = demo.phone, password = demo.password, remember = false } = {},
): Promise<void> {
  await page.getByTestId("login.phone").fill(phone);
  await page.getByTestId("login.password").fill(password);
  if (remember) await page.getByTestId("login.remember").click();
  await page.getByTestId("login.submit").click();
}

/** The bar's language action: Arabic and English swap on the open page. */
export async function switchLanguage(page: Page): Promise<void> {
  const before = await page.locator("html").getAttribute("lang");
  await page.getByTestId("login.language").click();
  await expect(page.locator("html")).not.toHaveAttribute("lang", before ?? "");
}

export async function openCountryPicker(page: Page): Promise<void> {
  await page.getByTestId("login.country").click();
  await expect(page.getByTestId("login.country.heading")).toBeVisible();
}

/** The ISO codes of the picker's rows, top to bottom. */
export async function countryCodesShown(page: Page): Promise<string[]> {
  const prefix = "login.country.option.";
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (rows, p) => rows.map((row) => row.getAttribute("data-testid")!.slice(p.length)),
      prefix,
    );
}

/** The text under a field, without the three spaces it is set in by. */
export const fieldMessage = (page: Page, field: "phone" | "password") =>
  page.getByTestId(`login.${field}.message`);

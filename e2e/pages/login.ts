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

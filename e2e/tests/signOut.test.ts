import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { preference, resetSandbox } from "../pages/app";
import { openDrawer } from "../pages/home";
import { demo, waitForLogin } from "../pages/login";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

/** Signs in with the password shown (the eye opened), as someone checking what they typed. */
async function signInShowingPassword(page: Page, remember: boolean): Promise<void> {
  await page.getByTestId("login.phone").fill(demo.phone);
  await page.getByTestId("login.password").fill(demo.password);
  await page.getByTestId("login.eye").click();
  await expect(page.getByTestId("login.password")).not.toHaveAttribute("type", "password");
  if (remember) await page.getByTestId("login.remember").click();
  await page.getByTestId("login.submit").click();
  await expect(page.getByTestId("home.page")).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId("drawer.logout").click();
  await waitForLogin(page);
}

/** What the next person at the counter finds on the login page. */
async function expectForm(page: Page, phone: string): Promise<void> {
  await expect(page.getByTestId("login.phone")).toHaveValue(phone);
  await expect(page.getByTestId("login.password")).toHaveValue("");
  // The eye is closed: whatever is typed next is hidden.
  await expect(page.getByTestId("login.password")).toHaveAttribute("type", "password");
}

for (const remember of [false, true]) {
  test(`after a sign-out ${remember ? "with" : "without"} remember-me the password is gone and hidden${remember ? ", the number stays" : ", and so is the number"}`, async ({
    page,
  }) => {
    await page.goto("/");
    await waitForLogin(page);
    await signInShowingPassword(page, remember);
    await signOut(page);
    await expectForm(page, remember ? demo.phone : "");
    // Nothing signs the next person straight back in.
    await page.getByTestId("login.submit").click();
    await expect(page.getByTestId("login.password.message")).toBeVisible();
    await expect(page.getByTestId("home.page")).toHaveCount(0);
  });
}

test("a remembered shop that started straight at home keeps only its number after a sign-out", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  await signInShowingPassword(page, true);
  // Preferences persist in the background: the reload waits for the remembered sign-in.
  await expect.poll(() => preference(page, "remembered")).toBe("true");
  await expect.poll(() => preference(page, "account")).not.toBeNull();
  await page.reload();
  await expect(page.getByTestId("home.page")).toBeVisible({ timeout: 15_000 });
  await signOut(page);
  await expectForm(page, demo.phone);
  // And so after the app is opened again.
  await page.reload();
  await waitForLogin(page);
  await expectForm(page, demo.phone);
});

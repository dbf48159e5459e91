/*
 * Exercises the sign-in form's fields: their names for assistive technology, what they keep while
 * the page around them changes, and which key presses submit them. Each test starts from a freshly
 * opened page with no language seeded, hence the Arabic names first. The Enter test counts the
 * login requests the page sends, so a sign-in started too early shows up in the final count.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { byTestId } from "../pages/app";
import { demo, openCountryPicker, switchLanguage, waitForLogin } from "../pages/login";

/** The sign-in calls the page has made so far. */
function signInCalls(page: Page): () => number {
  let calls = 0;
  // Only requests made after this is attached are counted, so it has to run before the first key
  // press. Matching on the path ignores a query string, and asking for POST leaves out page loads.
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname.endsWith("/login")) calls++;
  });
  return () => calls;
}

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await waitForLogin(page);
});

test("the fields are named for readers, in each language, and keep what was typed through showing the password, a language switch and another country", async ({
  page,
}) => {
  const phone = byTestId(page, "login.phone");
  const password = byTestId(page, "login.password");
  await expect(page.getByRole("textbox", { name: "رقم الهاتف" })).toHaveAttribute("type", "tel");
  await expect(phone).toHaveAttribute("inputmode", "tel");
  await expect(password).toHaveAccessibleName("كلمة المرور");
  await phone.fill("9123");
  await password.fill("secret1");

  await byTestId(page, "login.eye").click();
  // Shown, it is a plain text box (a password box has no such role).
  await expect(page.getByRole("textbox", { name: "كلمة المرور" })).toHaveValue("secret1");
  await byTestId(page, "login.eye").click();
  await expect(password).toHaveAttribute("type", "password");

  await switchLanguage(page);
  await expect(page.getByRole("textbox", { name: "Phone Number" })).toHaveValue("9123");
  await expect(password).toHaveAccessibleName("Password");
  await expect(password).toHaveValue("secret1");

  await openCountryPicker(page);
  await byTestId(page, "login.country.search").fill("971");
  await byTestId(page, "login.country.option.AE").click();
  await expect(byTestId(page, "login.country")).toContainText("AE");
  await expect(phone).toHaveValue("9123");
  await expect(password).toHaveValue("secret1");
});

test("Enter signs in from the number's field, but not while an input method is still composing", async ({
  page,
}) => {
  const calls = signInCalls(page);
  // Both fields are filled before any key is pressed, so a wrongly accepted Enter would have all
  // it needs to sign in.
  await byTestId(page, "login.password").fill(demo.password);
  await byTestId(page, "login.phone").fill(demo.phone);
  // An input method's Enter picks a word; it is no sign-in.
  await byTestId(page, "login.phone").dispatchEvent("keydown", {
    key: "Enter",
    isComposing: true,
    bubbles: true,
  });
  await byTestId(page, "login.phone").press("Shift+Enter");
  await expect(byTestId(page, "login.page")).toBeVisible();

  await byTestId(page, "login.phone").press("Enter");
  await expect(byTestId(page, "home.page")).toBeVisible();
  // One call: the keys before asked for none.
  expect(calls()).toBe(1);
});

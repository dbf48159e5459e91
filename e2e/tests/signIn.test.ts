import { expect, test } from "@playwright/test";
import {
  allPreferences,
  byTestId,
  expectDirection,
  preference,
  resetSandbox,
  seedPreferences,
} from "../pages/app";
import { demo, signIn, waitForLogin } from "../pages/login";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("first start shows the splash for five seconds, then the login page in Arabic", async ({
  page,
}) => {
  const started = Date.now();
  await page.goto("/");
  await expect(byTestId(page, "splash")).toBeVisible();
  await waitForLogin(page);
  expect(Date.now() - started).toBeGreaterThanOrEqual(4_500);
  await expect(byTestId(page, "splash")).toHaveCount(0);
  await expectDirection(page, "ar");
  await expect(byTestId(page, "login.submit")).toContainText("تسجيل الدخول");
});

test("signing in without remember-me reaches home; a reload asks to sign in again", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  await signIn(page);
  await expect(byTestId(page, "home.page")).toBeVisible();
  await expect(byTestId(page, "home.tab.0")).toHaveText("انتظار");
  await expect(byTestId(page, "login.page")).toHaveCount(0);
  const account = JSON.parse((await preference(page, "account"))!) as Record<string, unknown>;
  expect(account.type).toBe("store");
  // The session token is kept in the secure store, not in the plain preferences.
  expect(account.apiToken).toBeNull();

  await page.reload();
  await expect(byTestId(page, "splash")).toBeVisible();
  await waitForLogin(page);
});

test("with remember-me a reload goes from the splash to home with no server at all", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  await signIn(page, { remember: true });
  await expect(byTestId(page, "home.page")).toBeVisible();
  // The remembered password is sealed in the secure store, never in the plain preferences.
  await expect.poll(() => preference(page, "remembered")).toBe("true");
  expect(await allPreferences(page)).not.toContain(demo.password);
  expect(await preference(page, "password")).toBeNull();

  await page.route("**/api/**", (route) => route.abort());
  await page.reload();
  await expect(byTestId(page, "splash")).toBeVisible();
  await expect(byTestId(page, "home.page")).toBeVisible({ timeout: 15_000 });

  // The remembered credentials fill the form again after the page is opened anew.
  await page.unroute("**/api/**");
  await page.evaluate(() => localStorage.removeItem("rememberMeStore"));
  await page.reload();
  await waitForLogin(page);
  await expect(byTestId(page, "login.phone")).toHaveValue(demo.phone);
  await expect(byTestId(page, "login.password")).toHaveValue(demo.password);
});

test("a wrong password shows the server's message and stays on the login page", async ({
  page,
  request,
}) => {
  const refusal = await request.post("/api/login", {
    data: { phone: "+96891234567", password: "wrong-pass", type: "store", language: "Ar" },
  });
  const { message } = (await refusal.json()) as { message: string };

  await page.goto("/");
  await waitForLogin(page);
  await signIn(page, { password: "wrong-pass" });
  await expect(byTestId(page, "toast")).toHaveText(message);
  await expect(byTestId(page, "login.page")).toBeVisible();
  expect(await preference(page, "account")).toBeNull();
});

test("a text that is not a number of the chosen country is marked and sent as e-mail", async ({
  page,
}) => {
  await page.goto("/");
  await waitForLogin(page);
  const sent = page.waitForRequest("**/api/login");
  await signIn(page, { phone: "shop@example.om" });
  await expect(byTestId(page, "login.check.cancel")).toBeVisible();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body.email).toBe("shop@example.om");
  expect(body).not.toHaveProperty("phone");
});

test("a stored account this build cannot read leads to the login page", async ({ page }) => {
  await seedPreferences(page, {
    rememberMeStore: "true",
    account: JSON.stringify({ type: "store", store: { id: "7" } }),
  });
  await page.goto("/");
  await waitForLogin(page);
});

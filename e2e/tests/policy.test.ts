/*
 * Checks the policy page in three situations: after the app has fetched its information, with no
 * server to reach, and opened directly by its address. The expected text is asked from the same
 * sandbox the app uses, so no copy of it is kept here.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { byTestId, preference, seedPreferences } from "../pages/app";
import { waitForLogin } from "../pages/login";

async function policyOf(request: APIRequestContext, language: "Ar" | "En"): Promise<string> {
  const answer = await request.post("/api/appInfo", { data: { language } });
  return ((await answer.json()) as { appInfo: { policy: string } }).appInfo.policy;
}

for (const language of ["Ar", "En"] as const) {
  test(`the policy page shows the policy fetched at start, in ${language}`, async ({
    page,
    request,
  }) => {
    if (language === "En") await seedPreferences(page, { language: "En" });
    await page.goto("/");
    await waitForLogin(page);
    // The next goto loads the app afresh, so the fetched information must already be stored by
    // then.
    await expect.poll(() => preference(page, "appInfo")).not.toBeNull();

    await page.goto("/policy-terms");
    const policy = await policyOf(request, language);
    await expect(byTestId(page, "policy.text")).toHaveText(policy);
    await expect(byTestId(page, "pageTitle.text")).toHaveText(
      language === "Ar" ? "الشروط والاحكام" : "Policy Terms",
    );
  });
}

test("on a first start that never reached the server the policy page is empty", async ({
  page,
}) => {
  // Every API call fails from the first load on, so there is no policy, fetched or stored, to
  // show.
  await page.route("**/api/**", (route) => route.abort());
  await page.goto("/policy-terms");
  await expect(byTestId(page, "policy.page")).toBeVisible();
  await expect(byTestId(page, "policy.text")).toHaveText("");
});

test("opened by its address, the policy page offers a close action that leads into the app", async ({
  page,
}) => {
  await page.goto("/policy-terms");
  await expect(byTestId(page, "policy.page")).toBeVisible();
  // Opened by address, the page has nothing to go back to; close takes the place of back.
  await expect(byTestId(page, "policy.back")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "إغلاق" })).toBeVisible();

  await byTestId(page, "policy.close").click();
  await expect(byTestId(page, "splash")).toBeVisible();
  await waitForLogin(page);
  // Only the path is compared, so the host the tests run on does not matter.
  expect(new URL(page.url()).pathname).toBe("/");
});

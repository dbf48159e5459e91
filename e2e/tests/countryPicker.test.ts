/*
 * Checks the country picker on the login page: the order and marks of its list, its search, and
 * its opening without a network. Each test begins on a newly loaded login page in Arabic, so the
 * expected texts are Arabic until switchLanguage is called. Options are found by a test id that
 * ends in the country code, which keeps the checks of order and marks independent of the language.
 */
import { expect, test } from "../support/fixtures";
import { byTestId } from "../pages/app";
import { countryCodesShown, openCountryPicker, switchLanguage, waitForLogin } from "../pages/login";

/**
 * Must stay in alphabetical order, because it is compared with a sorted piece of the list.
 */
const gulf = ["AE", "BH", "KW", "QA", "SA"];

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await waitForLogin(page);
});

test("the picker has a heading and lists Oman, then the Gulf, then the rest, the current marked", async ({
  page,
}) => {
  await openCountryPicker(page);
  await expect(byTestId(page, "login.country.heading")).toHaveText("اختر الدولة");
  const codes = await countryCodesShown(page);
  expect(codes[0]).toBe("OM");
  // Positions 1 to 5 have to be these five countries in whatever order among themselves. The sort
  // works on the copy made by slice, so codes keeps the order shown on screen.
  expect(codes.slice(1, 6).sort()).toEqual(gulf);
  // Position 6 is the first after Oman at 0 and the five at 1 to 5, so the Gulf group must have
  // ended by here.
  expect(gulf).not.toContain(codes[6]);
  await expect(byTestId(page, "login.country.option.OM")).toHaveAttribute("aria-checked", "true");
  await expect(byTestId(page, "login.country.option.AE")).toHaveAttribute("aria-checked", "false");

  // A search by dialling code instead of by name: 971 has to leave AE there to be tapped.
  await byTestId(page, "login.country.search").fill("971");
  await byTestId(page, "login.country.option.AE").click();
  await expect(byTestId(page, "login.country")).toContainText("AE");
  await openCountryPicker(page);
  // Still in its place in the order, now marked.
  expect((await countryCodesShown(page))[0]).toBe("OM");
  await expect(byTestId(page, "login.country.option.AE")).toHaveAttribute("aria-checked", "true");
  await expect(byTestId(page, "login.country.option.OM")).toHaveAttribute("aria-checked", "false");
});

test("a query that finds nothing says so, and closing the picker forgets it", async ({ page }) => {
  await openCountryPicker(page);
  await byTestId(page, "login.country.search").fill("عمانزز");
  await expect(byTestId(page, "login.country.noResults")).toHaveText("لا توجد نتائج");
  // The prefix matches an option of any country, so the message cannot stand beside leftover rows.
  await expect(page.locator('[data-testid^="login.country.option."]')).toHaveCount(0);
  await byTestId(page, "login.country.close").click();

  // The old Arabic query is not carried into the English list.
  await switchLanguage(page);
  await openCountryPicker(page);
  await expect(byTestId(page, "login.country.search")).toHaveValue("");
  await expect(byTestId(page, "login.country.heading")).toHaveText("Choose your country");
  await expect(byTestId(page, "login.country.option.OM")).toContainText("Oman");
  await byTestId(page, "login.country.search").fill("zzz");
  await expect(byTestId(page, "login.country.noResults")).toHaveText("No results");
});

test("before the list is first opened the picker names Oman, and the list opens offline", async ({
  page,
  context,
}) => {
  await expect(byTestId(page, "login.country")).toHaveAccessibleName(/عُمان/);
  // The list's code is fetched once the page has painted, and run when the list opens.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((e) => /\/countryList-/.test(e.name)),
      ),
    )
    .toBe(true);
  // Going offline has to wait for the poll above. A resource entry appears once its fetch is over,
  // so the list's file is already here; cut off sooner, opening the list could need a file that
  // can no longer arrive.
  await context.setOffline(true);
  await openCountryPicker(page);
  await expect(byTestId(page, "login.country.option.OM")).toContainText("عُمان");
  await expect(byTestId(page, "login.country.option.AE")).toBeVisible();

  await byTestId(page, "login.country.close").click();
  // Still offline, so the English name too must come from what the page already holds.
  await switchLanguage(page);
  await expect(byTestId(page, "login.country")).toHaveAccessibleName(/Oman/);
});

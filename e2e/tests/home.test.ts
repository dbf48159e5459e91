import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { expectDirection, resetSandbox } from "../pages/app";
import { cards, closeDrawer, openDrawer, signInToHome, swipeTabs } from "../pages/home";

const selected = (page: Page, tab: number) =>
  expect(page.getByTestId(`home.tab.${tab}`)).toHaveAttribute("aria-selected", "true");

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test("the tabs follow a swipe, towards the reading direction's end, in both languages", async ({
  page,
}) => {
  await signInToHome(page);
  await expectDirection(page, "ar");
  await selected(page, 0);
  // Right to left: the next tab lies to the left, so the page is pulled to the right.
  await swipeTabs(page, 260);
  await selected(page, 1);
  await expect(cards(page, "inProgress").first()).toBeVisible();
  await swipeTabs(page, -260);
  await selected(page, 0);
  await expect(cards(page, "waiting").first()).toBeVisible();

  await openDrawer(page);
  await page.getByTestId("drawer.language").click();
  await expectDirection(page, "en");
  await closeDrawer(page);
  await page.getByTestId("home.tab.2").click();
  await selected(page, 2);
  await expect(cards(page, "recent").first()).toBeVisible();
  await swipeTabs(page, 260);
  await selected(page, 1);
});

import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { expectDirection, resetSandbox, seedPreferences } from "../pages/app";
import {
  cards,
  closeDrawer,
  openDrawer,
  placeOrder,
  recordCalls,
  showTab,
  signInToHome,
  swipeTabs,
} from "../pages/home";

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

test("a tab shown again is as it was left, a tab out of sight is out of reach, and each visit loads", async ({
  page,
  request,
}) => {
  await seedPreferences(page, { language: "En" });
  for (let i = 0; i < 8; i++) await placeOrder(request);
  await signInToHome(page);
  const list = page.getByTestId("orders.waiting");
  await expect(cards(page, "waiting").nth(3)).toBeVisible();
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(300);
  const place = await list.evaluate((node) => node.scrollTop);
  const fetches = recordCalls(page, "/getOrders");

  await showTab(page, "inProgress");
  await expect(cards(page, "inProgress").first()).toBeInViewport();
  // The waiting page is kept, unseen: neither the Tab key nor a screen reader reaches it.
  await expect(cards(page, "waiting").first()).toBeHidden();
  await expect(page.getByRole("button", { name: "Refresh", exact: true })).toHaveCount(1);
  const focusable = await page
    .getByTestId("orders.waiting.refresh")
    .evaluate((button) => (button.focus(), document.activeElement === button));
  expect(focusable).toBe(false);

  await showTab(page, "waiting");
  await expect(cards(page, "waiting").first()).toBeAttached();
  expect(await list.evaluate((node) => node.scrollTop)).toBe(place);
  await expect(cards(page, "inProgress").first()).toBeHidden();
  // An order's details over the page and back: the tabs are still the pages they were.
  const kept = await cards(page, "inProgress").first().elementHandle();
  // A card in sight, not one the click would scroll to.
  const code = await list.evaluate((node) => {
    const top = node.getBoundingClientRect().top;
    const codes = [...node.querySelectorAll('[data-testid="orders.waiting.code"]')];
    const rect = codes.find((c) => c.getBoundingClientRect().top > top)!.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  await page.mouse.click(code.x, code.y);
  await expect(page.getByTestId("orderDetails.page")).toBeVisible();
  await page.getByTestId("orderDetails.back").click();
  await expect(cards(page, "waiting").first()).toBeVisible();
  expect(await kept?.evaluate((card) => card.isConnected)).toBe(true);
  expect(await list.evaluate((node) => node.scrollTop)).toBe(place);
  // A visit loads the queue's next page, a first visit its first one.
  await expect
    .poll(() => fetches.map((body) => `${String(body.status)} ${String(body.page)}`).sort())
    .toEqual(["acceptedByDriver 0", "sentToDeliveries 1", "waiting 1"]);
});

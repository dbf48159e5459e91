/*
 * Checks how home fits itself to the window: three queues side by side on a wide one, tabs on a
 * narrower one, with the drawer and the details page sized to suit. The first test moves an order
 * through the columns with the request helpers, not by clicks, so the open page has to notice the
 * changes by itself. The second changes the window's width twice and expects the waiting list to
 * keep its length and its place. The window's size and the preferences are set before sign-in, and
 * the sandbox is reset without orders before each test.
 */
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { boxOf, expectCardWidthAtMost, threeItems } from "../pages/cards";
import {
  acceptOrder,
  card,
  cards,
  finishOrder,
  openDrawer,
  placeOrderWith,
  signInToHome,
  listLength,
} from "../pages/home";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

/**
 * The order matters: the titles below are matched by index, and the columns must stand on the
 * screen in this sequence.
 */
const queues = ["waiting", "inProgress", "recent"] as const;
const titles = {
  En: ["Waiting", "In Progress", "Recent"],
  Ar: ["انتظار", "جارى التوصيل", "المنتهية"],
};

for (const language of ["En", "Ar"] as const) {
  test(`a desktop shows the three queues side by side, each live, in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await seedPreferences(page, { language });
    await signInToHome(page);
    await expect(page.getByTestId("home.board")).toBeVisible();
    // The tabs have to be gone from the page, not just hidden, while the board shows.
    await expect(page.getByTestId("home.tab.0")).toHaveCount(0);

    // Waiting first in reading order: leftmost in English, rightmost in Arabic.
    const columns = await Promise.all(queues.map((q) => boxOf(page.getByTestId(`board.${q}`))));
    const xs = columns.map((c) => c.x);
    // The copy is needed because sort works in place: sorting xs itself would compare it with
    // itself and pass for any order. In English the positions must rise, say 0, 420, 840; in
    // Arabic they must fall.
    expect(xs).toEqual([...xs].sort((a, b) => (language === "En" ? a - b : b - a)));
    for (const [i, q] of queues.entries()) {
      await expect(page.getByTestId(`board.${q}.heading`)).toHaveText(titles[language][i]);
      await expect(page.getByTestId(`board.${q}.count`)).toHaveText("0");
      // Each its own list with its own refresh and its empty text.
      await expect(page.getByTestId(`orders.${q}.refresh`)).toBeVisible();
      await expect(page.getByTestId(`orders.${q}.empty`)).toBeVisible();
    }

    // Live arrival into each column.
    const order = await placeOrderWith(request, threeItems);
    await expect(card(page, "waiting", order)).toBeVisible();
    await expect(page.getByTestId("board.waiting.count")).toHaveText("1");
    await acceptOrder(request, order);
    await expect(card(page, "inProgress", order)).toBeVisible();
    // The card has to leave the old column as well as reach the new one, or one order would be
    // shown twice.
    await expect(card(page, "waiting", order)).toHaveCount(0);
    await expect(page.getByTestId("board.inProgress.count")).toHaveText("1");
    const second = await placeOrderWith(request, threeItems);
    await expect(card(page, "waiting", second)).toBeVisible();
    await finishOrder(request, order);
    await expect(card(page, "recent", order)).toBeVisible();
    await expect(card(page, "inProgress", order)).toHaveCount(0);
    await expect(page.getByTestId("board.recent.count")).toHaveText("1");
    for (const q of queues) await expectCardWidthAtMost(page, q, 480);
    await page.screenshot({ path: testInfo.outputPath(`board-${language}.png`) });

    // The drawer opens beside the queues, not over all of them.
    await openDrawer(page);
    const drawer = await boxOf(page.getByTestId("drawer"));
    testInfo.annotations.push({ type: "drawer width at 1280", description: `${drawer.width}` });
    // The phone's 80 % would make 1024 at this width, so another limit has to hold here.
    expect(drawer.width).toBeLessThanOrEqual(360);
    await page.screenshot({ path: testInfo.outputPath(`board-drawer-${language}.png`) });
  });
}

test("turning between the board and the tabs keeps the lists and where they were scrolled", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedPreferences(page, { language: "En" });
  // Ten cards of three items are taller than the window, which gives the list something to scroll.
  for (let i = 0; i < 10; i++) await placeOrderWith(request, threeItems);
  await signInToHome(page);
  // The list's length as it tells readers (only the cards near the view are in the page), and
  // the count over the column.
  await expect.poll(() => listLength(page, "waiting")).toBe(10);
  await expect(page.getByTestId("board.waiting.count")).toHaveText("10");
  const list = page.getByTestId("orders.waiting");
  // The card at the top of the list's window: the place a reader is at.
  const topCard = () =>
    list.evaluate((node) => {
      // A card counts as the top one while its middle is below the list's upper edge. If a card
      // 100 high starts 30 above the edge, its middle is 20 below and it is taken; if it starts 60
      // above, its middle is 10 above and the next card is taken.
      const top = node.getBoundingClientRect().top;
      const shown = [...node.querySelectorAll('[data-testid="orders.waiting.card"]')].find(
        (card) => card.getBoundingClientRect().top + card.getBoundingClientRect().height / 2 > top,
      );
      return shown?.querySelector('[data-testid="orders.waiting.code"]')?.textContent ?? "";
    });
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the scrolling is done, hence the polling.
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(500);
  // The place is kept as an order's code, not as an offset, since the cards may have another
  // height at another width.
  const place = await topCard();
  // If the place were still the first card, a list thrown back to its start by the new width would
  // pass too.
  expect(place).not.toBe(
    await cards(page, "waiting").first().getByTestId("orders.waiting.code").textContent(),
  );

  await page.setViewportSize({ width: 800, height: 1280 });
  await expect(page.getByTestId("home.tab.0")).toBeVisible();
  await expect(page.getByTestId("home.board")).toHaveCount(0);
  await expect.poll(() => listLength(page, "waiting")).toBe(10);
  await expect(page.getByTestId("home.tab.0")).toContainText("10");
  // Polled, because the list may be drawn before it is scrolled back to its place.
  await expect.poll(topCard).toBe(place);

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId("home.board")).toBeVisible();
  await expect.poll(() => listLength(page, "waiting")).toBe(10);
  await expect(page.getByTestId("board.waiting.count")).toHaveText("10");
  await expect.poll(topCard).toBe(place);
});

test("the drawer on a phone is 80 % of the width; the details page a centred column", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedPreferences(page, { language: "En" });
  const order = await placeOrderWith(request, threeItems);
  await signInToHome(page);
  await openDrawer(page);
  // 80 % of 390 is 312; with 0 digits, toBeCloseTo accepts a difference of less than 0.5.
  expect((await boxOf(page.getByTestId("drawer"))).width).toBeCloseTo(312, 0);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.keyboard.press("Escape");
  await page.mouse.click(1200, 400);
  await card(page, "waiting", order).getByTestId("orders.waiting.card.open").click();
  const sheet = await boxOf(
    page.getByTestId("orderDetails.scroll").locator(":scope > div").first(),
  );
  expect(sheet.width).toBeLessThanOrEqual(720);
  // The middle of a 1280 window is 640. A sheet 720 wide would start at 280, and 280 + 360 gives
  // exactly that.
  expect(Math.abs(sheet.x + sheet.width / 2 - 640)).toBeLessThan(2);
});

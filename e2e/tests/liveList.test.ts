/*
 * Places orders while the waiting list is open and checks where their cards land. For a reader at
 * the top, a new card leads the list, whole and with no card drawn over another; for one scrolled
 * down, the card being read stays put. Positions come from the boxes the browser draws, and are
 * mostly polled, because an order reaches the page some time after it is placed.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { cards, placeOrder, signInToHome } from "../pages/home";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The cards' boxes on screen, top first. */
async function boxes(list: Locator): Promise<{ top: number; bottom: number }[]> {
  const all = await list.all();
  const found = await Promise.all(all.map((card) => card.boundingBox()));
  // A card that isn't visible has no box and is left out. The sort gives screen order, which the
  // comparison of neighbours relies on.
  return found
    .flatMap((box) => (box === null ? [] : [{ top: box.y, bottom: box.y + box.height }]))
    .sort((a, b) => a.top - b.top);
}

/** Cards drawn one under the other, none over another. */
async function expectStacked(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const drawn = await boxes(cards(page, "waiting"));
      // Half a pixel of overlap is let through: under a card ending at 300, a top of 299.6 passes
      // and 299 fails. No cards at all would pass too, so callers wait for the first card
      // beforehand.
      return drawn.every((box, i) => i === 0 || box.top >= drawn[i - 1].bottom - 0.5);
    })
    .toBe(true);
}

for (const language of ["Ar", "En"] as const) {
  test(`a live order's card comes in at the top, whole, over the cards it pushes down (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    for (let i = 0; i < 6; i++) await placeOrder(request);
    await seedPreferences(page, { language });
    await signInToHome(page);
    await expect(cards(page, "waiting").first()).toBeVisible();

    for (let round = 0; round < 3; round++) {
      const order = await placeOrder(request);
      await expect(cards(page, "waiting").first()).toContainText(order.code);
      await expectStacked(page);
    }
    const list = page.getByTestId("orders.waiting");
    const view = await list.boundingBox();
    const first = await cards(page, "waiting").first().boundingBox();
    // The newest card is whole in sight, under the list's heading.
    expect(first!.y).toBeGreaterThanOrEqual(view!.y);
    expect(first!.y + first!.height).toBeLessThanOrEqual(view!.y + view!.height);
    await page.screenshot({ path: testInfo.outputPath(`live-order-${language}.png`) });
  });
}

test("a reader scrolled down the list keeps the card they read in place as orders come above it", async ({
  page,
  request,
}) => {
  for (let i = 0; i < 14; i++) await placeOrder(request);
  await signInToHome(page);
  const list = page.getByTestId("orders.waiting");
  await expect(cards(page, "waiting").nth(6)).toBeAttached();
  await list.hover();
  await page.mouse.wheel(0, 900);
  // The card at the view's top once the scroll has settled.
  await expect
    .poll(() => list.evaluate((node) => node.scrollTop), { intervals: [200, 200, 200] })
    .toBeGreaterThan(500);
  const view = (await list.boundingBox())!;
  const read = async () => {
    const drawn = await cards(page, "waiting").all();
    for (const card of drawn) {
      const box = await card.boundingBox();
      // Skips a card with 40 pixels or less below the view's top: with the view at 100, one ending
      // at 140 is passed over and one ending at 141 is taken.
      if (box !== null && box.y + box.height > view.y + 40) {
        return { code: await card.getByTestId("orders.waiting.code").textContent(), y: box.y };
      }
    }
    throw new Error("no card in view");
  };
  const before = await read();
  const tab = page.getByTestId("home.tab.0");
  const counted = async () => Number(/\d+/.exec((await tab.textContent()) ?? "")?.[0]);
  const listed = await counted();

  // Placed one after the other, so the second is the newest and must lead the list at the end.
  const added = [await placeOrder(request), await placeOrder(request)];
  // Both new orders are listed above it, and the card read stays where it was.
  await expect.poll(counted).toBe(listed + 2);
  await expect.poll(async () => Math.abs((await read()).y - before.y)).toBeLessThanOrEqual(1);
  // An unmoved position alone could belong to a different card, so the code is compared as well.
  expect((await read()).code).toBe(before.code);

  // Back at the top, the newest order leads the list.
  await list.evaluate((node) => node.scrollTo({ top: 0 }));
  await expect(cards(page, "waiting").first()).toContainText(added[1].code);
  await expectStacked(page);
});

/*
 * Measures the order cards as the browser draws them: their words, height, buttons and gaps, which
 * texts are cut, how the age changes with time, and how a press looks. The tests place orders with
 * known contents, sign in, find the card of that very order and compare its box, text or computed
 * style with fixed values. Where a limit is in pixels, the window's size is set before sign-in,
 * because the limit belongs to that size. Many cases run in both languages, as the side a line
 * starts on and the place of the buttons depend on the reading direction.
 */
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import {
  boxOf,
  cardsInView,
  drawnWhole,
  expectCardWidthAtMost,
  sizes,
  threeItems,
  withNote,
} from "../pages/cards";
import { acceptOrder, card, cards, placeOrderWith, showTab, signInToHome } from "../pages/home";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

/**
 * The minutes in the heading are left open because they depend on how long a run takes. The 2 is
 * fixed: both tests that read the heading place exactly two orders.
 */
const words = {
  En: { send: "Send For Deliveries", heading: /^2 to send, oldest \d+ min$/, more: "+3 more" },
  Ar: { send: "ارسال للمندوبين", heading: /^2 للإرسال، أقدمها \d+ د$/, more: "+3 أخرى" },
};

for (const size of sizes) {
  for (const language of ["En", "Ar"] as const) {
    // The size and the language are part of the title because Playwright refuses two tests with
    // the same title in one file.
    test(`a waiting card at ${size.width}×${size.height} in ${language} says what to make and for whom`, async ({
      page,
      request,
    }, testInfo) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await seedPreferences(page, { language });
      const three = await placeOrderWith(request, threeItems);
      const noted = await placeOrderWith(request, withNote);
      await signInToHome(page);
      const big = card(page, "waiting", three);
      await expect(big).toBeVisible();

      // Who, what, and the note on its own line.
      await expect(big.getByTestId("orders.waiting.name")).toHaveText("Fatma Al Hinai");
      await expect(big.getByTestId("orders.waiting.item")).toHaveText([
        /^2 × \u2068Karak Tea\u2069 · \u2068(Large|كبير)\u2069$/,
        /^1 × \u2068Chebab Pancakes\u2069 · /,
        /^3 × \u2068Luqaimat\u2069 · /,
      ]);
      await expect(card(page, "waiting", noted).getByTestId("orders.waiting.note")).toHaveText(
        withNote.extraDescription,
      );
      await expect(page.getByTestId("orders.waiting.heading")).toHaveText(words[language].heading);
      // The test id ends in the state of the age, so a pattern finds the label whatever that state
      // is.
      await expect(big.getByTestId(/^orders\.waiting\.age\./)).toHaveText(/^\d+ (min|د)$/);

      // The card's height: a 3-item card is at most 200 high on a phone.
      const height = (await boxOf(big)).height;
      testInfo.annotations.push({ type: "3-item card height", description: `${height}` });
      if (size.width === 390) expect(height).toBeLessThanOrEqual(200);
      // On a wide window a card must stop growing at 480 instead of filling the room it has.
      if (size.width >= 900) await expectCardWidthAtMost(page, "waiting", 480);

      // Send is the largest control, 44 high at least, and Print stands apart from it.
      const send = await boxOf(big.getByTestId("orders.waiting.send"));
      const print = await boxOf(big.getByTestId("orders.waiting.print"));
      expect(send.height).toBeGreaterThanOrEqual(44);
      // The areas are compared, not the widths. A Send of 200 by 44 covers 8800, well over twice a
      // Print of 44 by 44, which comes to 3872.
      expect(send.width * send.height).toBeGreaterThan(2 * print.width * print.height);
      // Which button comes first depends on the language, so both differences are taken and the
      // larger one is the gap. With Send from 10 to 210 and Print from 230 to 274 they are 20 and
      // -264, which gives 20. Buttons overlapping sideways would make both negative and fail the
      // check.
      const gap = Math.max(print.x - (send.x + send.width), send.x - (print.x + print.width));
      expect(gap).toBeGreaterThanOrEqual(16);
      await expect(big.getByTestId("orders.waiting.send")).toHaveText(words[language].send);

      // The names are whole at every width.
      for (const name of await page.getByTestId("orders.waiting.name").all()) {
        expect(await drawnWhole(name)).toBe(true);
      }
      await page.screenshot({ path: testInfo.outputPath(`waiting-${size.width}-${language}.png`) });
    });
  }
}

test("a phone shows three and a half cards of three items or more", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedPreferences(page, { language: "En" });
  for (let i = 0; i < 6; i++) await placeOrderWith(request, threeItems);
  await signInToHome(page);
  // All six cards must be there before the measurement, or a list still filling up would give too
  // low a number.
  await expect(cards(page, "waiting")).toHaveCount(6);
  const shown = await cardsInView(page, "waiting");
  test.info().annotations.push({ type: "cards in view at 390×844", description: shown.toFixed(2) });
  // The count takes parts of a card: three whole cards and half of the fourth make 3.5.
  expect(shown).toBeGreaterThanOrEqual(3.5);
});

test("many items: four lines and the rest counted, the card's height unchanged by more", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedPreferences(page, { language: "En" });
  // The demo store sells five products: the last two lines order two of them again.
  const products = [1, 2, 3, 4, 5, 1, 2].map((productId, i) => ({ productId, quantity: i + 1 }));
  const seven = await placeOrderWith(request, { products });
  const five = await placeOrderWith(request, { products: products.slice(0, 5) });
  await signInToHome(page);
  // Of seven lines four are drawn and 7 - 4 = 3 are counted; the order of five leaves 5 - 4 = 1.
  await expect(card(page, "waiting", seven).getByTestId("orders.waiting.item")).toHaveCount(4);
  await expect(card(page, "waiting", seven).getByTestId("orders.waiting.more")).toHaveText(
    "+3 more",
  );
  await expect(card(page, "waiting", five).getByTestId("orders.waiting.more")).toHaveText(
    "+1 more",
  );
  const heights = await Promise.all(
    [seven, five].map(async (o) => (await boxOf(card(page, "waiting", o))).height),
  );
  // Both cards hold four lines and a count, so their heights must be equal to the pixel; a fifth
  // line drawn on either would show here.
  expect(heights[0]).toBe(heights[1]);
});

for (const language of ["En", "Ar"] as const) {
  test(`at 320 wide the driver's name wraps and the number stays whole, in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await seedPreferences(page, { language });
    const order = await placeOrderWith(request, threeItems);
    // Driver 4 is Nasser Al Shukaili, the longest name.
    const accepted = await request.post(`/dev/orders/${order.id}/accept`, {
      data: { driverId: 4 },
    });
    // The request is sent directly in order to choose the driver. A refusal is caught here, and
    // not later as a card that never appears.
    expect(accepted.ok()).toBe(true);
    await signInToHome(page);
    await showTab(page, "inProgress");
    const shown = card(page, "inProgress", order);
    // Measured once the tab has slid into place.
    await expect.poll(async () => (await boxOf(shown)).x).toBeCloseTo(8, 0);
    await expect(shown.getByTestId("orders.inProgress.driverName")).toHaveText(
      "Nasser Al Shukaili",
    );
    expect(await drawnWhole(shown.getByTestId("orders.inProgress.driverName"))).toBe(true);
    const number = shown.getByTestId("orders.inProgress.driverNumber");
    await expect(number).toHaveText("\u2066+96871234504\u2069");
    expect(await drawnWhole(number, true)).toBe(true);
    // The three buttons keep their 44 points, beside or under the driver.
    for (const id of ["call", "whats", "route"]) {
      const box = await boxOf(shown.getByTestId(`orders.inProgress.${id}`));
      // Taking the shorter side lets one check cover both width and height.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      // Both edges are checked because the buttons may run towards either side, depending on the
      // language: none may reach past 320 or start before 0.
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      expect(box.x).toBeGreaterThanOrEqual(0);
    }
    await page.screenshot({ path: testInfo.outputPath(`in-progress-320-${language}.png`) });
  });
}

test("an order waiting past the limits turns amber, then red, by the minute", async ({
  page,
  request,
}) => {
  // The clock has to be installed before the page opens, so that the app's dates and timers use it
  // from the start. The minutes can then be skipped instead of waited for.
  await page.clock.install();
  await seedPreferences(page, { language: "En" });
  const order = await placeOrderWith(request, threeItems);
  await signInToHome(page);
  // The last part of the test id is the state, which changes while the test runs. A pattern keeps
  // finding the same label, and the checks below read the full id as an attribute.
  const age = card(page, "waiting", order).getByTestId(/^orders\.waiting\.age\./);
  await expect(age).toHaveAttribute("data-testid", "orders.waiting.age.fresh");
  await page.clock.fastForward("11:00");
  await expect(age).toHaveAttribute("data-testid", "orders.waiting.age.late");
  // The order's time and the page's clock need not agree to the second, so both 10 and 11 are
  // accepted.
  await expect(age).toHaveText(/^1[01] min$/);
  // Ten more minutes make about 21 since the order was placed, which is past the second limit.
  await page.clock.fastForward("10:00");
  await expect(age).toHaveAttribute("data-testid", "orders.waiting.age.veryLate");
  // Once offered to the drivers, it is no longer the kitchen's to hurry.
  await card(page, "waiting", order).getByTestId("orders.waiting.send").click();
  await expect(age).toHaveAttribute("data-testid", "orders.waiting.age.fresh");
  await acceptOrder(request, order);
});

test("a card and its buttons look pressed while held, and a press released elsewhere does nothing", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedPreferences(page, { language: "En" });
  // This order is sent at once and serves at the end, where a disabled button is held.
  const sent = await placeOrderWith(request, threeItems);
  const order = await placeOrderWith(request, withNote);
  await signInToHome(page);
  await card(page, "waiting", sent).getByTestId("orders.waiting.send").click();
  const shown = card(page, "waiting", order);
  const open = shown.getByTestId("orders.waiting.card.open");
  // Both styles are read together, so every comparison also shows that the other part stayed as it
  // was: holding the card leaves Send at full opacity, and holding Send leaves the card without a
  // tint.
  const look = async () => ({
    tint: await open.evaluate((e) => getComputedStyle(e).backgroundColor),
    send: await shown
      .getByTestId("orders.waiting.send")
      .evaluate((e) => getComputedStyle(e).opacity),
  });
  // A fully transparent black is what the computed style gives for an element with no background
  // colour.
  const rest = { tint: "rgba(0, 0, 0, 0)", send: "1" };
  // x and y count from the target's top left corner. The mouse button stays down afterwards, so
  // the caller has to release it before the next hold.
  const holdOn = async (target: typeof open, x: number, y: number) => {
    const box = await boxOf(target);
    await page.mouse.move(box.x + x, box.y + y);
    await page.mouse.down();
  };
  // A hand resting over the card changes nothing drawn.
  await page.mouse.move(200, 5);
  await expect.poll(look).toEqual(rest);
  await holdOn(open, 60, 30);
  await expect.poll(look).toEqual({ ...rest, tint: "rgba(0, 0, 0, 0.06)" });
  // Let go away from where it was held: nothing opens, and the tint goes.
  await page.mouse.move(200, 5);
  // The press began on the card and ends outside it, so the browser sends the card no click.
  await page.mouse.up();
  await expect.poll(look).toEqual(rest);
  await holdOn(shown.getByTestId("orders.waiting.send"), 20, 10);
  await expect.poll(look).toEqual({ ...rest, send: "0.8" });
  await page.mouse.move(200, 5);
  await page.mouse.up();
  // A sent order's button is disabled: held, it stays as it is.
  const done = card(page, "waiting", sent).getByTestId("orders.waiting.send");
  // Waiting for the attribute makes sure that the sending has taken effect before the button is
  // held.
  await expect(done).toHaveAttribute("aria-disabled", "true");
  await holdOn(done, 20, 10);
  expect(await done.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
  await page.mouse.up();
  // This covers all three presses, the last one included, which was released on the disabled
  // button itself: none of them opened an order.
  await expect(page.getByTestId("orderDetails.code")).toHaveCount(0);
});

const read = {
  En: { code: "Track Order No #", note: "Customer's note", direction: "ltr" },
  Ar: { code: "رقم الطلب #", note: "ملاحظة العميل", direction: "rtl" },
};

for (const language of ["En", "Ar"] as const) {
  test(`in ${language}, a card's lines start on the reading side, a long one is cut with an ellipsis, and each part is named`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedPreferences(page, { language });
    // Customer 2's address is longer than a phone's card is wide.
    const three = await placeOrderWith(request, threeItems);
    const noted = await placeOrderWith(request, withNote);
    await signInToHome(page);
    const shown = card(page, "waiting", three);
    await expect(shown).toBeVisible();

    const address = shown.getByTestId("orders.waiting.location.address");
    // Text wider than its box is cut, but that alone does not show an ellipsis, so the style is
    // read too. The height of 16 shows that the address stayed on a single line and did not wrap.
    expect(
      await address.evaluate((e) => ({
        cut: e.scrollWidth > e.clientWidth,
        ending: getComputedStyle(e).textOverflow,
        height: e.getBoundingClientRect().height,
      })),
    ).toEqual({ cut: true, ending: "ellipsis", height: 16 });
    expect(await drawnWhole(shown.getByTestId("orders.waiting.name"), true)).toBe(true);

    // Each line begins on the side the language reads from, a card's padding in; a line's words
    // run in their own direction (an English name on an Arabic card too).
    const from = await boxOf(shown);
    for (const id of ["name", "item", "location.title"]) {
      // first() is needed for "item", which matches three lines on this card, while a box is
      // measured for one element.
      const line = await boxOf(shown.getByTestId(`orders.waiting.${id}`).first());
      // The inset is taken from the edge where reading starts, left in English and right in
      // Arabic. On a card that starts at 8 and is 374 wide, the right edge is at 382, so an Arabic
      // line ending at 369 has an inset of 13.
      const inset =
        language === "En" ? line.x - from.x : from.x + from.width - (line.x + line.width);
      expect(inset, id).toBeCloseTo(13, 0);
    }
    const direction = (id: string) =>
      shown.getByTestId(`orders.waiting.${id}`).evaluate((e) => getComputedStyle(e).direction);
    await expect(shown.getByTestId("orders.waiting.code")).toHaveText(
      `${read[language].code} ${three.code}`,
    );
    expect(await direction("code")).toBe(read[language].direction);
    // The name is in Latin letters in both runs, so the expected value is fixed here, while the
    // line with the code follows the language.
    expect(await direction("name")).toBe("ltr");

    // What a reader hears: the open control by code and name, the note's icon, the heading.
    await expect(
      shown.getByRole("button", { name: `${read[language].code} ${three.code}, Fatma Al Hinai` }),
    ).toBeVisible();
    // Searching by role and name shows that the icon carries a text for screen readers; an image
    // without that name would not be found.
    await expect(
      card(page, "waiting", noted).getByRole("img", { name: read[language].note }),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: words[language].heading })).toBeVisible();
  });
}

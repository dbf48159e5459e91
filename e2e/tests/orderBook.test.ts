/*
 * Puts the order queues through lost connections, single failed calls and status changes made
 * elsewhere, then compares the lists, the failure lines and the alarm with what should remain.
 * Orders are placed, accepted and finished through the request fixture, which is separate from the
 * page and keeps working while the page is offline. Two kinds of failure are used: setOffline cuts
 * everything the page does, while a route handler aborts one endpoint and leaves the live channel
 * running. Tests that compare whole lists reset the sandbox a second time, without its seeded
 * orders.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { expectAlarm } from "../pages/alarm";
import { markDocument, resetSandbox, seedPreferences, stillSameDocument } from "../pages/app";
import {
  acceptOrder,
  card,
  finishOrder,
  placeOrder,
  shownCodes,
  showTab,
  signInToHome,
  listLength,
  listedCodes,
} from "../pages/home";
import { openMap, placeAcceptedOrder } from "../pages/startOrder";

// One book of the shop's orders: the lists survive failed calls, a send keeps the older pages,
// and orders that changed while their tab or list was not shown are where their status says.

const TEXTS = {
  Ar: {
    failed: /^تعذّر التحديث\. تُعرض الطلبات كما كانت الساعة \d\d:\d\d\.$/,
    retry: "إعادة المحاولة",
    notSent: "لم يُرسل: لا يوجد اتصال. حاول مرة أخرى.",
    send: "ارسال للمندوبين",
  },
  En: {
    failed: /^Could not refresh\. Showing the orders of \d\d:\d\d\.$/,
    retry: "Retry",
    notSent: "Not sent: no connection. Try again.",
    send: "Send For Deliveries",
  },
} as const;

/**
 * Follows the keys of TEXTS, so a language added there is accepted by openIn, which would still
 * need to seed it.
 */
type Language = keyof typeof TEXTS;

async function openIn(page: Page, language: Language): Promise<void> {
  // Arabic is what the app starts with when nothing is stored. The preference has to be seeded
  // before sign-in loads the app.
  if (language === "En") await seedPreferences(page, { language: "En" });
  await signInToHome(page);
}

/** Leaves the "/getOrders" queries for `status` unanswered (the call fails) while set. */
async function failQueries(page: Page, status: string): Promise<() => Promise<void>> {
  // The handler is kept in a constant because unroute needs the same function to remove this route
  // and no other.
  const handler = (route: Route) => {
    const body = route.request().postDataJSON() as { status?: string[] };
    // A body without a status list counts as no match. fallback, unlike continue, still lets other
    // matching handlers see the request before it goes to the network.
    return body.status?.includes(status) ? route.abort("internetdisconnected") : route.fallback();
  };
  await page.route("**/api/getOrders", handler);
  // The caller has to run the returned function to let the queries through again.
  return () => page.unroute("**/api/getOrders", handler);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const language of ["Ar", "En"] as const) {
  test.describe(`in ${language === "Ar" ? "Arabic" : "English"}`, () => {
    test("an offline refresh keeps the list and says so, until the refresh can be made", async ({
      page,
      request,
    }) => {
      await openIn(page, language);
      const first = await placeOrder(request);
      await expect(card(page, "waiting", first)).toHaveCount(1);
      const before = await shownCodes(page, "waiting");
      // With a single card, "the list was kept" would say little; the seeded orders make it
      // longer.
      expect(before.length).toBeGreaterThan(1);

      // From here the page has neither calls nor a live channel, while placeOrder below still
      // reaches the sandbox.
      await page.context().setOffline(true);
      await page.getByTestId("orders.waiting.refresh").click();
      const line = page.getByTestId("orders.waiting.refreshFailed");
      await expect(line.getByTestId("orders.waiting.refreshFailed.text")).toHaveText(
        TEXTS[language].failed,
      );
      const retry = line.getByTestId("orders.waiting.refreshFailed.retry");
      await expect(retry).toHaveText(TEXTS[language].retry);
      // Compares codes and their order, so a list that was kept but reshuffled fails as well.
      expect(await shownCodes(page, "waiting")).toEqual(before);
      await page.screenshot({ path: test.info().outputPath(`refresh-failed-${language}.png`) });

      // Still offline, Retry fails the same way and keeps the list.
      await retry.click();
      await expect(line).toBeVisible();
      expect(await shownCodes(page, "waiting")).toEqual(before);

      // Back online the live link comes back and refills the queues; the line goes.
      const meanwhile = await placeOrder(request);
      // The order above was placed while the page was offline, so its card can only appear once
      // the connection is back, without anyone pressing Retry.
      await page.context().setOffline(false);
      await expect(card(page, "waiting", meanwhile)).toHaveCount(1);
      await expect(line).toHaveCount(0);
    });

    test("a send that gets no answer says so on its card, and the order stays sendable", async ({
      page,
      request,
    }) => {
      await openIn(page, language);
      const order = await placeOrder(request);
      const send = card(page, "waiting", order).getByTestId("orders.waiting.send");
      await expect(send).toHaveText(TEXTS[language].send);
      // Only the send is cut. The live channel and the queue queries go on, so the failure belongs
      // to this card and not to the whole list.
      await page.route("**/api/sendToDeliveries", (route) => route.abort("internetdisconnected"));
      await send.click();
      const line = card(page, "waiting", order).getByTestId("orders.waiting.sendFailure");
      await expect(line).toHaveText(TEXTS[language].notSent);
      // The unchanged label shows that the failed send did not mark the order as sent.
      await expect(send).toHaveText(TEXTS[language].send);
      await page.screenshot({ path: test.info().outputPath(`send-failed-${language}.png`) });

      // Called without a handler, unroute drops whatever was registered for this address, so the
      // second click reaches the sandbox.
      await page.unroute("**/api/sendToDeliveries");
      await send.click();
      await expect(line).toHaveCount(0);
      await expect(send).not.toHaveText(TEXTS[language].send);
    });
  });
}

test("when one of the two waiting queries fails, its orders stay; Retry refreshes them", async ({
  page,
  request,
}) => {
  // The hook before each test has seeded orders; they are removed because this test compares the
  // complete list.
  await resetSandbox(request, { orders: false });
  await signInToHome(page);
  const sent = await placeOrder(request);
  const unsent = await placeOrder(request);
  const send = card(page, "waiting", sent).getByTestId("orders.waiting.send");
  await send.click();
  // The escape is the single-character lam-alef ligature. Typing the two plain letters instead
  // would not match the app's text.
  await expect(send).toContainText("تم ا\ufefbرسال للمندوبين");
  // Unsent orders come before sent ones, and the tab fills the two groups with separate queries.
  // That is why one of them can fail alone.
  expect(await shownCodes(page, "waiting")).toEqual([unsent.code, sent.code]);

  // The new orders' query fails; meanwhile a driver took the sent one.
  const restore = await failQueries(page, "waiting");
  // Accepting takes the sent order out of waiting through the live channel, as no refresh has been
  // asked for yet.
  await acceptOrder(request, sent);
  await expect(card(page, "waiting", sent)).toHaveCount(0);
  const later = await placeOrder(request);
  // The query for waiting orders is being aborted, so this card can only have come over the live
  // channel.
  await expect(card(page, "waiting", later)).toHaveCount(1);
  await page.getByTestId("orders.waiting.refresh").click();
  const line = page.getByTestId("orders.waiting.refreshFailed");
  await expect(line).toBeVisible();
  // The group whose query failed keeps both its orders, including the one that came live. The
  // accepted order does not return.
  expect(await shownCodes(page, "waiting")).toEqual([later.code, unsent.code]);

  // The route has to be gone before Retry is pressed, or the query would fail again.
  await restore();
  await line.getByTestId("orders.waiting.refreshFailed.retry").click();
  await expect(line).toHaveCount(0);
  expect(await shownCodes(page, "waiting")).toEqual([later.code, unsent.code]);
});

test("a send keeps the older pages", async ({ page, request }) => {
  await resetSandbox(request, { orders: false });
  const placed = [];
  // Thirteen is one full page of 10 and 3 more, so a second page is needed. They are placed in
  // turn, which makes placed[0] the oldest and placed[12] the newest.
  for (let i = 0; i < 13; i++) placed.push(await placeOrder(request));
  await signInToHome(page);
  // Only the cards near the view are in the page: the list's length is what it tells readers,
  // and the tab's count.
  await expect.poll(() => listLength(page, "waiting")).toBe(10);
  // The wheel acts on whatever is under the mouse, so the pointer is put over the list first.
  await page.getByTestId("orders.waiting").hover();
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => listLength(page, "waiting")).toBe(13);
  await expect(page.getByTestId("home.tab.0")).toContainText("13");
  // The newest order's card is at the top and is not in the page while the list is scrolled to its
  // end.
  await page.getByTestId("orders.waiting").evaluate((list) => list.scrollTo({ top: 0 }));

  const newest = placed[12];
  // Expected afterwards: placed[11] down to placed[0], then placed[12]. Had the send reset the
  // list to its first page, three orders would be absent.
  await card(page, "waiting", newest).getByTestId("orders.waiting.send").click();
  // Unsent first, newest first; then the one just sent: all thirteen, scrolled through.
  await expect
    .poll(() => listedCodes(page, "waiting"))
    .toEqual([...placed.slice(0, 12).reverse(), newest].map((o) => o.code));
});

test("an order finished before Recent was ever opened is in Recent", async ({ page, request }) => {
  await signInToHome(page);
  const order = await placeOrder(request);
  await expect(card(page, "waiting", order)).toHaveCount(1);
  await acceptOrder(request, order);
  // Waiting for the card to go makes sure the app has seen the acceptance before the order is
  // finished.
  await expect(card(page, "waiting", order)).toHaveCount(0);
  await finishOrder(request, order);
  // Recent's own first page cannot come: the card is what the live channel said.
  const restore = await failQueries(page, "finished");
  // This is the first time Recent is opened, and its query is already being aborted, so nothing
  // fetched can hide a lost live update.
  await showTab(page, "recent");
  await expect(card(page, "recent", order)).toHaveCount(1);
  expect((await shownCodes(page, "recent"))[0]).toBe(order.code);
  await restore();
});

test("the map's Order Details after the order was delivered opens its details", async ({
  page,
  request,
}) => {
  await signInToHome(page);
  // Marks the running document after sign-in, to be compared near the end. A reload in between
  // would lose the mark.
  await markDocument(page);
  const order = await placeAcceptedOrder(request);
  await showTab(page, "inProgress");
  // The map is opened for an order the app holds, so its card has to be there first.
  await expect(card(page, "inProgress", order)).toHaveCount(1);
  await openMap(page, order);

  await finishOrder(request, order);
  // The map page follows the book: the delivered order no longer shows the driver's progress.
  await expect(page.getByTestId("startOrder.loading")).toHaveCount(0);
  await page.getByTestId("startOrder.details").click();
  await expect(page.getByTestId("orderDetails.code")).toContainText(order.code);
  // Still the same run of the app: no reload, no start page, no login.
  expect(await stillSameDocument(page)).toBe(true);
  // Back from the details returns to the map they were opened from, not to home.
  await page.getByTestId("orderDetails.back").click();
  await expect(page.getByTestId("startOrder.page")).toBeVisible();
});

test("the alarm keeps ringing through a failed refresh", async ({ page, request }) => {
  // Without seeded orders, the one placed below is the only order the alarm can be ringing for.
  await resetSandbox(request, { orders: false });
  await signInToHome(page);
  const order = await placeOrder(request);
  await expect(card(page, "waiting", order)).toHaveCount(1);
  await expectAlarm(page, true);

  // Going offline also cuts the live channel, so the order kept in the list is all that the alarm
  // has left to ring for.
  await page.context().setOffline(true);
  await page.getByTestId("orders.waiting.refresh").click();
  await expect(page.getByTestId("orders.waiting.refreshFailed")).toBeVisible();
  await expect(card(page, "waiting", order)).toHaveCount(1);
  await expectAlarm(page, true);
  await page.context().setOffline(false);
});

/*
 * Follows orders through the waiting, in progress and recent queues, and checks the ways a queue
 * is filled: live updates, refreshes and further pages. recordCalls collects the request bodies
 * for an endpoint from the moment it is called, so where a test places that call decides what the
 * expected list contains. Some tests then assert that nothing was fetched, others exactly which
 * pages were. Lists draw only the cards near the view, so long ones are measured by their
 * announced length or read by scrolling.
 */
import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import {
  acceptOrder,
  card,
  cards,
  dragList,
  finishOrder,
  placeOrder,
  recordCalls,
  shownCodes,
  showTab,
  signInToHome,
  listLength,
  listedCodes,
} from "../pages/home";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const sendLabels = {
  Ar: { send: "ارسال للمندوبين", sent: "تم ا\ufefbرسال للمندوبين" },
  En: { send: "Send For Deliveries", sent: "Sent for deliveries" },
} as const;

for (const language of ["Ar", "En"] as const) {
  test(`an order placed on the platform goes live from waiting to in progress to recent, in ${language}`, async ({
    page,
    request,
  }) => {
    const labels = sendLabels[language];
    await seedPreferences(page, { language });
    await signInToHome(page);
    await expect(cards(page, "waiting").first()).toBeVisible();
    // A queue receives live orders once its page has been shown.
    for (const queue of ["inProgress", "recent", "waiting"] as const) {
      // Waiting is visited last so that the test goes on from the tab where new orders arrive.
      await showTab(page, queue);
      await expect(cards(page, queue).first()).toBeVisible();
    }

    // Started after every tab has done its first load, so any entry here would have been caused by
    // the new order.
    const fetches = recordCalls(page, "/getOrders");
    const order = await placeOrder(request);
    await expect(cards(page, "waiting").first()).toContainText(order.code);
    // It came on the order channel: nothing was fetched for it.
    expect(fetches).toEqual([]);

    const sends = recordCalls(page, "/sendToDeliveries");
    const send = card(page, "waiting", order).getByTestId("orders.waiting.send");
    await expect(send).toHaveText(labels.send);
    await send.click();
    await expect(send).toHaveText(labels.sent);
    // Exactly one send, for this order; the same array is checked again after the forced press.
    expect(sends.map((body) => body.orderId)).toEqual([order.id]);
    await expect(card(page, "waiting", order)).toHaveCount(1);
    // An order already offered says so, and is not a button to press again: a press sends nothing.
    await expect(send).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await send.click({ force: true });
    // The later order's card gives a request from that press time to be recorded before the sends
    // are counted.
    const later = await placeOrder(request);
    await expect(cards(page, "waiting").filter({ hasText: later.code })).toHaveCount(1);
    expect(sends).toHaveLength(1);

    await acceptOrder(request, order);
    await expect(card(page, "waiting", order)).toHaveCount(0);
    await showTab(page, "inProgress");
    await expect(cards(page, "inProgress").first()).toContainText(order.code);
    await expect(
      card(page, "inProgress", order).getByTestId("orders.inProgress.driverName"),
    ).not.toBeEmpty();
    await expect(card(page, "inProgress", order)).toHaveCount(1);

    await finishOrder(request, order);
    await expect(card(page, "inProgress", order)).toHaveCount(0);
    await showTab(page, "recent");
    // The order just finished goes to the top, above the seeded ones.
    expect((await shownCodes(page, "recent"))[0]).toBe(order.code);
    await expect(card(page, "recent", order)).toHaveCount(1);
  });
}

test("a pull down refills the queue, and so do the refresh button and the keyboard", async ({
  page,
  request,
}) => {
  // Without the order channel only a refresh can bring new orders.
  await page.routeWebSocket(/\/socket$/, () => undefined);
  // The socket route has to be set before the app connects. Its handler never connects to the
  // server, so the socket carries nothing.
  await signInToHome(page);
  await expect(cards(page, "waiting").first()).toBeVisible();
  const fetches = recordCalls(page, "/getOrders");

  const pulled = await placeOrder(request);
  // A positive distance pulls the list down to refresh; the negative one in the next test pulls it
  // up for more.
  await dragList(page, "waiting", 320);
  await expect(card(page, "waiting", pulled)).toHaveCount(1);
  // One refresh of waiting makes two queries, the sent orders and then the unsent ones, both from
  // page 0. A pull that refreshed twice would give four entries.
  expect(fetches).toEqual([
    expect.objectContaining({ status: ["sentToDeliveries"], page: 0 }),
    expect.objectContaining({ status: ["waiting"], page: 0 }),
  ]);

  const byKeyboard = await placeOrder(request);
  await page.getByTestId("orders.waiting.refresh").focus();
  await page.keyboard.press("Enter");
  await expect(card(page, "waiting", byKeyboard)).toHaveCount(1);

  const byMouse = await placeOrder(request);
  await page.getByTestId("orders.waiting.refresh").click();
  await expect(card(page, "waiting", byMouse)).toHaveCount(1);
  // Each refresh starts from an empty list: no card twice.
  const codes = await shownCodes(page, "waiting");
  // A set drops repeats, so equal sizes mean that no code occurs twice.
  expect(new Set(codes).size).toBe(codes.length);
});

test("scrolling to the end and pulling up load the next pages", async ({ page }) => {
  await signInToHome(page);
  await showTab(page, "recent");
  // Only the cards near the view are in the page: the list's length is what it tells readers.
  await expect.poll(() => listLength(page, "recent")).toBe(10);
  const fetches = recordCalls(page, "/getOrders");
  // A function rather than a value, so that polling reads the calls made up to that moment.
  const pages = () => fetches.map((body) => body.page);

  await page.getByTestId("orders.recent").hover();
  await page.mouse.wheel(0, 20_000);
  // The sandbox holds twelve delivered orders of the demo store.
  await expect.poll(() => listLength(page, "recent")).toBe(12);
  // The first page brought 10 orders and page 1 the other 2. The recorder started after the first
  // load, so page 0 is not in it.
  expect(pages()).toEqual([1]);
  await page.mouse.wheel(0, 20_000);
  // Page 2 has nothing left to give, yet each further gesture still asks for the next page, which
  // is how the numbers reach 4.
  await expect.poll(pages).toEqual([1, 2]);

  await dragList(page, "recent", -320);
  await expect.poll(pages).toEqual([1, 2, 3]);
  await page.getByTestId("orders.recent.loadMore").click();
  await expect.poll(pages).toEqual([1, 2, 3, 4]);
  // Scrolled through from the top, the list shows each of the twelve once.
  const codes = await listedCodes(page, "recent");
  expect(codes).toHaveLength(12);
  expect(new Set(codes).size).toBe(12);
});

test("an empty queue says so", async ({ page, request }) => {
  await resetSandbox(request, { orders: false });
  await signInToHome(page);
  await expect(page.getByTestId("orders.waiting.empty")).toContainText("لا توجد طلبات في الانتظار");
  await showTab(page, "inProgress");
  await expect(page.getByTestId("orders.inProgress.empty")).toBeVisible();
  // Placed while another tab is shown; the waiting tab has to have it, and no empty text, when it
  // is shown again.
  const order = await placeOrder(request);
  await showTab(page, "waiting");
  await expect(card(page, "waiting", order)).toHaveCount(1);
  await expect(page.getByTestId("orders.waiting.empty")).toHaveCount(0);
});

/*
 * Checks how pushes reach the user: as a platform notification, as a row of the inbox and as the
 * count in the drawer. Before a test starts, the sandbox is emptied of orders and the notification
 * recorder is set on the page. The tests then create notifications from the server side, directly
 * with notify or by placing an order, and read the outcome through the page. The inbox lists the
 * newest first, so the order in which a test creates its notifications decides what it expects to
 * read.
 */
import { expect, test } from "../support/fixtures";
import { resetSandbox } from "../pages/app";
import { cards, openDrawer, placeOrder, showTab, signInToHome } from "../pages/home";
import {
  clickNotification,
  listedNotifications,
  notify,
  openNotifications,
  recordNotifications,
  shownNotifications,
  waitForPushToken,
} from "../pages/notifications";

test.use({ permissions: ["notifications"] });

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request, { orders: false });
  // Set up before any test signs in, so a notification raised right after the app starts is
  // recorded too.
  await recordNotifications(page);
});

test("a push shows a notification, the inbox lists it, and the count drops once it is open", async ({
  page,
  request,
}) => {
  // These two exist before sign-in and make the drawer's count of 2. The null title is deliberate:
  // its row is expected under a default heading.
  await notify(request, { title: "Welcome", content: "Glad to have you" });
  await notify(request, { title: null, content: "A message without a heading" });
  await signInToHome(page);
  await waitForPushToken(request);

  // While the app is open, a new order's push shows as a notification.
  const order = await placeOrder(request);
  // Polled because the push arrives on its own time. The exact array also proves that the two
  // earlier notifications, made before sign-in, raised nothing here.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      { title: "طلب جديد", body: expect.stringContaining(order.code), tag: "storeChannelId.0" },
    ]);
  await openDrawer(page);
  await expect(page.getByTestId("drawer.notifications.count")).toHaveText("2");

  await openNotifications(page);
  // This waits for the rows; listedNotifications below is read only once, so it needs the list
  // complete.
  await expect(page.getByTestId("notifications.item")).toHaveCount(3);
  expect(await listedNotifications(page)).toEqual([
    ["طلب جديد", "قبل ثواني", expect.stringContaining(order.code)],
    ["Quvela", "قبل ثواني", "A message without a heading"],
    ["Welcome", "قبل ثواني", "Glad to have you"],
  ]);
  // The push arrived after the home page counted: all three were unseen when listed.
  await expect(page.getByTestId("notifications.item.unseen")).toHaveCount(3);
  await page.getByTestId("notifications.back").click();
  await openDrawer(page);
  await expect(page.getByTestId("drawer.notifications.count")).toHaveText("0");

  // Opened again, they are seen and drawn faded.
  await openNotifications(page);
  await expect(page.getByTestId("notifications.item.seen")).toHaveCount(3);
});

test("tapping an order's notification opens its details, once, and never adds to a queue", async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await waitForPushToken(request);
  const order = await placeOrder(request);
  await showTab(page, "waiting");
  await expect(cards(page, "waiting")).toHaveCount(1);
  // clickNotification is not told which notification to click, so one has to be there first.
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(1);

  await clickNotification(page);
  await expect(page.getByTestId("orderDetails.code")).toContainText(order.code);
  // A second click on the same notification leaves one details page.
  await clickNotification(page);
  await expect(page.getByTestId("orderDetails.page")).toHaveCount(1);
  // A push about an order the queue holds changes nothing in it.
  await notify(request, { title: "Again", content: "Same order", orderId: order.id });
  // The push carries the order's id, so clicking it takes the same path as the order's own
  // notification. Two shown means the new one has arrived.
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(2);
  await clickNotification(page);

  // A single back has to reach home, although three notifications were clicked by now.
  await page.getByTestId("orderDetails.back").click();
  await expect(page.getByTestId("home.page")).toBeVisible();
  await expect(cards(page, "waiting")).toHaveCount(1);

  // From the inbox as well, twice.
  await openDrawer(page);
  await openNotifications(page);
  for (let i = 0; i < 2; i++) {
    // Both inbox rows concern the same order, so the first one leads to its code whichever of the
    // two it is.
    await page.getByTestId("notifications.item").first().click();
    await expect(page.getByTestId("orderDetails.code")).toContainText(order.code);
    await page.getByTestId("orderDetails.back").click();
    await expect(page.getByTestId("notifications.page")).toBeVisible();
  }
  await page.getByTestId("notifications.back").click();
  await expect(cards(page, "waiting")).toHaveCount(1);
});

test("an inbox without notifications says so", async ({ page }) => {
  await signInToHome(page);
  await openDrawer(page);
  await openNotifications(page);
  await expect(page.getByTestId("notifications.empty")).toHaveText("لا توجد تنبيهات");
  await expect(page.getByTestId("notifications.item")).toHaveCount(0);
});

test("pages of 20 load as the list scrolls, and a failed page can be asked again", async ({
  page,
  request,
}) => {
  // Awaited one by one, so the order is fixed: N25 is the newest and N1 the oldest, which is why
  // N1 is the last heading at the end.
  for (let i = 1; i <= 25; i++) await notify(request, { title: `N${i}`, content: `Body ${i}` });
  await signInToHome(page);
  // The second page is lost once.
  let cut = true;
  // Pages count from 0, so page 1 is the second. The flag is cleared before the abort: the first
  // request for that page fails and the retry passes.
  await page.route("**/api/notifications", async (route) => {
    const body = route.request().postDataJSON() as { page: number };
    if (body.page === 1 && cut) {
      cut = false;
      await route.abort("connectionreset");
      return;
    }
    await route.continue();
  });
  await openDrawer(page);
  await openNotifications(page);
  await expect(page.getByTestId("notifications.item")).toHaveCount(20);
  // Bringing the twentieth row into view is what makes the list ask for its second page.
  await page.getByTestId("notifications.item").last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId("notifications.retry")).toBeVisible();
  await expect(page.getByTestId("notifications.item")).toHaveCount(20);

  await page.getByTestId("notifications.retry").click();
  // 20 rows kept from the first page plus the 5 of the second; a retry that loaded the first page
  // again would not give 25.
  await expect(page.getByTestId("notifications.item")).toHaveCount(25);
  await expect(page.getByTestId("notifications.retry")).toHaveCount(0);
  await expect(page.getByTestId("notifications.item.heading").last()).toHaveText("N1");
});

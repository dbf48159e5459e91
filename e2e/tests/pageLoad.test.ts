import { expect, test } from "../support/fixtures";
import { expectAlarm } from "../pages/alarm";
import { resetSandbox, seedPreferences } from "../pages/app";
import { card, cards, openDrawer, placeOrder, signInToHome } from "../pages/home";
import { markers, openMap, placeAcceptedOrder } from "../pages/startOrder";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

const failed = {
  Ar: "تعذّر فتح هذه الصفحة",
  En: "Could not open this page",
};

test("once the first screen has fetched the code ahead, every page opens with no code to be had", async ({
  page,
  request,
}) => {
  const order = await placeAcceptedOrder(request);
  await signInToHome(page);
  // Everything fetched ahead has arrived by the time the network is quiet.
  await page.waitForLoadState("networkidle");
  const refused: string[] = [];
  await page.route(/\.js(\?|$)/, (route) => {
    refused.push(route.request().url());
    return route.abort("internetdisconnected");
  });

  await openDrawer(page);
  await page.getByTestId("drawer.notifications").click();
  await expect(page.getByTestId("notifications.page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("home.page")).toBeVisible();

  // The driver's map, with its library, draws its markers.
  await openMap(page, order);
  await expect(markers(page)).not.toHaveCount(0);
  await expect(page.getByTestId("pageLoad.failed")).toHaveCount(0);
  expect(refused).toEqual([]);
});

for (const language of ["Ar", "En"] as const) {
  test(`a page whose code does not arrive says so while an order rings, in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    if (language === "En") await seedPreferences(page, { language: "En" });
    // The notification page's code (its frame and its list) cannot be had.
    const notificationsCode = /\/notifications_page[^/]*\.js(\?|$)/;
    await page.route(notificationsCode, (route) => route.abort("internetdisconnected"));
    await signInToHome(page);
    const first = await placeOrder(request);
    await expect(card(page, "waiting", first)).toBeVisible();
    await expectAlarm(page, true);

    await openDrawer(page);
    await page.getByTestId("drawer.notifications").click();
    const failure = page.getByTestId("pageLoad.failed");
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(failed[language]);
    await expect(page.getByTestId("pageLoad.retry")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`pageLoad-${language}.png`) });
    // The root, the order channel and the alarm go on under the page that failed.
    await expectAlarm(page, true);
    const second = await placeOrder(request);
    await page.getByTestId("pageLoad.back").click();
    await expect(card(page, "waiting", second)).toBeVisible();
    await expect(cards(page, "waiting")).toHaveCount(2);
    // The new order rings: with the first one sent, the alarm goes on for it.
    await card(page, "waiting", first).getByTestId("orders.waiting.send").click();
    await expect(card(page, "waiting", first)).toContainText(/Sent|أرسل|تم/);
    await expectAlarm(page, true);

    // Once the code can be had again, the page opens by itself.
    await openDrawer(page);
    await page.getByTestId("drawer.notifications").click();
    await expect(failure).toBeVisible();
    await page.unroute(notificationsCode);
    await expect(page.getByTestId("notifications.page")).toBeVisible({ timeout: 20_000 });
    await expect(failure).toHaveCount(0);
  });
}

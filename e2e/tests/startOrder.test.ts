import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { allMarkersInView } from "../pages/cards";
import { cards, signInToHome } from "../pages/home";
import {
  channelConnections,
  driverOffCentre,
  drawnLength,
  anchorOf,
  line,
  lines,
  marker,
  markerAlpha,
  markers,
  openMap,
  placeAcceptedOrder,
  sendLocation,
} from "../pages/startOrder";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

const texts = {
  Ar: { details: "تفاصيل الطلب", arriveAt: "يصل خلال :" },
  En: { details: "Order Details", arriveAt: "Delivery during : " },
};

for (const language of ["Ar", "En"] as const) {
  test(`the route button follows the driver on the map, in ${language}`, async ({
    page,
    request,
    baseURL,
  }, testInfo) => {
    const requested: string[] = [];
    page.on("request", (r) => requested.push(r.url()));
    if (language === "En") await seedPreferences(page, { language: "En" });
    const order = await placeAcceptedOrder(request);
    // Another order of the same shop on the road: its driver must not move this map's marker.
    const other = await placeAcceptedOrder(request);
    await signInToHome(page);
    await expect.poll(() => channelConnections(request)).toBe(1);

    await openMap(page, order);
    await expect(page.getByTestId("startOrder.details")).toHaveText(texts[language].details);
    await expect(page.getByTestId("startOrder.deliveryTime")).toContainText(
      texts[language].arriveAt,
    );
    await expect(page.getByTestId("startOrder.loading")).toBeVisible();
    await expect(markers(page)).toHaveCount(2);
    // The map has its own connection while it is open.
    await expect.poll(() => channelConnections(request)).toBe(2);

    const first = {
      latitude: order.customer.latitude + 0.004,
      longitude: order.customer.longitude - 0.003,
    };
    expect(await sendLocation(request, order, first)).toBe(2);
    await expect(markers(page)).toHaveCount(3);
    await expect(lines(page)).toHaveCount(2);
    await expect.poll(() => drawnLength(page, "1")).toBeGreaterThan(20);
    await expect.poll(() => drawnLength(page, "2")).toBeGreaterThan(20);
    // The first position is framed with the shop and the customer.
    await expect.poll(() => allMarkersInView(page, 20)).toBe(true);
    // The driver's picture is cut to a circle on a transparent ground.
    expect(
      await markerAlpha(page, "d", [
        [0.5, 0.45],
        [0.04, 0.04],
        [0.5, 0.98],
      ]),
    ).toEqual([255, 0, 0]);

    const shopBefore = await anchorOf(page, "s");
    const driverBefore = await anchorOf(page, "d");
    const routeBefore = await line(page, "1").getAttribute("d");
    await sendLocation(request, other, { latitude: 23.55, longitude: 58.35 });
    const second = { latitude: first.latitude + 0.0006, longitude: first.longitude + 0.0004 };
    await sendLocation(request, order, second);
    await expect.poll(async () => (await anchorOf(page, "s")).y).not.toBe(shopBefore.y);
    await expect.poll(() => driverOffCentre(page)).toBeLessThan(3);
    await expect.poll(() => line(page, "1").getAttribute("d")).not.toBe(routeBefore);
    // North is up: against the store, the driver moved up the screen and to the right.
    const shop = await anchorOf(page, "s");
    const driver = await anchorOf(page, "d");
    // (At the zoom that framed all three, some 60 m up and 40 m right is a dozen pixels.)
    expect(driver.y - shop.y).toBeLessThan(driverBefore.y - shopBefore.y - 8);
    expect(driver.x - shop.x).toBeGreaterThan(driverBefore.x - shopBefore.x + 4);
    await expect(marker(page, "o")).toHaveAttribute(
      "title",
      language === "En" ? "Order location" : "موقع الطلب",
    );

    await page.screenshot({ path: testInfo.outputPath(`start-order-${language}.png`) });

    await page.getByTestId("startOrder.back").click();
    await expect(cards(page, "inProgress").filter({ hasText: order.code })).toBeVisible();
    await expect.poll(() => channelConnections(request)).toBe(1);

    const origin = new URL(baseURL ?? "").origin;
    const elsewhere = requested.filter(
      (url) =>
        !url.startsWith(`${origin}/`) && !url.startsWith("data:") && !url.startsWith("blob:"),
    );
    expect(elsewhere).toEqual([]);
  });
}

import { expect, test } from "../support/fixtures";
import { resetSandbox, seedPreferences } from "../pages/app";
import { allMarkersInView } from "../pages/cards";
import { signInToHome } from "../pages/home";
import {
  anchorOf,
  driverOffCentre,
  markers,
  openMap,
  placeAcceptedOrder,
  sendLocation,
} from "../pages/startOrder";

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, { orders: false });
});

const figures = {
  En: /^\d+(\.\d)? (km|m) · \d+ min$/,
  Ar: /^\d+(\.\d)? (كم|م) · \d+ د$/,
};

for (const language of ["En", "Ar"] as const) {
  test(`the map first shows the shop, the customer and the driver, with each route's length and time, in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    await seedPreferences(page, { language });
    const order = await placeAcceptedOrder(request);
    await signInToHome(page);
    await openMap(page, order);
    await expect(markers(page)).toHaveCount(2);
    await expect(page.getByTestId("startOrder.loading")).toBeVisible();

    // A driver a few streets away: the first view holds all three, with a margin.
    const first = {
      latitude: order.customer.latitude + 0.012,
      longitude: order.customer.longitude - 0.009,
    };
    await sendLocation(request, order, first);
    await expect(markers(page)).toHaveCount(3);
    await expect.poll(() => allMarkersInView(page, 20)).toBe(true);
    // Drawn routes stop the loading mark and say how far and how long.
    await expect(page.getByTestId("startOrder.loading")).toHaveCount(0);
    for (const id of ["1", "2"]) {
      await expect(page.getByTestId(`startOrder.route.${id}.figures`)).toHaveText(
        figures[language],
      );
    }
    const said = await page.getByTestId("startOrder.route.1.figures").textContent();
    testInfo.annotations.push({ type: "route to the customer", description: said ?? "" });
    await expect(page.getByTestId("startOrder.follow")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`map-${language}.png`) });

    // The next position: the camera goes along with the driver.
    await sendLocation(request, order, {
      latitude: first.latitude - 0.002,
      longitude: first.longitude,
    });
    await expect.poll(() => driverOffCentre(page)).toBeLessThan(3);

    // The user drags the map away: it stays where they put it, until Follow.
    const map = await page.getByTestId("startOrder.map").boundingBox();
    if (map === null) throw new Error("no map");
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
    await page.mouse.down();
    await page.mouse.move(map.x + map.width / 2 + 120, map.y + map.height / 2 + 80, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId("startOrder.follow")).toBeVisible();
    // Once the drag's glide has ended.
    let last = await anchorOf(page, "s");
    await expect
      .poll(async () => {
        const now = await anchorOf(page, "s");
        const still = now.x === last.x && now.y === last.y;
        last = now;
        return still;
      })
      .toBe(true);
    const shopBefore = await anchorOf(page, "s");
    const driverBefore = await anchorOf(page, "d");
    await sendLocation(request, order, {
      latitude: first.latitude - 0.004,
      longitude: first.longitude,
    });
    // The driver moves on the screen; the map under it does not.
    await expect.poll(async () => (await anchorOf(page, "d")).y).not.toBe(driverBefore.y);
    expect(await anchorOf(page, "s")).toEqual(shopBefore);

    await page.getByTestId("startOrder.follow").click();
    await expect(page.getByTestId("startOrder.follow")).toHaveCount(0);
    await expect.poll(() => allMarkersInView(page, 20)).toBe(true);
  });
}

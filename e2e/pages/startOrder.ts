import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { card, showTab, type PlacedOrder } from "./home";

export type Position = { latitude: number; longitude: number };

/** From the in-progress tab, the order's route button to its map page. */
export async function openMap(page: Page, order: PlacedOrder): Promise<void> {
  await showTab(page, "inProgress");
  await card(page, "inProgress", order).getByTestId("orders.inProgress.route").click();
  await expect(page.getByTestId("startOrder.page")).toBeVisible();
}

/** The map's markers ("o", "s", "d" by their id) and route lines ("1", "2"). */
export const markers = (page: Page): Locator =>
  page.getByTestId("startOrder.map").locator(".map-marker");
export const marker = (page: Page, id: "o" | "s" | "d"): Locator =>
  page.getByTestId("startOrder.map").locator(`.map-marker-${id}`);
export const lines = (page: Page): Locator =>
  page.getByTestId("startOrder.map").locator("path.map-line");
export const line = (page: Page, id: "1" | "2"): Locator =>
  page.getByTestId("startOrder.map").locator(`path.map-line-${id}`);

/** How long a line is drawn on the screen, in pixels (what lies off the map is cut away). */
export async function drawnLength(page: Page, id: "1" | "2"): Promise<number> {
  return line(page, id).evaluate((path) => (path as SVGPathElement).getTotalLength());
}

/** Where a marker's position is on the screen: its picture's anchor. */
export async function anchorOf(page: Page, id: "o" | "s" | "d"): Promise<{ x: number; y: number }> {
  const [box, margins] = await Promise.all([
    marker(page, id).boundingBox(),
    // Leaflet shifts the picture by its anchor with negative margins.
    marker(page, id).evaluate((image) => {
      const style = getComputedStyle(image);
      return { left: parseFloat(style.marginLeft), top: parseFloat(style.marginTop) };
    }),
  ]);
  if (box === null) throw new Error(`marker ${id} is not drawn`);
  return { x: box.x - margins.left, y: box.y - margins.top };
}

export async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId("startOrder.map").boundingBox();
  if (box === null) throw new Error("the map is not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How far the driver's marker stands from the middle of the map, in pixels. */
export async function driverOffCentre(page: Page): Promise<number> {
  const [at, centre] = await Promise.all([anchorOf(page, "d"), mapCentre(page)]);
  return Math.hypot(at.x - centre.x, at.y - centre.y);
}

/** The alpha of a marker picture's pixels at fractions of its width and height. */
export async function markerAlpha(
  page: Page,
  id: "o" | "s" | "d",
  at: [number, number][],
): Promise<number[]> {
  return marker(page, id).evaluate(async (element, points) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext("2d") as CanvasRenderingContext2D;
    g.drawImage(image, 0, 0);
    return points.map(
      ([fx, fy]) =>
        g.getImageData(Math.floor(fx * canvas.width), Math.floor(fy * canvas.height), 1, 1).data[3],
    );
  }, at);
}

/** The driver of an accepted order reports a position; answers how many connections got it. */
export async function sendLocation(
  request: APIRequestContext,
  order: PlacedOrder,
  position: Position,
): Promise<number> {
  const answer = await request.post(`/dev/orders/${order.id}/location`, { data: position });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { sent: number }).sent;
}

export type MappedOrder = PlacedOrder & { customer: Position; shop: Position };

/** A customer orders from the demo store and a driver accepts it. */
export async function placeAcceptedOrder(request: APIRequestContext): Promise<MappedOrder> {
  const placed = await request.post("/dev/orders", { data: {} });
  expect(placed.ok(), await placed.text()).toBe(true);
  const { order } = (await placed.json()) as {
    order: { id: number; code: string; orderLocation: Position; store: { location: Position } };
  };
  const accepted = await request.post(`/dev/orders/${order.id}/accept`, { data: {} });
  expect(accepted.ok(), await accepted.text()).toBe(true);
  const at = (p: Position) => ({ latitude: p.latitude, longitude: p.longitude });
  return {
    id: order.id,
    code: order.code,
    customer: at(order.orderLocation),
    shop: at(order.store.location),
  };
}

/** The order channel connections the sandbox holds for the store. */
export async function channelConnections(request: APIRequestContext): Promise<number> {
  const state = (await (await request.get("/dev/state")).json()) as { sockets: unknown[] };
  return state.sockets.length;
}

import { expect, type Locator, type Page } from "@playwright/test";
import type { Queue } from "./home";
import { anchorOf } from "./startOrder";

/** The phone and desktop sizes the cards are drawn for. */
export const sizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "small phone", width: 320, height: 640 },
  { name: "desktop", width: 1280, height: 800 },
] as const;

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not drawn");
  return box;
}

/** How many cards of the queue show in its list's window, counting a part shown as a part. */
export async function cardsInView(page: Page, queue: Queue): Promise<number> {
  const list = await boxOf(page.getByTestId(`orders.${queue}`));
  const bottom = Math.min(list.y + list.height, page.viewportSize()?.height ?? Infinity);
  const boxes = await page
    .getByTestId(`orders.${queue}.card`)
    .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
  return boxes.reduce((sum, b) => {
    const shown = Math.max(0, Math.min(b.bottom, bottom) - Math.max(b.top, list.y));
    return sum + shown / b.height;
  }, 0);
}

/**
 * Whether a text is drawn whole: not cut by an ellipsis or its box, and (for `oneLine`) on a
 * single line.
 */
export async function drawnWhole(text: Locator, oneLine = false): Promise<boolean> {
  return text.evaluate((element, single) => {
    const cut = element.scrollWidth > element.clientWidth + 1;
    const style = getComputedStyle(element);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
    const lines = Math.round(element.getBoundingClientRect().height / lineHeight);
    return !cut && (!single || lines <= 1);
  }, oneLine);
}

/** Orders of several products, with and without a note, as a kitchen gets them. */
export const threeItems = {
  customerId: 2,
  products: [
    { productId: 1, quantity: 2, variationId: 2 },
    { productId: 2, quantity: 1 },
    { productId: 3, quantity: 3, variationId: 5 },
  ],
};
export const withNote = {
  products: [{ productId: 1, quantity: 1, variationId: 1 }],
  extraDescription: "No sugar in the tea, please ring twice",
};

export async function expectCardWidthAtMost(page: Page, queue: Queue, max: number) {
  for (const width of await page
    .getByTestId(`orders.${queue}.card`)
    .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().width))) {
    expect(width).toBeLessThanOrEqual(max);
  }
}

/** Whether every map marker's position lies inside the map, `margin` pixels in from its edges. */
export async function allMarkersInView(page: Page, margin: number): Promise<boolean> {
  const map = await page.getByTestId("startOrder.map").boundingBox();
  if (map === null) return false;
  for (const id of ["o", "s", "d"] as const) {
    const at = await anchorOf(page, id);
    const inside =
      at.x >= map.x + margin &&
      at.x <= map.x + map.width - margin &&
      at.y >= map.y + margin &&
      at.y <= map.y + map.height - margin;
    if (!inside) return false;
  }
  return true;
}

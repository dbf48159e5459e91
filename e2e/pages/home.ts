import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { signIn, waitForLogin } from "./login";

export type Queue = "waiting" | "inProgress" | "recent";

const tabOf: Record<Queue, number> = { waiting: 0, inProgress: 1, recent: 2 };

export const secondShop = {
  phone: process.env.SANDBOX_SECOND_PHONE ?? "91234568",
  password: process.env.SANDBOX_SECOND_PASSWORD ?? "quvela123",
};

/** An order as the control API gives it back. */
export type PlacedOrder = { id: number; code: string };

/** From a fresh page through the splash and the login page to home. */
export async function signInToHome(
  page: Page,
  credentials?: { phone: string; password: string },
  origin = "",
): Promise<void> {
  await page.goto(`${origin}/`);
  await waitForLogin(page);
  await signIn(page, credentials);
  await expect(page.getByTestId("home.page")).toBeVisible();
}

export async function showTab(page: Page, queue: Queue): Promise<void> {
  const tab = page.getByTestId(`home.tab.${tabOf[queue]}`);
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** Every card of the queue, in list order. */
export function cards(page: Page, queue: Queue): Locator {
  return page.getByTestId(`orders.${queue}.card`);
}

/** The card of one order, found by its code. */
export function card(page: Page, queue: Queue, order: PlacedOrder): Locator {
  return cards(page, queue).filter({ hasText: order.code });
}

/** The order codes the queue's cards show, top first. */
export async function shownCodes(page: Page, queue: Queue): Promise<string[]> {
  const texts = await page.getByTestId(`orders.${queue}.code`).allTextContents();
  return texts.map((t) => t.replace(/^\D*#\s*/, ""));
}

/**
 * How many orders the queue's list holds, as it tells a screen reader ("3 of 40"): only the cards
 * near the view are in the page, so counting cards would count the window, not the list.
 */
export async function listLength(page: Page, queue: Queue): Promise<number> {
  const row = page.getByTestId(`orders.${queue}`).getByRole("listitem").first();
  if ((await row.count()) === 0) return 0;
  return Number(await row.getAttribute("aria-setsize"));
}

/**
 * Every order code of the queue's list in the order a reader scrolling it sees them: the list
 * is scrolled from its top to its end, half a screen at a time once the cards in view are drawn.
 */
export async function listedCodes(page: Page, queue: Queue): Promise<string[]> {
  return page.getByTestId(`orders.${queue}`).evaluate(async (list, id) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Each code at its place in the list's content (from the top of the list's first row).
    const at = new Map<string, number>();
    list.scrollTop = 0;
    let quiet = 0;
    for (let i = 0; i < 2000 && quiet < 10; i++) {
      await frame();
      const before = at.size;
      const top = list.getBoundingClientRect().top - list.scrollTop;
      for (const code of list.querySelectorAll(`[data-testid="${id}.code"]`)) {
        const text = (code.textContent ?? "").replace(/^\D*#\s*/, "");
        at.set(text, code.getBoundingClientRect().top - top);
      }
      if (at.size !== before) quiet = 0;
      else if (list.scrollTop + list.clientHeight < list.scrollHeight - 1)
        list.scrollTop += list.clientHeight / 2;
      else quiet++;
    }
    return [...at].sort((a, b) => a[1] - b[1]).map(([code]) => code);
  }, `orders.${queue}`);
}

async function control(request: APIRequestContext, path: string, data: object = {}) {
  const answer = await request.post(`/dev${path}`, { data });
  expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** A customer orders from the store (the demo store unless a phone is given). */
export async function placeOrder(
  request: APIRequestContext,
  storePhone?: string,
): Promise<PlacedOrder> {
  const answer = await control(request, "/orders", storePhone ? { storePhone } : {});
  const order = answer.order as { id: number; code: string };
  return { id: order.id, code: order.code };
}

/** What a test may choose of an order it places; the sandbox fills in the rest. */
export type OrderChoice = {
  customerId?: number;
  products?: { productId: number; quantity: number; variationId?: number }[];
  extraDescription?: string | null;
  deliveryTime?: string;
};

/** A customer orders these products from the demo store. */
export async function placeOrderWith(
  request: APIRequestContext,
  choice: OrderChoice,
): Promise<PlacedOrder> {
  const answer = await control(request, "/orders", choice);
  const order = answer.order as { id: number; code: string };
  return { id: order.id, code: order.code };
}

export async function acceptOrder(request: APIRequestContext, order: PlacedOrder): Promise<void> {
  await control(request, `/orders/${order.id}/accept`);
}

export async function finishOrder(request: APIRequestContext, order: PlacedOrder): Promise<void> {
  await control(request, `/orders/${order.id}/finish`);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId("home.menu").click();
  await expect(page.getByTestId("drawer.language")).toBeInViewport();
}

/** Closes the drawer by a tap on the page beside it. */
export async function closeDrawer(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 400;
  const rtl = (await page.locator("html").getAttribute("dir")) === "rtl";
  await page.mouse.click(rtl ? 10 : width - 10, 300);
  await expect(page.getByTestId("drawer.language")).not.toBeInViewport();
}

/** Drags the list with the mouse, from its middle, by `dy` pixels (down is positive). */
export async function dragList(page: Page, queue: Queue, dy: number): Promise<void> {
  const box = await page.getByTestId(`orders.${queue}`).boundingBox();
  if (!box) throw new Error(`the ${queue} list is not shown`);
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 40 : box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Calls of one API endpoint the page makes from now on, with their bodies. */
export function recordCalls(page: Page, endpoint: string): Record<string, unknown>[] {
  const calls: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(`/api${endpoint}`)) {
      calls.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return calls;
}

/**
 * Signs the shop in through the API and gives its token. A sign-in replaces the shop's earlier
 * sessions, so a test calls this before the app signs in.
 */
export async function apiSignIn(
  request: APIRequestContext,
  shop: { phone: string; password: string },
): Promise<string> {
  const answer = await request.post("/api/login", {
    data: { phone: `+968${shop.phone}`, password: shop.password, type: "store", language: "Ar" },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { Account: { apiToken: string } }).Account.apiToken;
}

/** Swipes across the shown tab's page with the mouse, by `dx` pixels (right is positive). */
export async function swipeTabs(page: Page, dx: number): Promise<void> {
  const width = page.viewportSize()?.width ?? 400;
  const y = (page.viewportSize()?.height ?? 800) / 2;
  const x = dx > 0 ? width * 0.15 : width * 0.85;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Spread over time: the pager also looks at the speed of the swipe.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x + (dx * i) / 12, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

import type { Page } from "@playwright/test";
import { expect, test } from "../support/fixtures";
import { resetSandbox } from "../pages/app";
import { signInToHome } from "../pages/home";

// A long waiting list scrolled by the wheel: the list mounts the cards near the view as it
// scrolls, drops those far behind and shows the ones it drew unseen a frame later. Whatever it
// does with them, each card must show its own order, and the view must never be left blank.

const LENGTH = 150;

type Shown = { id: string; code: string; total: string };
type Row = Shown & { visible: boolean; top: number; bottom: number; at: number; of: number };
type Window = { rows: Row[]; top: number; bottom: number };

/**
 * `LENGTH` waiting orders made from one the sandbox placed, each told apart by its code and its
 * total; every third has a note and every fifth a long name, so the cards differ in height.
 */
function longList(template: Record<string, unknown>) {
  return Array.from({ length: LENGTH }, (_, i) => ({
    ...template,
    id: 500_000 + i,
    code: `L${String(i).padStart(4, "0")}`,
    status: "waiting",
    bill: { ...(template.bill as object), totalPrice: 100 + i },
    extraDescription: i % 3 === 0 ? `Note for order ${i}` : null,
    user: {
      ...(template.user as object),
      name: i % 5 === 0 ? "A customer whose name runs over one line of the card" : `Customer ${i}`,
    },
  }));
}

/** What each order's card must show, by the order's id (the row's key). */
function expected(
  orders: ReturnType<typeof longList>,
): Map<string, { code: string; total: string }> {
  return new Map(
    orders.map((o) => [String(o.id), { code: o.code, total: o.bill.totalPrice.toFixed(2) }]),
  );
}

/** The waiting list's mounted rows as the page has them now, and the list's visible part. */
function rowsNow(page: Page): Promise<Window> {
  return page.getByTestId("orders.waiting").evaluate((list) => {
    const box = list.getBoundingClientRect();
    const text = (row: Element, id: string) =>
      row.querySelector(`[data-testid="orders.waiting.${id}"]`)?.textContent ?? "";
    const rows = [...list.querySelectorAll("[data-cellkey]")].map((row) => {
      const rect = row.getBoundingClientRect();
      return {
        id: row.getAttribute("data-cellkey") ?? "",
        code: text(row, "code").replace(/^\D*#\s*/, ""),
        total: text(row, "total"),
        visible: getComputedStyle(row).visibility === "visible",
        top: rect.top,
        bottom: rect.bottom,
        // Its place in the list, as it tells readers ("3 of 40").
        at: Number(row.getAttribute("aria-posinset")),
        of: Number(row.getAttribute("aria-setsize")),
      };
    });
    return { rows, top: box.top, bottom: box.bottom };
  });
}

/** Rows whose card shows another order's code or total than the row's own. */
function mismatched(rows: Shown[], want: ReturnType<typeof expected>): Shown[] {
  return rows.filter((row) => {
    const own = want.get(row.id);
    return own === undefined || row.code !== own.code || !row.total.startsWith(own.total);
  });
}

/**
 * Parts of the list's visible height that no shown row covers: above the first row and below the
 * last only the list's header and footer may be.
 */
function blanks({ rows, top, bottom }: Window): [number, number][] {
  const shown = rows
    .filter((row) => row.visible && row.bottom > top && row.top < bottom)
    .sort((a, b) => a.top - b.top);
  if (shown.length === 0) return [[top, bottom]];
  const first = shown[0];
  const last = shown[shown.length - 1];
  const gaps: [number, number][] = [];
  let reached = first.at === 1 ? Math.max(top, first.top) : top;
  for (const row of shown) {
    if (row.top > reached + 1) gaps.push([reached, row.top]);
    reached = Math.max(reached, row.bottom);
  }
  const end = last.at === last.of ? Math.min(bottom, last.bottom) : bottom;
  if (reached < end - 1) gaps.push([reached, end]);
  return gaps;
}

test("a long list wheeled down and back up shows each order on its own card, with no blank in view", async ({
  page,
  request,
}) => {
  const sample = await request.post("/dev/orders", { data: {} });
  const { order: template } = (await sample.json()) as { order: Record<string, unknown> };
  await resetSandbox(request, { orders: false });
  const orders = longList(template);
  const want = expected(orders);
  const first = JSON.stringify({ status: 200, orders });
  const none = JSON.stringify({ status: 200, orders: [] });
  await page.route("**/api/getOrders", async (route) => {
    const body = route.request().postDataJSON() as { status: string[]; page: number };
    const answer = body.page === 0 && body.status[0] === "waiting" ? first : none;
    await route.fulfill({ contentType: "application/json", body: answer });
  });
  await signInToHome(page);
  // The newest order (the highest id) comes first.
  const newest = `L${String(LENGTH - 1).padStart(4, "0")}`;
  await expect(page.getByTestId("orders.waiting.code").first()).toHaveText(
    new RegExp(`${newest}$`),
  );
  await page.getByTestId("orders.waiting").hover();

  // Steps of a fast hand and one long fling each way, the cards read between steps (while rows
  // are still mounting and showing), and once the list has settled halfway (the cards in view
  // mounted ahead of it as it scrolled) and at each end (mounted where the fling stopped).
  const settled = async () => {
    await page.waitForTimeout(1500);
    const now = await rowsNow(page);
    expect(mismatched(now.rows, want)).toEqual([]);
    expect(blanks(now)).toEqual([]);
    return now;
  };
  for (const step of [700, -700]) {
    const steps = [...Array<number>(30).fill(step), 20 * step];
    for (const [i, dy] of steps.entries()) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(40);
      expect(mismatched((await rowsNow(page)).rows, want)).toEqual([]);
      if (i === 15) await settled();
    }
    const end = await settled();
    // The fling reached the list's end, and then its start.
    const codes = end.rows.filter((row) => row.visible).map((row) => row.code);
    expect(codes).toContain(step > 0 ? "L0000" : newest);
  }
});

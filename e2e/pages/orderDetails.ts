/*
 * Places orders and moves them on through the sandbox's `/dev` endpoints, then checks the details
 * page against the order that came back. Each of the order calls goes through `control`, which
 * fails the test on a refused request and hands on the answer's `order`. That object is what
 * `expectDetailsOf` takes: it builds the expected texts from it in the chosen language and
 * compares them with the page. The details page must already be open, since nothing here navigates
 * to it.
 */
import { expect, type APIRequestContext, type Page } from "@playwright/test";

export type Language = "Ar" | "En";

type Named = { name_ar: string | null; name_en: string | null };
/**
 * `attribute` and `variation` are parallel lists: the name at index j belongs to the variation at
 * index j. A variation's price is text and counts for one unit.
 */
type Line = {
  product: { name: string | null; price: number | null };
  quantity: number | null;
  attribute: Named[] | null;
  variation: { key: string | null; price: string | null }[] | null;
};

/** The parts of an order the details page shows, as the sandbox holds it. */
export type SandboxOrder = {
  id: number;
  code: string;
  carts: Line[];
  /**
   * `totalPrice` already includes `deliveryPrice`.
   */
  bill: { totalPrice: number; deliveryPrice: number; discounted: number };
  orderLocation: { address: string };
  extraDescription: string | null;
  discountCode: string | null;
  paymentMethod: string;
  deliveryTime: string;
};

export type OrderLine = { productId: number; quantity: number; variationId?: number };

async function control(request: APIRequestContext, path: string, data: object) {
  const answer = await request.post(`/dev${path}`, { data });
  // The path and the answer's body go into the failure message, so a refused call shows its
  // reason.
  expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  return (await answer.json()) as { order: SandboxOrder };
}

/** A customer orders from the demo store; the order as the sandbox keeps it. */
export async function placeOrderOf(
  request: APIRequestContext,
  order: {
    products: OrderLine[];
    customerId?: number;
    addressId?: number;
    extraDescription?: string;
    discountCode?: string;
  },
): Promise<SandboxOrder> {
  return (await control(request, "/orders", order)).order;
}

export async function accept(request: APIRequestContext, id: number): Promise<SandboxOrder> {
  return (await control(request, `/orders/${id}/accept`, {})).order;
}

export async function finish(request: APIRequestContext, id: number): Promise<SandboxOrder> {
  return (await control(request, `/orders/${id}/finish`, {})).order;
}

const words = {
  Ar: {
    code: "رقم الطلب #",
    rial: "ريال",
    symbol: "ر.ع.",
    orderPrice: "سعر الطلب :",
    delivery: "يصل خلال:",
    discount: "الخصم :",
    total: "الاجمالى",
  },
  En: {
    code: "Track Order No #",
    rial: "Rial",
    symbol: "OMR",
    orderPrice: "Order Price :",
    delivery: "Delivery:",
    discount: "discount :",
    total: "Total",
  },
} as const;

/**
 * Keeps at least one decimal without rounding: 3 gives "3.0", 2.5 gives "2.5" and 1.25 stays
 * "1.25".
 */
const shortest = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Checks that the open details page shows the order's code, every product line and its bill. */
export async function expectDetailsOf(
  page: Page,
  order: SandboxOrder,
  language: Language,
): Promise<void> {
  const w = words[language];
  await expect(page.getByTestId("orderDetails.code")).toHaveText(`${w.code} ${order.code}`);
  const products = page.getByTestId("orderDetails.product");
  // The loop below only looks up the lines the order has, so without this count a surplus product
  // on the page would pass.
  await expect(products).toHaveCount(order.carts.length);
  for (const [i, line] of order.carts.entries()) {
    const product = products.nth(i);
    const quantity = line.quantity ?? 0;
    await expect(product.getByTestId("orderDetails.product.title")).toHaveText(
      line.product.name ?? "",
    );
    await expect(product.getByTestId("orderDetails.product.count")).toHaveText(String(quantity));
    await expect(product.getByTestId("orderDetails.product.price")).toHaveText(
      `${shortest(line.product.price ?? 0)} ${w.rial}`,
    );
    const variations = (line.variation ?? []).map((v, j) => {
      const attribute = line.attribute?.[j];
      const name = language === "Ar" ? attribute?.name_ar : attribute?.name_en;
      // The price covers the whole line: "0.5" at quantity 3 shows as 1.50. A null price counts as
      // 0.
      const price = (Number(v.price ?? 0) * quantity).toFixed(2);
      return `${v.key ?? ""} - ${name ?? ""}: (${price} ${w.symbol})`;
    });
    // Given a list, `toHaveText` checks the number and order of the elements too, so a line
    // without variations must show none.
    await expect(product.getByTestId("orderDetails.product.variation")).toHaveText(variations);
  }
  const { totalPrice, deliveryPrice, discounted } = order.bill;
  const amount = (n: number) => `${n.toFixed(2)} ${w.symbol}`;
  // The products' share is worked back from the total: 5.5 with 1 for delivery shows 4.50. The
  // discount does not enter this sum.
  await expect(page.getByTestId("bill.orderPrice")).toHaveText(
    `${w.orderPrice} ${amount(totalPrice - deliveryPrice)}`,
  );
  await expect(page.getByTestId("bill.delivery")).toHaveText(
    `${w.delivery} ${amount(deliveryPrice)}`,
  );
  await expect(page.getByTestId("bill.discount")).toHaveText(`${w.discount} ${amount(discounted)}`);
  await expect(page.getByTestId("bill.total")).toHaveText(`${w.total} ${amount(totalPrice)}`);
  await expect(page.getByTestId("orderDetails.address.value")).toHaveText(
    order.orderLocation.address,
  );
}

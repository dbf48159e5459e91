// What a kitchen ticket says about one order: the details page's texts, figures and formats,
// arranged for paper.
import type { OrderModel, S } from "quvela_core";
import { billAmount } from "../orders/amounts";
import {
  currencyFormat,
  orderPriceText,
  productLineTexts,
  variationLineParts,
} from "../orders/orderDetailsTexts";

/** The texts a ticket reads, in the interface's language. */
export type TicketTexts = Pick<
  S,
  | "trackOrderNo"
  | "orderDate"
  | "chooseTime"
  | "addresses_loc"
  | "extraDescription"
  | "discountCode"
  | "paymentMethod"
  | "orderPrice"
  | "delivery"
  | "discount"
  | "total"
  | "currencySymbol"
  | "rial"
>;

export type TicketRow = { label: string; value: string };

export type TicketProduct = {
  title: string;
  count: string;
  /** The unit price, as the details page writes it ("3.0 Rial"). */
  price: string;
  /** One line per chosen variation: "<key> - <attribute>: (<price>)". */
  variations: readonly string[];
};

export type OrderTicket = {
  shopName: string;
  /** "Track Order No # <code>". */
  heading: string;
  /** When the order was placed; absent when the order does not say. */
  placedAt: TicketRow | null;
  deliveryTime: TicketRow;
  products: readonly TicketProduct[];
  /** The customer's words; absent when the order has none, shown (even empty) otherwise. */
  extraDescription: TicketRow | null;
  discountCode: TicketRow | null;
  paymentMethod: TicketRow;
  bill: { orderPrice: TicketRow; delivery: TicketRow; discount: TicketRow; total: TicketRow };
  address: TicketRow;
};

export type OrderTicketOptions = {
  texts: TicketTexts;
  /** Attribute names in Arabic, as the details page chooses them from the stored language. */
  arabicNames: boolean;
  /** Minutes the local clock is ahead of UTC at the order's time (Muscat: 240). */
  utcOffsetMinutes: number;
};

const pad = (n: number) => String(n).padStart(2, "0");

/** Seconds since the epoch as "dd/MM/yyyy HH:mm" on a clock `offset` minutes ahead of UTC. */
export function ticketTime(createdAt: number, utcOffsetMinutes: number): string {
  const at = new Date(createdAt * 1000 + utcOffsetMinutes * 60_000);
  const date = `${pad(at.getUTCDate())}/${pad(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`;
  return `${date} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

export function buildOrderTicket(order: OrderModel, options: OrderTicketOptions): OrderTicket {
  const { texts: s, arabicNames, utcOffsetMinutes } = options;
  const symbol = s.currencySymbol;
  const priceFormat = currencyFormat({ name: "OMR", symbol, decimalDigits: 2 });
  const bill = order.bill;
  const products: TicketProduct[] = [];
  for (const cart of order.carts ?? []) {
    if (cart === null) continue;
    const quantity = cart.quantity ?? 0;
    const variations = (cart.variation ?? []).map((variation, index) => {
      const parts = variationLineParts(
        variation,
        cart.attribute?.[index] ?? null,
        quantity,
        arabicNames,
        priceFormat,
      );
      return `${parts.key}${parts.attribute}${parts.price}`;
    });
    products.push({ ...productLineTexts(cart, s.rial), variations });
  }
  return {
    shopName: order.store?.name ?? "",
    heading: `${s.trackOrderNo} ${order.code ?? ""}`,
    placedAt:
      order.createdAt === null
        ? null
        : { label: s.orderDate, value: ticketTime(order.createdAt, utcOffsetMinutes) },
    deliveryTime: { label: s.chooseTime, value: order.deliveryTime ?? "" },
    products,
    extraDescription:
      order.extraDescription === null
        ? null
        : { label: s.extraDescription, value: order.extraDescription },
    discountCode:
      order.discountCode === null ? null : { label: s.discountCode, value: order.discountCode },
    paymentMethod: { label: s.paymentMethod, value: order.paymentMethod ?? "" },
    bill: {
      orderPrice: { label: s.orderPrice, value: orderPriceText(order, symbol) },
      delivery: { label: s.delivery, value: billAmount(bill?.deliveryPrice ?? null, symbol) },
      discount: { label: s.discount, value: billAmount(bill?.discounted ?? null, symbol) },
      total: { label: s.total, value: billAmount(bill?.totalPrice ?? null, symbol) },
    },
    address: { label: s.addresses_loc, value: order.orderLocation?.address ?? "" },
  };
}

// Number forms of the order details page.
import type { Attribute, Cart, OrderModel, Variation } from "quvela_core";
import { shortestDecimal } from "./amounts";

/**
 * The purchase price: the total less the delivery price, with two decimals. A bill without a
 * delivery price charged none, so its purchase price is the total. No bill or no total: "0.0".
 */
export function getPurchesPrice(order: OrderModel): string {
  const bill = order.bill;
  if (bill === null || bill.totalPrice === null) return "0.0";
  if (bill.deliveryPrice !== null) return (bill.totalPrice - bill.deliveryPrice).toFixed(2);
  return bill.totalPrice.toFixed(2);
}

/** The bill's order price: the purchase price and the symbol; "0.0" alone without a bill. */
export function orderPriceText(order: OrderModel, symbol: string): string {
  return order.bill === null ? "0.0" : `${getPurchesPrice(order)} ${symbol}`;
}

/** A product line's title, count and unit price ("3.0 Rial"). */
export function productLineTexts(
  cart: Cart,
  rial: string,
): { title: string; count: string; price: string } {
  return {
    title: cart.product?.name ?? "",
    count: String(cart.quantity ?? 0),
    price: `${shortestDecimal(cart.product?.price ?? 0)} ${rial}`,
  };
}

/**
 * The three parts of a variation line: "<key> - ", "<attribute>: " (empty without an attribute
 * at that position) and the price for the line's quantity in parentheses.
 */
export function variationLineParts(
  variation: Variation | null,
  attribute: Attribute | null,
  quantity: number,
  arabic: boolean,
  priceFormat: CurrencyFormat,
): { key: string; attribute: string; price: string } {
  const name = attribute === null ? null : arabic ? attribute.nameAr : attribute.nameEn;
  const price = readPriceText(variation?.price ?? null);
  return {
    key: `${variation?.key ?? ""} - `,
    attribute: attribute === null ? "" : `${name ?? ""}: `,
    // A price that is no number is not made up.
    price: `(${price === null ? "—" : priceFormat.format(price * quantity)})`,
  };
}

/** A currency format laid out by the pattern "#.## ¤": no grouping, fixed fraction digits. */
export type CurrencyFormat = {
  readonly name: string;
  readonly symbol: string;
  readonly decimalDigits: number;
  format(value: number): string;
};

export function currencyFormat(options: {
  name: string;
  symbol: string;
  decimalDigits: number;
}): CurrencyFormat {
  const { name, symbol, decimalDigits } = options;
  return {
    name,
    symbol,
    decimalDigits,
    format: (value) => `${value.toFixed(decimalDigits)} ${symbol}`,
  };
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A price sent as text, read as a decimal number; absent is 0, text that is no number is null. */
export function readPriceText(text: string | null): number | null {
  if (text === null) return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

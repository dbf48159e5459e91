// Orders for the order details page, read through the real decoder from server-shaped JSON.
import { decodeJson } from "../src/json";
import { OrderModel } from "../src/models/OrderModel";
import { orderJson } from "./orderFixtures";

export type CartLineSpec = {
  name?: string | null;
  price?: number | null;
  quantity?: number | null;
  /** Chosen variations, each with its label and its price as the server's text. */
  variations?: { key: string | null; price: string | null }[] | null;
  /** Chosen attributes, paired by position with the variations. */
  attributes?: { nameAr: string | null; nameEn: string | null }[] | null;
};

/** A cart line as the server sends it. */
export function cartLineJson(line: CartLineSpec, n = 1): Record<string, unknown> {
  const { carts } = orderJson(n) as { carts: Record<string, unknown>[] };
  const cart = carts[0];
  const product = { ...(cart.product as Record<string, unknown>) };
  if (line.name !== undefined) product.name = line.name;
  if (line.price !== undefined) product.price = line.price;
  return {
    ...cart,
    id: 1500 + n,
    product,
    quantity: line.quantity === undefined ? cart.quantity : line.quantity,
    variation:
      line.variations === undefined
        ? cart.variation
        : (line.variations?.map((v, i) => ({
            id: 11 + i,
            name: "Size",
            price: v.price,
            image: null,
            key: v.key,
            attribute: null,
          })) ?? null),
    attribute:
      line.attributes === undefined
        ? cart.attribute
        : (line.attributes?.map((a, i) => ({
            id: 21 + i,
            name_ar: a.nameAr,
            name_en: a.nameEn,
            image: null,
          })) ?? null),
  };
}

/**
 * A filled order with some top-level members replaced (a value of `undefined` removes the member),
 * read as the app reads one.
 */
export function detailsOrder(changes: Record<string, unknown> = {}, n = 1): OrderModel {
  const json: Record<string, unknown> = { ...orderJson(n, "finished") };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return OrderModel.fromJson(decodeJson(JSON.stringify(json)));
}

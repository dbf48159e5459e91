import type { Cart, OrderModel } from "quvela_core";

/** The most item lines a card shows; the rest is counted on one more line. */
export const MAX_ITEM_LINES = 4;

/** A cart line's chosen variations in the language shown: "Large, Mango". */
function variationsOf(cart: Cart, arabic: boolean): string {
  const names = (cart.variation ?? []).map((variation, j) => {
    const attribute = variation?.attribute?.[0] ?? cart.attribute?.[j] ?? null;
    const name = attribute === null ? null : arabic ? attribute.nameAr : attribute.nameEn;
    return name ?? variation?.key ?? variation?.name ?? "";
  });
  return names.filter((name) => name.trim() !== "").join(arabic ? "، " : ", ");
}

/** Keeps a name in its own direction inside a line of the other (English on an Arabic card). */
export const isolated = (text: string) => (text === "" ? "" : `\u2068${text}\u2069`);

/** "2 × Karak Tea · Large": the count, the product and its variations on one line. */
export function itemLine(cart: Cart, arabic: boolean): string {
  const variations = variationsOf(cart, arabic);
  const head = `${cart.quantity ?? 0} × ${isolated(cart.product?.name ?? "")}`;
  return variations === "" ? head : `${head} · ${isolated(variations)}`;
}

/** The item lines a card shows: the first four, and how many more the order holds. */
export function cardItems(order: OrderModel, arabic: boolean): { lines: string[]; more: number } {
  const carts = (order.carts ?? []).filter((cart): cart is Cart => cart !== null);
  const shown = carts.slice(0, MAX_ITEM_LINES);
  return { lines: shown.map((cart) => itemLine(cart, arabic)), more: carts.length - shown.length };
}

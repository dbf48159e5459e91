// Number forms of the order cards, the credit badge and the credit page.

/** A card amount: two decimals and the unit ("12.50 Rial"); an order without one reads "0 Rial". */
export function cardAmount(value: number | null | undefined, unit: string): string {
  return value == null ? `0 ${unit}` : `${value.toFixed(2)} ${unit}`;
}

/** The credit badge: two decimals and the unit; no balance reads "0.0 OMR". */
export function badgeAmount(value: number | null | undefined, unit: string): string {
  return `${value == null ? "0.0" : value.toFixed(2)} ${unit}`;
}

/**
 * The shortest text that reads back as the same double, with ".0" after a whole number
 * (0 → "0.0", 12.5 → "12.5", 100 → "100.0"); absent reads "0.0".
 */
export function shortestDecimal(value: number | null | undefined): string {
  if (value == null) return "0.0";
  const text = Object.is(value, -0) ? "-0" : String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** An order count as a whole number; an absent count reads "0.0", as the credit page always has. */
export function countText(value: number | null | undefined): string {
  return value == null ? "0.0" : String(Math.trunc(value));
}

// Number forms of the order cards, the details page's bill, the ticket, the credit badge and
// the credit page: each form has its one function here, and every page takes its digits and
// separators from the same `toFixed`/`String` output.
import { waitedText } from "./orderTime";

/** A card amount: two decimals and the unit ("12.50 Rial"); an order without one reads "0 Rial". */
export function cardAmount(value: number | null | undefined, unit: string): string {
  return value == null ? `0 ${unit}` : `${value.toFixed(2)} ${unit}`;
}

/**
 * A bill amount or the credit badge's balance: two decimals and the currency symbol
 * ("12.50 OMR"); an absent amount reads "0.0 OMR".
 */
export function billAmount(value: number | null | undefined, symbol: string): string {
  return `${value == null ? "0.0" : value.toFixed(2)} ${symbol}`;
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

/** A route's length: metres under a kilometre ("850 m"), else kilometres to one decimal. */
export function distanceText(meters: number, s: { distanceKm: string; distanceM: string }): string {
  const whole = Math.round(meters);
  if (whole < 1000) return s.distanceM.replace("{m}", String(whole));
  return s.distanceKm.replace("{km}", (meters / 1000).toFixed(1));
}

/**
 * A route's length and driving time, "2.4 km · 7 min", each part only when the answer gave
 * it; a drive under a minute reads 1 min.
 */
export function routeFiguresText(
  figures: { distanceMeters: number | null; durationSeconds: number | null },
  s: Parameters<typeof distanceText>[1] & Parameters<typeof waitedText>[1],
): string {
  const parts: string[] = [];
  if (figures.distanceMeters !== null) parts.push(distanceText(figures.distanceMeters, s));
  if (figures.durationSeconds !== null) {
    parts.push(waitedText(Math.max(1, Math.round(figures.durationSeconds / 60)), s));
  }
  return parts.join(" · ");
}

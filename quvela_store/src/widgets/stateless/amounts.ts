// The one way money and counts are written, on the cards, the details page, the ticket, the
// credit badge and the credit page alike.
import { waitedText } from "./orderTime";

/**
 * Money: two decimals, a space and the currency symbol of the language ("12.50 OMR",
 * "12.50 ر.ع."); an amount the record lacks reads 0.00.
 */
export function money(value: number | null | undefined, symbol: string): string {
  return `${(value ?? 0).toFixed(2)} ${symbol}`;
}

/** A count of orders or items as a whole number; an absent count reads 0. */
export function countText(value: number | null | undefined): string {
  return value == null ? "0" : String(Math.trunc(value));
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

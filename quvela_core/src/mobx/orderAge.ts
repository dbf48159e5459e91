/** How urgent an order still to send is: fresh, past the first limit, past the second. */
export type AgeLevel = "fresh" | "late" | "veryLate";

export type AgeLimits = {
  /** Minutes after which an order still to send turns amber. */
  late: number;
  /** Minutes after which it turns red. */
  veryLate: number;
};

export const DEFAULT_AGE_LIMITS: AgeLimits = { late: 10, veryLate: 20 };

/**
 * Whole minutes since `createdAt` (seconds since the epoch) at `now` (milliseconds); null
 * without a time. A clock a little behind the server's reads 0, never a negative age.
 */
export function ageMinutes(createdAt: number | null | undefined, now: number): number | null {
  if (createdAt == null || !Number.isFinite(createdAt)) return null;
  return Math.max(0, Math.floor((now - createdAt * 1000) / 60_000));
}

/** The level of an age: past a limit means more minutes than it, so 10 min is still fresh. */
export function ageLevel(minutes: number | null, limits: AgeLimits): AgeLevel {
  if (minutes === null) return "fresh";
  if (minutes > limits.veryLate) return "veryLate";
  if (minutes > limits.late) return "late";
  return "fresh";
}

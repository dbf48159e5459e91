const pad = (n: number) => String(n).padStart(2, "0");

/**
 * When an order was placed (seconds since the epoch), in the device's time: "14:05" today,
 * "28/11 14:05" on another day; empty when the order does not say.
 */
export function orderTime(createdAt: number | null | undefined, now: Date): string {
  if (createdAt == null) return "";
  const at = new Date(createdAt * 1000);
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return today ? time : `${pad(at.getDate())}/${pad(at.getMonth() + 1)} ${time}`;
}

/** An age in whole minutes: "12 min", "1 h 05 min"; a day or more is no wait, and reads "". */
export function waitedText(
  minutes: number,
  s: { minutesShort: string; hoursMinutesShort: string },
): string {
  if (minutes >= 24 * 60) return "";
  if (minutes < 60) return s.minutesShort.replace("{minutes}", String(minutes));
  return s.hoursMinutesShort
    .replace("{hours}", String(Math.floor(minutes / 60)))
    .replace("{minutes}", pad(minutes % 60));
}

/*
 * Checks the minute clock and the order ages worked out from a time it could supply. The clock
 * tests drive a fake clock by hand and use `autorun` as the reader, since a MobX reaction is what
 * starts and stops the timer. The age tests run on a fixed `now`, so no timer is involved.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { MinuteClockController } from "./MinuteClockMobx";
import { ageLevel, ageMinutes } from "./orderAge";

describe("MinuteClockMobx", () => {
  it("moves on at each whole minute while read, with one timer for every reader", () => {
    // 12:00:40
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 12, 0, 40));
    const minute = new MinuteClockController({ clock });
    const seen: number[][] = [[], []];
    const stops = seen.map((into) => autorun(() => into.push(minute.now)));
    // 40 seconds past the minute leaves 20 to the next whole one; the second reader adds no timer
    // of its own.
    expect(clock.pending).toEqual([20_000]);

    clock.advance(20_000); // 12:01:00
    clock.advance(59_000); // 12:01:59, no tick
    clock.advance(1_000); // 12:02:00
    const start = Date.UTC(2026, 0, 1, 12, 0, 40);
    const expected = [start, Date.UTC(2026, 0, 1, 12, 1), Date.UTC(2026, 0, 1, 12, 2)];
    expect(seen).toEqual([expected, expected]);

    // Nobody reads it: no timer is left, and a read gives the clock's own time.
    for (const stop of stops) stop();
    expect(minute.ticking).toBe(false);
    expect(clock.pending).toEqual([]);
    clock.advance(5_000);
    expect(minute.now).toBe(clock.now());
  });

  it("starts from the clock's time when read again after a pause", () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 12, 0, 0));
    const minute = new MinuteClockController({ clock });
    // Disposed at once, so the clock has started and stopped, leaving 12:00:00 as its stored time.
    autorun(() => minute.now)();
    // Three minutes and five seconds: the new reader must get 12:03:05, neither the stored
    // 12:00:00 nor the whole minute 12:03:00.
    clock.advance(185_000);
    let read = 0;
    const stop = autorun(() => (read = minute.now));
    expect(read).toBe(clock.now());
    stop();
  });
});

describe("order ages", () => {
  const now = Date.UTC(2026, 0, 1, 12, 0, 0);
  // Gives seconds since the epoch, while `now` is in milliseconds; a negative `minutesAgo` lies in
  // the future.
  const placed = (minutesAgo: number, seconds = 0) =>
    (now - minutesAgo * 60_000 - seconds * 1000) / 1000;
  const limits = { late: 10, veryLate: 20 };

  // A limit must be passed, not just reached, and minutes are rounded down: 10 min 59 s counts as
  // 10 and is still fresh.
  it.each([
    ["no time", null, null, "fresh"],
    ["just now", placed(0), 0, "fresh"],
    ["ahead of this clock", placed(-3), 0, "fresh"],
    ["at the first limit", placed(10), 10, "fresh"],
    ["a second short of eleven", placed(10, 59), 10, "fresh"],
    ["past the first limit", placed(11), 11, "late"],
    ["at the second limit", placed(20), 20, "late"],
    ["past the second limit", placed(21), 21, "veryLate"],
  ] as const)("an order placed %s is %s minutes old, %s", (_, createdAt, minutes, level) => {
    expect(ageMinutes(createdAt, now)).toBe(minutes);
    expect(ageLevel(ageMinutes(createdAt, now), limits)).toBe(level);
  });
});

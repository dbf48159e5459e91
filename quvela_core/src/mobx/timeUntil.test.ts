/*
 * Checks the relative-time wording in English and Arabic against a fixed current time, so the
 * results do not depend on when the tests run. Tables pair a distance in seconds with the two
 * expected texts; each distance becomes a creation time that goes through the function once per
 * language. The last test leaves the options out, so language and time come from shared storage
 * and the installed ports, and it resets both when done.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { testPorts } from "../../test/testPorts";
import { Storage } from "../dataStorage/Storage";
import { installPorts } from "../platform/ports";
import { timeUntil } from "./timeUntil";

/**
 * In milliseconds, while creation times are in seconds. It is a whole multiple of 1000, so
 * dividing it leaves no fraction.
 */
const NOW = 1_700_000_000_000;
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Seconds before now, then the English and the Arabic text. Each step is tried just below and at
// its boundary; counts of x.5 round up.
const past: [number, string, string][] = [
  [0, "a moment ago", "قبل ثواني"],
  [44, "a moment ago", "قبل ثواني"],
  [45, "a minute ago", "قبل دقيقة"],
  [89, "a minute ago", "قبل دقيقة"],
  [90, "2 minutes ago", "منذ دقيقتين"],
  [149, "2 minutes ago", "منذ دقيقتين"],
  [150, "3 minutes ago", " منذ 3 دقائق "],
  [5 * MIN, "5 minutes ago", " منذ 5 دقائق "],
  [10 * MIN, "10 minutes ago", " منذ 10 دقائق "],
  [10 * MIN + 30, "11 minutes ago", " منذ 11 دقيقة "],
  [45 * MIN - 1, "45 minutes ago", " منذ 45 دقيقة "],
  [45 * MIN, "about an hour ago", "قبل حوالي الساعة"],
  [90 * MIN - 1, "about an hour ago", "قبل حوالي الساعة"],
  [90 * MIN, "2 hours ago", "منذ ساعتين"],
  [3 * HOUR, "3 hours ago", " منذ 3 ساعات "],
  [10 * HOUR + 30 * MIN, "11 hours ago", " منذ 11 ساعة "],
  [DAY - 1, "24 hours ago", " منذ 24 ساعة "],
  [DAY, "a day ago", "قبل يوم"],
  [2 * DAY - 1, "a day ago", "قبل يوم"],
  [2 * DAY, "2 days ago", "منذ يومين"],
  [3 * DAY, "3 days ago", " منذ 3 ايام "],
  [10 * DAY + 12 * HOUR, "11 days ago", " منذ 11 يوم "],
  [30 * DAY - 1, "30 days ago", " منذ 30 يوم "],
  [30 * DAY, "about a month ago", "قبل حوالي شهر"],
  [60 * DAY - 1, "about a month ago", "قبل حوالي شهر"],
  [60 * DAY, "2 months ago", "منذ شهرين"],
  [75 * DAY, "3 months ago", " منذ 3 اشهر "],
  [330 * DAY, "11 months ago", " منذ 11 شهر "],
  [365 * DAY - 1, "12 months ago", " منذ 12 شهر "],
  [365 * DAY, "about a year ago", "قبل سنة"],
  [730 * DAY - 1, "about a year ago", "قبل سنة"],
  [730 * DAY, "2 years ago", "منذ سنتين"],
  [3 * 365 * DAY, "3 years ago", " منذ 3 سنوات "],
  [11 * 365 * DAY, "11 years ago", " منذ 11 سنة "],
];

// Seconds ahead of now: the same steps, with the future suffix.
const future: [number, string, string][] = [
  [30, "a moment from now", "قبل ثواني من الآن"],
  [5 * MIN, "5 minutes from now", " منذ 5 دقائق  من الآن"],
  [90 * MIN, "2 hours from now", "منذ ساعتين من الآن"],
  [400 * DAY, "about a year from now", "قبل سنة من الآن"],
];

/**
 * A distance of 300 gives 1,699,999,700, which timeUntil scales back to milliseconds for an
 * elapsed 300,000. A negative distance lands in the future.
 */
const createdSecondsAgo = (seconds: number) => NOW / 1000 - seconds;

describe("timeUntil", () => {
  beforeAll(() =>
    Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore()),
  );

  it.each(past)("%i seconds ago", (seconds, en, ar) => {
    const at = createdSecondsAgo(seconds);
    expect(timeUntil(at, { now: NOW, language: "En" })).toBe(en);
    expect(timeUntil(at, { now: NOW, language: "Ar" })).toBe(ar);
  });

  // The step comes from the absolute distance and the sign picks only the suffix. The double space
  // in the Arabic minutes text is the wording's own trailing space followed by the joining one.
  it.each(future)("%i seconds ahead", (seconds, en, ar) => {
    const at = createdSecondsAgo(-seconds);
    expect(timeUntil(at, { now: NOW, language: "En" })).toBe(en);
    expect(timeUntil(at, { now: NOW, language: "Ar" })).toBe(ar);
  });

  it("speaks English for a language it has no words for", () => {
    expect(timeUntil(createdSecondsAgo(3 * HOUR), { now: NOW, language: "fr" })).toBe(
      "3 hours ago",
    );
  });

  it("reads the stored language and the clock port when not told", () => {
    const clock = new FakeClock(NOW);
    installPorts({ ...testPorts(), clock });
    try {
      // With storage cleared, the language falls back to one that yields the Arabic wording, as
      // the next expectation shows.
      Storage.storage.clear();
      const at = createdSecondsAgo(5 * MIN);
      expect(timeUntil(at)).toBe(" منذ 5 دقائق ");
      Storage.storage.language = "En";
      expect(timeUntil(at)).toBe("5 minutes ago");
      // The distance grows to 2 days and 5 minutes, about 48.08 hours. That is past the 48-hour
      // limit of "a day", and 2.003 days rounds to 2.
      clock.advance(2 * DAY * 1000);
      expect(timeUntil(at)).toBe("2 days ago");
    } finally {
      // Ports and storage are shared state, so they are reset even when an expectation above
      // throws.
      installPorts(testPorts());
      Storage.storage.clear();
    }
  });
});

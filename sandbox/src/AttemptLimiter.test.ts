/*
 * Replays scripted attempts against an AttemptLimiter whose time comes from a variable, so window
 * edges are hit to the millisecond without waiting. Each case gives one limit and a list of steps;
 * run moves the clock to a step's time, begins or releases an attempt and compares the outcome.
 * The window is 60,000 ms throughout, and each case gets a fresh limiter.
 */
import { describe, expect, it } from "vitest";
import { AttemptLimiter, type Attempt } from "./AttemptLimiter.js";

/**
 * The number in release is an index into the attempts begun so far, refused ones included; release
 * steps themselves are not counted.
 */
type Step =
  { at: number; begin: string[]; expect: "ok" | number } | { at: number; release: number };

/** Runs steps on a fake clock; `expect` a number means refused with that Retry-After. */
function run(limit: number, steps: Step[]): void {
  let clock = 0;
  const limiter = new AttemptLimiter(60_000, () => clock);
  const attempts: Attempt[] = [];
  steps.forEach((step, index) => {
    clock = step.at;
    if ("release" in step) {
      const attempt = attempts[step.release];
      if (attempt.ok) attempt.release();
      return;
    }
    const attempt = limiter.begin(step.begin.map((key) => ({ key, limit })));
    attempts.push(attempt);
    // With limit 2 and attempts at 0 and 10,000, one at 20,000 must wait for the first to expire:
    // (0 + 60,000 - 20,000) / 1000 = 40 seconds.
    const got = attempt.ok ? "ok" : attempt.retryAfter;
    expect(got, `step ${index}`).toBe(step.expect);
  });
}

describe("attempt limiter", () => {
  it.each<[string, number, Step[]]>([
    [
      "refuses the attempt after the limit until the oldest leaves the window",
      2,
      [
        { at: 0, begin: ["a"], expect: "ok" },
        { at: 10_000, begin: ["a"], expect: "ok" },
        { at: 20_000, begin: ["a"], expect: 40 },
        { at: 59_999, begin: ["a"], expect: 1 },
        { at: 60_000, begin: ["a"], expect: "ok" },
      ],
    ],
    [
      "counts simultaneous attempts before any of them ends",
      2,
      [
        { at: 5, begin: ["a"], expect: "ok" },
        { at: 5, begin: ["a"], expect: "ok" },
        { at: 5, begin: ["a"], expect: 60 },
      ],
    ],
    [
      "stops counting a released attempt, once",
      1,
      [
        { at: 0, begin: ["a"], expect: "ok" },
        { at: 1_000, release: 0 },
        { at: 1_000, release: 0 },
        { at: 2_000, begin: ["a"], expect: "ok" },
        { at: 3_000, begin: ["a"], expect: 59 },
      ],
    ],
    [
      "keeps keys apart",
      1,
      [
        { at: 0, begin: ["a"], expect: "ok" },
        { at: 0, begin: ["b"], expect: "ok" },
        { at: 0, begin: ["a"], expect: 60 },
      ],
    ],
    [
      "refuses when any key is full and then counts under none",
      1,
      [
        { at: 0, begin: ["number", "address"], expect: "ok" },
        { at: 0, begin: ["other", "address"], expect: 60 },
        { at: 0, begin: ["other"], expect: "ok" },
      ],
    ],
  ])("%s", (_case, limit, steps) => run(limit, steps));
});

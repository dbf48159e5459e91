import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "./afterPaint";

/** A page whose frames and idle moments come when the test says. */
function page(options: { hidden?: boolean; idle?: boolean } = {}) {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  return {
    frames,
    idles,
    scope: {
      requestAnimationFrame: (fn: () => void) => frames.push(fn),
      requestIdleCallback: options.idle === false ? undefined : (fn: () => void) => idles.push(fn),
      document: { visibilityState: options.hidden ? "hidden" : "visible" },
    },
  };
}

describe("afterPaint", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs once the frame has been drawn and the page is idle, and only once", () => {
    const { frames, idles, scope } = page();
    const work = vi.fn();
    afterPaint(work, scope);
    expect(work).not.toHaveBeenCalled();
    frames.shift()!();
    expect(work).not.toHaveBeenCalled();
    idles.shift()!();
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a hidden page, at once", { hidden: true }, 0],
    ["without idle moments, on the timer after the frame", { idle: false }, 0],
  ] as const)("%s", (_, options, ms) => {
    const { frames, scope } = page(options);
    const work = vi.fn();
    afterPaint(work, scope);
    frames.shift()?.();
    vi.advanceTimersByTime(ms);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("does not wait for ever for a frame that never comes, nor without frames at all", () => {
    const { scope } = page();
    const work = vi.fn();
    afterPaint(work, scope);
    vi.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);

    const plain = vi.fn();
    afterPaint(plain, {});
    vi.advanceTimersByTime(0);
    expect(plain).toHaveBeenCalledTimes(1);
  });
});

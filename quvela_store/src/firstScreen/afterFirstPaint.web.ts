import type { AfterFirstPaint } from "./afterFirstPaint.types";

// A browser that reports no paint timing is given this long instead.
const FALLBACK_MS = 1000;

/**
 * Waits for the page's first contentful paint, which on the first screen is the splash
 * picture (the browser reports it once the frame that shows it was presented), and then for
 * the next frame, so that what was drawn since is on screen too.
 */
export const afterFirstPaint: AfterFirstPaint = (then) => {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
    });
  };
  const fallback = setTimeout(finish, FALLBACK_MS);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) finish();
    });
    observer.observe({ type: "paint", buffered: true });
  } catch {
    // No paint timing here: the fallback runs it.
  }
  return () => {
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

import type { AfterPaint } from "./afterPaint.types";

// A browser that reports no paint timing is given this long instead.
const FALLBACK_MS = 1000;

/**
 * Waits for the page's first contentful paint, which on the first screen is the splash
 * picture: the browser reports it once the frame that shows it was presented.
 */
export const afterPaint: AfterPaint = (then) => {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    setTimeout(then, 0);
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
  };
};

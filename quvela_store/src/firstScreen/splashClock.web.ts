import type { SplashShownFor } from "./splashClock.types";

/**
 * The first script draws the splash picture before the app's code has loaded; the browser
 * reports that as the page's first contentful paint. The splash's seconds count from there.
 */
export const splashShownFor: SplashShownFor = () => {
  const painted = performance.getEntriesByName("first-contentful-paint")[0];
  return painted === undefined ? 0 : Math.max(0, performance.now() - painted.startTime);
};

import type { SplashShownFor } from "./splashClock.types";

// A device's launch screen is not the splash: the splash's seconds count from its first frame.
export const splashShownFor: SplashShownFor = () => 0;

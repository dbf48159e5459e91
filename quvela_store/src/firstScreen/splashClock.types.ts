/** How long the splash has been on screen already, in ms, before the start page drew it. */
export type SplashShownFor = () => number;

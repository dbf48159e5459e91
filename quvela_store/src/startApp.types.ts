/** The app's start once the entry has the splash on screen. */
export type StartApp = () => void;

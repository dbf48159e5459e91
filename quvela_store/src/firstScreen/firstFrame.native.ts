import type { FirstFrame } from "./firstFrame.types";

// A device shows its launch screen until the first page draws; the whole app is in one bundle.
export const firstFrame: FirstFrame = () => null;

import splashStore from "../../assets/images/splashStore.png";
import type { FirstFrame, SplashPicture } from "./firstFrame.types";

// A device shows its launch screen until the first page draws; the whole app is in one bundle.
export const firstFrame: FirstFrame = () => null;

export const splashPicture: SplashPicture = () => splashStore;

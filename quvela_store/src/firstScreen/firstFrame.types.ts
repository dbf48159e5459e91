import type { ReactElement } from "react";

/** What stands in for the first page while the app's code loads, or null for nothing. */
export type FirstFrame = () => ReactElement | null;

/** The splash picture the start page draws: the file the first frame showed, if it showed one. */
export type SplashPicture = () => { uri: string } | number;

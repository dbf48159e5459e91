import type { ReactElement } from "react";

/** What stands in for the first page while the app's code loads, or null for nothing. */
export type FirstFrame = () => ReactElement | null;

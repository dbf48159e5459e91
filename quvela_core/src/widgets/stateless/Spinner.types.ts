import type { ReactElement } from "react";

/** The loading indicator's turning ring; each platform turns it its own way. */
export type SpinnerComponent = () => ReactElement;

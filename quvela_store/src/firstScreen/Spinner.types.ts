import type { AppShell } from "quvela_core/widgets";

/** The loading indicator's turning ring; each platform turns it its own way. */
export type SpinnerComponent = AppShell["Spinner"];

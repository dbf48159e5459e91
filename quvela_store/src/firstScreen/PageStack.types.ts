import type { AppShell } from "quvela_core/widgets";

/** Makes the navigator the app's pages stack in; every page draws its own header. */
export type CreatePageStack = AppShell["createPageStack"];

/*
 * Binds the browser lifecycle to the page's globals, which must exist on import.
 */
import { browserLifecycle } from "./lifecycleEvents";
import type { AppLifecycle } from "./types";

export const appLifecycle: AppLifecycle = browserLifecycle(document, window);

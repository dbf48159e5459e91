import { createAppPorts } from "./createAppPorts";

/** The adapters of the browser build. */
export const appPorts = createAppPorts("web", window.location.origin);

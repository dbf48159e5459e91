import { createFirstScreenPorts } from "./createFirstScreenPorts";

/** The browser's adapters for the first screen's root (see `createFirstScreenPorts`). */
export const firstScreenPorts = createFirstScreenPorts("web", window.location.origin);

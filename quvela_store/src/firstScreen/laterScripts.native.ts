import type { HoldSplitCode, LoadLaterScripts } from "./laterScripts.types";

// A device's bundle holds the whole app.
export const loadLaterScripts: LoadLaterScripts = () => Promise.resolve();

export const holdSplitCode: HoldSplitCode = () => {};

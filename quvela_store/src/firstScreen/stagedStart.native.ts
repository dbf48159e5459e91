import type { FetchStagesAhead, StagedStart } from "./stagedStart.types";

// A device runs the whole bundle as it starts.
export const stagedStart: StagedStart = () => Promise.resolve();
export const fetchStagesAhead: FetchStagesAhead = () => {};

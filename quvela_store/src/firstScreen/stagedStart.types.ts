/**
 * Runs the modules a start-up needs in a few tasks, each short enough to leave the browser free
 * for input in between, before the start-up itself: those of the first screen's root
 * (`"first"`), or those the full root adds to them (`"full"`).
 */
export type StagedStart = (root: "first" | "full") => Promise<void>;

/** Brings a start-up's stages in without running them. */
export type FetchStagesAhead = (root: "first" | "full") => void;

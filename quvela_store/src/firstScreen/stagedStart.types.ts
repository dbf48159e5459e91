/**
 * Runs the modules the app's start-up needs in a few tasks, each short enough to leave the
 * browser free for input in between, before the start-up itself.
 */
export type StagedStart = () => Promise<void>;

/** Loads the scripts the page put off until after the first screen; resolves once all ran. */
export type LoadLaterScripts = () => Promise<void>;

/**
 * Makes split code that needs the modules only the later pages share wait for them, so that
 * they load with the first of those pages, not with the first screen.
 */
export type HoldSplitCode = () => void;

/** Loads the scripts the page put off until after the first screen; resolves once all ran. */
export type LoadLaterScripts = () => Promise<void>;

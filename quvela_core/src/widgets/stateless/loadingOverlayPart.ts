// The loading indicator as the first screen's root loads it, on demand. Imported by nothing
// else: a module that a root also imports itself would come with the first screen's code.
export { LoadingOverlay } from "./LoadingOverlay";

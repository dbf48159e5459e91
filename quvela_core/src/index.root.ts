// The core's light start: the root view with the cover that stands in for the first page, and
// which page an address opens. No store and no page: all that a first screen drawn before the
// rest of the app has loaded may import.
export { liftCover, registerRoot } from "./widgets/rootHost";
export { opensLinkedPage } from "./widgets/deepLinkPaths";

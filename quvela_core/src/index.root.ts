// The core's light start: which page an address opens. No store and no page: all that a first
// screen drawn before the rest of the app has loaded may import.
export { opensLinkedPage } from "./widgets/deepLinkPaths";

// The adapters of the first screen's root, for the browser's entry to install before the full
// set (`quvela_core/adapters`), whose code comes with the full root.
export { firstScreenPorts } from "./platform/firstScreenPorts";

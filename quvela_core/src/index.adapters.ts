// The real adapters of the running app, for its entry to install; each platform's build
// picks its own side of every pair.
export { appPorts } from "./platform/appPorts";

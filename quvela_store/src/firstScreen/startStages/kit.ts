// A stage of the start-up (stagedStart.web.ts): the view kit.
export { theme } from "osmetlib";

// A stage of the start-up (stagedStart.web.ts): the view kit's first-screen primitives.
export { theme } from "osmetlib/firstScreen";

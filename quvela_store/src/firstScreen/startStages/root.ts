// A stage of the start-up (stagedStart.web.ts): the core's application root.
export { standardMain } from "quvela_core/widgets";

// A stage of the start-up (stagedStart.web.ts): the core's records, client and stores.
export { S } from "quvela_core/start";

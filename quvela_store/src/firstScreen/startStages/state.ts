// A stage of the start-up (stagedStart.web.ts): the state library and its React binding.
export { observable } from "mobx";
export { observer } from "mobx-react-lite";

// The core's part the first screen runs: the preferences, the texts, and the stores of the
// splash and the login page. Importing it runs only these (the main entry runs every store and
// record of the core), so the first screen's code holds no more of the core than it uses.
export { Storage } from "./dataStorage/Storage";
export { holdsSession, staysSignedIn } from "./dataStorage/staysSignedIn";
export { S } from "./generated/l10n";
export { AppInfoController, type AppInfoMobx } from "./mobx/AppInfoMobx";
export { ChangeLanguageMobx } from "./mobx/ChangeLanguageMobx";
export { type Country, LoginMobx } from "./mobx/LoginMobx";
export { TransportError } from "./network/TransportError";
export { installPorts } from "./platform/ports";
export type { PageName } from "./platform/types";
export type { Settings } from "./settings";
export { StoreRegistry } from "./mobx/StoreRegistry";

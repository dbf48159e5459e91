import { AppInfoController, AppInfoMobx } from "./AppInfoMobx";
import { ChangeLanguageController, ChangeLanguageMobx } from "./ChangeLanguageMobx";
import { LoginController, LoginMobx } from "./LoginMobx";
import { StoreRegistry } from "./StoreRegistry";

/** The shared core's root stores, outermost first; the stores of the other apps are left out. */
export function createCoreRegistry(): StoreRegistry {
  return new StoreRegistry()
    .register(LoginMobx, () => new LoginController())
    .register(AppInfoMobx, () => new AppInfoController())
    .register(ChangeLanguageMobx, () => new ChangeLanguageController());
}

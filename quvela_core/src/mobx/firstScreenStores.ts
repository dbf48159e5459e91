import type { ClientKitOptions } from "../network/ClientKit";
import { AppInfoController, AppInfoMobx } from "./AppInfoMobx";
import { ChangeLanguageController, ChangeLanguageMobx } from "./ChangeLanguageMobx";
import { LoginController, LoginMobx } from "./LoginMobx";
import type { StoreRegistry } from "./StoreRegistry";

/**
 * The root stores of the splash and the login page. A root of these alone (the first screen's)
 * hands them to the full root when the person leaves the login page.
 */
export function registerFirstScreenStores(
  registry: StoreRegistry,
  kit?: ClientKitOptions,
): StoreRegistry {
  return registry
    .register(LoginMobx, () => new LoginController({ kit }))
    .register(AppInfoMobx, () => new AppInfoController({ kit }))
    .register(ChangeLanguageMobx, () => new ChangeLanguageController());
}

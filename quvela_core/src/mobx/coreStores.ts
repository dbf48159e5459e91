import { ChangeLanguageController, ChangeLanguageMobx } from "./ChangeLanguageMobx";
import { StoreRegistry } from "./StoreRegistry";

/** The shared core's root stores, outermost first; the stores of the other apps are left out. */
export function createCoreRegistry(): StoreRegistry {
  return new StoreRegistry().register(ChangeLanguageMobx, () => new ChangeLanguageController());
}

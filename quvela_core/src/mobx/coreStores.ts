import { AppInfoController, AppInfoMobx } from "./AppInfoMobx";
import { ChangeLanguageController, ChangeLanguageMobx } from "./ChangeLanguageMobx";
import { HomeController, HomeMobx } from "./HomeMobx";
import {
  InProgressRequestPageController,
  InProgressRequestPageMobx,
} from "./InProgressRequestPageMobx";
import { LoginController, LoginMobx } from "./LoginMobx";
import { OrderQueues } from "./OrderQueues";
import { RecentRequestPageController, RecentRequestPageMobx } from "./RecentRequestPageMobx";
import { ReportController, ReportMobx } from "./ReportMobx";
import { SessionController, SessionMobx } from "./SessionMobx";
import { SocketMobx, SocketMobxController } from "./SocketMobx";
import { StoreHomeController, StoreHomeMobx } from "./StoreHomeMobx";
import { StoreRegistry } from "./StoreRegistry";
import { WaitingRequestPageController, WaitingRequestPageMobx } from "./WaitingRequestPageMobx";

/** The shared core's root stores, outermost first; the stores of the other apps are left out. */
export function createCoreRegistry(): StoreRegistry {
  const registry = new StoreRegistry();
  // The queue stores and the live channel keep one card per order between them.
  const queues = new OrderQueues();
  const session = () => registry.get(SessionMobx);
  return registry
    .register(SessionMobx, () => new SessionController({ home: registry.get(HomeMobx) }))
    .register(LoginMobx, () => new LoginController())
    .register(
      InProgressRequestPageMobx,
      () => new InProgressRequestPageController({ session: session(), queues }),
    )
    .register(
      RecentRequestPageMobx,
      () => new RecentRequestPageController({ session: session(), queues }),
    )
    .register(
      SocketMobx,
      () => new SocketMobxController({ session: session(), queues }),
      (store) => store.dispose(),
    )
    .register(
      WaitingRequestPageMobx,
      () => new WaitingRequestPageController({ session: session(), queues }),
    )
    .register(HomeMobx, () => new HomeController())
    .register(AppInfoMobx, () => new AppInfoController())
    .register(StoreHomeMobx, () => new StoreHomeController({ session: session() }))
    .register(ReportMobx, () => new ReportController({ session: session() }))
    .register(ChangeLanguageMobx, () => new ChangeLanguageController());
}

import type { ClientKitOptions } from "../network/ClientKit";
import { AlarmController, AlarmMobx, type AlarmOptions } from "./AlarmMobx";
import { AppInfoController, AppInfoMobx } from "./AppInfoMobx";
import { ChangeLanguageController, ChangeLanguageMobx } from "./ChangeLanguageMobx";
import { HomeController, HomeMobx } from "./HomeMobx";
import {
  InProgressRequestPageController,
  InProgressRequestPageMobx,
} from "./InProgressRequestPageMobx";
import { LiveLinkController, LiveLinkMobx, type LiveLinkOptions } from "./LiveLinkMobx";
import { LoginController, LoginMobx } from "./LoginMobx";
import { OrderQueues } from "./OrderQueues";
import { OrderTrackOnMapController, OrderTrackOnMapMobx } from "./OrderTrackOnMapMobx";
import { RateProductsController, RateProductsMobx } from "./RateProductsMobx";
import { RecentRequestPageController, RecentRequestPageMobx } from "./RecentRequestPageMobx";
import { ReportController, ReportMobx } from "./ReportMobx";
import { SessionController, SessionMobx } from "./SessionMobx";
import { SocketMobx, SocketMobxController, type SocketOptions } from "./SocketMobx";
import { StoreHomeController, StoreHomeMobx } from "./StoreHomeMobx";
import { StoreRegistry } from "./StoreRegistry";
import { WaitingRequestPageController, WaitingRequestPageMobx } from "./WaitingRequestPageMobx";

/** Port overrides for every root store (tests point them at a local sandbox). */
export type CoreStoreOptions = {
  kit?: ClientKitOptions;
  socket?: Omit<SocketOptions, "session" | "queues">;
  alarm?: Omit<AlarmOptions, "waiting" | "session">;
  liveLink?: Omit<LiveLinkOptions, "socket">;
};

/** The shared core's root stores, outermost first; the stores of the other apps are left out. */
export function createCoreRegistry(options: CoreStoreOptions = {}): StoreRegistry {
  const { kit } = options;
  const registry = new StoreRegistry();
  // The queue stores and the live channel keep one card per order between them.
  const queues = new OrderQueues();
  const session = () => registry.get(SessionMobx);
  return registry
    .register(SessionMobx, () => new SessionController({ kit, home: registry.get(HomeMobx) }))
    .register(LoginMobx, () => new LoginController({ kit }))
    .register(
      InProgressRequestPageMobx,
      () => new InProgressRequestPageController({ kit, session: session(), queues }),
    )
    .register(
      RecentRequestPageMobx,
      () => new RecentRequestPageController({ kit, session: session(), queues }),
    )
    .register(
      SocketMobx,
      () => new SocketMobxController({ ...options.socket, session: session(), queues }),
      (store) => store.dispose(),
    )
    .register(
      WaitingRequestPageMobx,
      () => new WaitingRequestPageController({ kit, session: session(), queues }),
    )
    .register(
      AlarmMobx,
      () => {
        const alarm = new AlarmController({
          ...options.alarm,
          waiting: registry.get(WaitingRequestPageMobx),
          session: session(),
        });
        alarm.start();
        return alarm;
      },
      (store) => store.dispose(),
    )
    .register(
      LiveLinkMobx,
      () => new LiveLinkController({ ...options.liveLink, socket: registry.get(SocketMobx) }),
      (store) => store.dispose(),
    )
    .register(
      OrderTrackOnMapMobx,
      () => new OrderTrackOnMapController({ session: session() }),
      (store) => store.dispose(),
    )
    .register(HomeMobx, () => new HomeController({ kit }))
    .register(AppInfoMobx, () => new AppInfoController({ kit }))
    .register(StoreHomeMobx, () => new StoreHomeController({ kit, session: session() }))
    .register(ReportMobx, () => new ReportController({ kit, session: session() }))
    .register(RateProductsMobx, () => new RateProductsController({ kit }))
    .register(ChangeLanguageMobx, () => new ChangeLanguageController());
}

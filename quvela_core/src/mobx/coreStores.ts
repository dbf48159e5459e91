import type { ClientKitOptions } from "../network/ClientKit";
import { AlarmController, AlarmMobx, type AlarmOptions } from "./AlarmMobx";
import { registerFirstScreenStores } from "./firstScreenStores";
import { HomeController, HomeMobx } from "./HomeMobx";
import {
  InProgressRequestPageController,
  InProgressRequestPageMobx,
} from "./InProgressRequestPageMobx";
import { LiveLinkController, LiveLinkMobx, type LiveLinkOptions } from "./LiveLinkMobx";
import { MinuteClockController, MinuteClockMobx } from "./MinuteClockMobx";
import { NewOrderNoticeController, NewOrderNoticeMobx } from "./NewOrderNoticeMobx";
import { OrderBook } from "./OrderBook";
import { RecentRequestPageController, RecentRequestPageMobx } from "./RecentRequestPageMobx";
import { SessionController, SessionMobx } from "./SessionMobx";
import { SocketMobx, SocketMobxController, type SocketOptions } from "./SocketMobx";
import { StoreRegistry } from "./StoreRegistry";
import { WaitingRequestPageController, WaitingRequestPageMobx } from "./WaitingRequestPageMobx";

/** Port overrides for every root store (tests point them at a local sandbox). */
export type CoreStoreOptions = {
  kit?: ClientKitOptions;
  socket?: Omit<SocketOptions, "session" | "book" | "queues">;
  alarm?: Omit<AlarmOptions, "book" | "session">;
  liveLink?: Omit<LiveLinkOptions, "socket">;
};

/**
 * The shared core's root stores, outermost first; the stores of the other apps are left out.
 * The stores only later pages use (the map's, the shop's profile, reports, ratings, feedback,
 * the ticket) register themselves from their own modules (`registerRootStore`), so the root's
 * code does not carry them.
 */
export function createCoreRegistry(options: CoreStoreOptions = {}): StoreRegistry {
  const { kit } = options;
  const registry = new StoreRegistry({ kit });
  const session = () => registry.get(SessionMobx);
  // The shop's orders: the queue stores fetch into it, the live channel announces into it.
  const book = () => registry.get(OrderBook);
  const queues = () => [
    registry.get(WaitingRequestPageMobx),
    registry.get(InProgressRequestPageMobx),
    registry.get(RecentRequestPageMobx),
  ];
  return registerFirstScreenStores(registry, kit)
    .register(SessionMobx, () => new SessionController({ kit, home: registry.get(HomeMobx) }))
    .register(OrderBook, () => {
      const orders = new OrderBook();
      session().onAccountEnd(() => orders.clear());
      return orders;
    })
    .register(
      InProgressRequestPageMobx,
      () => new InProgressRequestPageController({ kit, session: session(), book: book() }),
    )
    .register(
      RecentRequestPageMobx,
      () => new RecentRequestPageController({ kit, session: session(), book: book() }),
    )
    .register(
      SocketMobx,
      () =>
        new SocketMobxController({ ...options.socket, session: session(), book: book(), queues }),
      (store) => store.dispose(),
    )
    .register(
      WaitingRequestPageMobx,
      () => new WaitingRequestPageController({ kit, session: session(), book: book() }),
    )
    .register(
      AlarmMobx,
      () => {
        const alarm = new AlarmController({
          ...options.alarm,
          book: book(),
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
    .register(HomeMobx, () => new HomeController({ kit }))
    .register(
      MinuteClockMobx,
      () => new MinuteClockController(),
      (store) => store.dispose(),
    )
    .register(
      NewOrderNoticeMobx,
      () => new NewOrderNoticeController({ alarm: () => registry.get(AlarmMobx) }),
      (store) => store.dispose(),
    );
}

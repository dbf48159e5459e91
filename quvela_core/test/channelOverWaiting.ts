import { observable } from "mobx";
import type { OrderModel } from "../src/models/OrderModel";
import { MemoryDebugLog } from "../src/platform/debugLog";
import { OrderQueues } from "../src/mobx/OrderQueues";
import { SessionController } from "../src/mobx/SessionMobx";
import { SocketMobxController, type SocketOptions } from "../src/mobx/SocketMobx";
import { FakeClock } from "./FakeClock";
import { FakeLifecycle } from "./FakeLifecycle";

/**
 * The home page's live channel with its waiting queue attached, as the app wires them: fakes
 * for the clock and the app's lifecycle, a fresh session and queues, unless `options` give them.
 * `onRefresh` is what the queue does when the channel refills it after being down.
 */
export function channelOverWaiting(
  options: SocketOptions & { onRefresh?: () => Promise<void> } = {},
): { socket: SocketMobxController; waiting: OrderModel[]; queues: OrderQueues } {
  const { onRefresh = async () => undefined, ...socketOptions } = options;
  const log = socketOptions.log ?? new MemoryDebugLog();
  const queues = socketOptions.queues ?? new OrderQueues();
  const waiting = observable.array<OrderModel>([], { deep: false });
  queues.join({ queue: "waiting", orders: waiting, onRefresh });
  const socket = new SocketMobxController({
    clock: new FakeClock(),
    lifecycle: new FakeLifecycle(),
    session: new SessionController({ log }),
    ...socketOptions,
    log,
    queues,
  });
  socket.initSate({ waitingOrders: waiting });
  return { socket, waiting, queues };
}

import type { OrderModel } from "../src/models/OrderModel";
import { OrderBook } from "../src/mobx/OrderBook";
import { SessionController } from "../src/mobx/SessionMobx";
import { SocketMobxController, type SocketOptions } from "../src/mobx/SocketMobx";
import { MemoryDebugLog } from "../src/platform/debugLog";
import { FakeClock } from "./FakeClock";
import { FakeLifecycle } from "./FakeLifecycle";

/**
 * The home page's live channel over an order book, as the app wires them: fakes for the clock
 * and the app's lifecycle, a fresh session and book, unless `options` give them. `onRefresh` is
 * what the waiting queue does when the channel refills it after being down; `waiting` is the
 * book's waiting queue.
 */
export function channelOverWaiting(
  options: SocketOptions & { onRefresh?: () => Promise<void> } = {},
): { socket: SocketMobxController; waiting: readonly OrderModel[]; book: OrderBook } {
  const { onRefresh = async () => undefined, ...socketOptions } = options;
  const log = socketOptions.log ?? new MemoryDebugLog();
  const book = socketOptions.book ?? new OrderBook();
  const socket = new SocketMobxController({
    clock: new FakeClock(),
    lifecycle: new FakeLifecycle(),
    session: new SessionController({ log }),
    queues: () => [{ catchUp: onRefresh }],
    ...socketOptions,
    log,
    book,
  });
  return { socket, waiting: book.waiting, book };
}

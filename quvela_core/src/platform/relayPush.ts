import { isJsonObject } from "../json";
import { ReconnectingChannel } from "../network/ReconnectingChannel";
import { readPushMessage } from "./pushMessage";
import type {
  AppLifecycle,
  Clock,
  DebugLog,
  PushHandlers,
  PushService,
  SocketFactory,
} from "./types";

export type RelayPushOptions = {
  /** The relay's WebSocket address ("ws://host/push"), read at each connection. */
  url: () => string;
  socket: SocketFactory;
  clock: Clock;
  lifecycle: AppLifecycle;
  log: DebugLog;
  /** Source of the reconnect jitter, 0 ≤ x < 1. */
  random?: () => number;
  /** A fresh token nobody else can guess. */
  newToken: () => string;
  /** Asks the user to let the app show notifications. */
  permission: () => Promise<{ granted: boolean; settings: string }>;
  /** Where the relay's frames wait to be handled (see `ReconnectingChannelOptions.later`). */
  later?: (work: () => void) => void;
};

export type RelayPush = PushService & {
  /** Ends the connection for good. */
  close(): void;
};

/**
 * Push through the platform's relay, for a browser: the token is an address this side makes up;
 * the relay connection registers it and brings the messages sent to it while the page is open.
 * The connection follows the house's reconnect rules; only one the relay took (it answered the
 * registration) counts as holding, so a relay that drops every connection at once is tried ever
 * more slowly.
 */
export function relayPush(options: RelayPushOptions): RelayPush {
  let token: string | null = null;
  let handlers: PushHandlers | null = null;

  const currentToken = () => (token ??= options.newToken());
  const registration = () => JSON.stringify({ type: "register", token: currentToken() });

  const channel = new ReconnectingChannel({
    name: "push relay",
    url: options.url,
    socket: options.socket,
    clock: options.clock,
    lifecycle: options.lifecycle,
    log: options.log,
    random: options.random,
    holdsOnOpen: false,
    later: options.later,
    onOpen: (send) => send(registration()),
    onFrame: (frame) => {
      if (!isJsonObject(frame)) return;
      const { type, message } = frame;
      if (type === "registered") {
        channel.holding();
      } else if (type === "push") {
        const push = readPushMessage(message);
        if (push !== null) handlers?.onMessage(push);
      } else if (type === "error") {
        options.log.write(`push relay: ${typeof message === "string" ? message : "error"}`);
      }
    },
  });

  return {
    setHandlers(given) {
      handlers = given;
      channel.start();
      return () => {
        if (handlers === given) handlers = null;
      };
    },
    requestPermission: () => options.permission(),
    async getToken() {
      channel.start();
      return currentToken();
    },
    async deleteToken() {
      // The old address is dropped at the relay by registering a new one in its place.
      token = options.newToken();
      channel.send(registration());
    },
    close() {
      channel.dispose();
    },
  };
}

/** The relay beside the order channel: same server, path "/push". */
export function relayUrlOf(socketUrl: string): string {
  return new URL("/push", socketUrl).toString();
}

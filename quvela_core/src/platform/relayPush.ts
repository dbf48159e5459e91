import { readPushMessage } from "./pushMessage";
import type {
  Clock,
  DebugLog,
  PushHandlers,
  PushService,
  SocketFactory,
  SocketLike,
  TimerHandle,
} from "./types";

const OPEN = 1;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

export type RelayPushOptions = {
  /** The relay's WebSocket address ("ws://host/push"), read at each connection. */
  url: () => string;
  socket: SocketFactory;
  clock: Clock;
  log: DebugLog;
  /** A fresh token nobody else can guess. */
  newToken: () => string;
  /** Asks the user to let the app show notifications. */
  permission: () => Promise<{ granted: boolean; settings: string }>;
};

export type RelayPush = PushService & {
  /** Ends the connection for good. */
  close(): void;
};

/**
 * Push through the platform's relay, for a browser: the token is an address this side makes up;
 * the relay connection registers it and brings the messages sent to it while the page is open.
 * A dropped connection is opened again, waiting longer after each failure (up to 30 s).
 */
export function relayPush(options: RelayPushOptions): RelayPush {
  let token: string | null = null;
  let handlers: PushHandlers | null = null;
  let socket: SocketLike | null = null;
  let retry: TimerHandle | null = null;
  let failures = 0;
  let closed = false;

  const currentToken = () => (token ??= options.newToken());

  const register = (open: SocketLike) =>
    open.send(JSON.stringify({ type: "register", token: currentToken() }));

  const onFrame = (data: unknown) => {
    let frame: unknown;
    try {
      frame = typeof data === "string" ? JSON.parse(data) : null;
    } catch {
      frame = null;
    }
    if (typeof frame !== "object" || frame === null) return;
    const { type, message } = frame as { type?: unknown; message?: unknown };
    if (type === "registered") {
      // Only a connection the relay took counts as holding: one dropped at once still backs off.
      failures = 0;
    } else if (type === "push") {
      const push = readPushMessage(message);
      if (push !== null) handlers?.onMessage(push);
    } else if (type === "error") {
      options.log.write(`push relay: ${typeof message === "string" ? message : "error"}`);
    }
  };

  const scheduleRetry = () => {
    if (closed || retry !== null) return;
    const delay = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** failures);
    failures++;
    retry = options.clock.setTimeout(() => {
      retry = null;
      connect();
    }, delay);
  };

  const connect = () => {
    if (closed || socket !== null || retry !== null) return;
    let opened: SocketLike;
    try {
      opened = options.socket(options.url(), {});
    } catch (error) {
      options.log.write(`push relay: ${String(error)}`);
      scheduleRetry();
      return;
    }
    socket = opened;
    opened.onopen = () => register(opened);
    opened.onmessage = (event) => onFrame(event.data);
    opened.onerror = () => undefined;
    opened.onclose = () => {
      if (socket !== opened) return;
      socket = null;
      scheduleRetry();
    };
  };

  return {
    setHandlers(given) {
      handlers = given;
      connect();
      return () => {
        if (handlers === given) handlers = null;
      };
    },
    requestPermission: () => options.permission(),
    async getToken() {
      connect();
      return currentToken();
    },
    async deleteToken() {
      // The old address is dropped at the relay by registering a new one in its place.
      token = options.newToken();
      if (socket !== null && socket.readyState === OPEN) register(socket);
    },
    close() {
      closed = true;
      if (retry !== null) options.clock.clearTimeout(retry);
      retry = null;
      const open = socket;
      socket = null;
      open?.close(1000);
    },
  };
}

/** The relay beside the order channel: same server, path "/push". */
export function relayUrlOf(socketUrl: string): string {
  return new URL("/push", socketUrl).toString();
}

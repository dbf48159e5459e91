import type { SocketFactory, SocketLike } from "./types";

/** React Native's WebSocket: a third argument carries the handshake headers. */
export type DeviceWebSocket = new (
  url: string,
  protocols: undefined,
  options: { headers: Record<string, string> },
) => SocketLike;

/** Sends the headers, "Authorization" included, as they are. */
export function deviceSockets(socket: DeviceWebSocket): SocketFactory {
  return (url, headers) => new socket(url, undefined, { headers: { ...headers } });
}

export const socketFactory: SocketFactory = (url, headers) =>
  deviceSockets(WebSocket as unknown as DeviceWebSocket)(url, headers);

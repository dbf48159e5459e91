import type { SocketFactory, SocketLike } from "./types";

/** A browser's WebSocket: no headers, only subprotocols. */
export type BrowserWebSocket = new (url: string, protocols?: string[]) => SocketLike;

const PREFIX = "authorization.";

function base64url(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/**
 * A browser cannot set handshake headers, so the "Authorization" value travels as the
 * subprotocol "authorization.<base64url token>"; other headers cannot be sent at all.
 */
export function browserSockets(socket: BrowserWebSocket): SocketFactory {
  return (url, headers) => {
    const token = Object.entries(headers).find(([name]) => name.toLowerCase() === "authorization");
    const opened =
      token === undefined ? new socket(url) : new socket(url, [PREFIX + base64url(token[1])]);
    // A page may close only with 1000 or 3000–4999 (a browser throws on 1001, "going away"),
    // so every other code is said as a normal closure.
    const close = opened.close.bind(opened);
    opened.close = (code, reason) =>
      close(
        code === undefined || code === 1000 || (code >= 3000 && code <= 4999) ? code : 1000,
        reason,
      );
    return opened;
  };
}

export const socketFactory: SocketFactory = (url, headers) =>
  browserSockets(WebSocket as unknown as BrowserWebSocket)(url, headers);

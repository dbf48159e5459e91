import type { RawData, WebSocket } from "ws";
import type { JsonObject } from "./records.js";

export const MAX_PUSH_TOKEN_LENGTH = 4096;

/**
 * Push for web clients: a browser opens the relay, registers the token it reported to
 * "/setFireBaseToken", and receives that token's push messages for as long as it stays connected.
 */
export class PushRelay {
  private readonly byToken = new Map<string, Set<WebSocket>>();

  attach(socket: WebSocket): void {
    let token: string | null = null;
    const unregister = () => {
      if (token === null) return;
      const sockets = this.byToken.get(token);
      sockets?.delete(socket);
      if (sockets && sockets.size === 0) this.byToken.delete(token);
      token = null;
    };
    socket.on("message", (data: RawData, isBinary: boolean) => {
      const request = isBinary ? null : parse(data.toString());
      if (!request) {
        socket.send(
          JSON.stringify({ type: "error", message: 'Send {"type":"register","token":"..."}' }),
        );
        return;
      }
      unregister();
      token = request.token;
      const sockets = this.byToken.get(token) ?? new Set<WebSocket>();
      sockets.add(socket);
      this.byToken.set(token, sockets);
      socket.send(JSON.stringify({ type: "registered", token }));
    });
    socket.on("close", unregister);
    socket.on("error", () => socket.terminate());
  }

  /** Delivers a push message to every client registered with the token; answers how many got it. */
  deliver(token: string, message: JsonObject): number {
    const sockets = this.byToken.get(token);
    if (!sockets) return 0;
    const text = JSON.stringify({ type: "push", message });
    let sent = 0;
    for (const socket of sockets) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent++;
      }
    }
    return sent;
  }

  clientCount(): number {
    let count = 0;
    for (const sockets of this.byToken.values()) count += sockets.size;
    return count;
  }

  close(): void {
    for (const sockets of this.byToken.values()) {
      for (const socket of sockets) socket.close(1001, "server stopping");
    }
    this.byToken.clear();
  }
}

function parse(text: string): { token: string } | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { type, token } = value as Record<string, unknown>;
    if (type !== "register" || typeof token !== "string") return null;
    if (token.length === 0 || token.length > MAX_PUSH_TOKEN_LENGTH) return null;
    return { token };
  } catch {
    return null;
  }
}

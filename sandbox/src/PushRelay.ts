import type { RawData, WebSocket } from "ws";
import type { JsonObject } from "./records.js";

export const MAX_PUSH_TOKEN_LENGTH = 4096;

const HEARTBEAT_MS = 30_000;

/** Moves a push token to the session of `apiToken`; answers whether that session is signed in. */
export type HandOver = (apiToken: unknown, token: string) => boolean;

type Client = { socket: WebSocket; address: string; token: string | null; alive: boolean };

/**
 * Push for web clients: a browser opens the relay, registers the token it reported to
 * "/setFireBaseToken", and receives that token's push messages for as long as it stays connected.
 * A token has one owner, the first open connection that registered it; only that connection can
 * move the token to another session.
 */
export class PushRelay {
  private readonly clients = new Set<Client>();
  private readonly owners = new Map<string, Client>();
  private readonly perAddress = new Map<string, number>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // Drops connections whose peer vanished without a close, so their tokens are freed.
    this.heartbeat = setInterval(() => {
      for (const client of this.clients) {
        if (!client.alive) {
          client.socket.terminate();
          continue;
        }
        client.alive = false;
        client.socket.ping();
      }
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Seconds after which a refused address may find room: dead peers are gone by then. */
  static readonly RETRY_AFTER_SECONDS = (2 * HEARTBEAT_MS) / 1000;

  /** Open connections from one client address. */
  connectionsFrom(address: string): number {
    return this.perAddress.get(address) ?? 0;
  }

  attach(socket: WebSocket, address: string, handOver: HandOver): void {
    const client: Client = { socket, address, token: null, alive: true };
    this.clients.add(client);
    this.perAddress.set(address, this.connectionsFrom(address) + 1);
    const error = (message: string) => socket.send(JSON.stringify({ type: "error", message }));
    socket.on("pong", () => {
      client.alive = true;
    });
    socket.on("message", (data: RawData, isBinary: boolean) => {
      const request = isBinary ? null : parse(data.toString());
      if (!request) {
        error('Send {"type":"register","token":"..."}');
        return;
      }
      const owner = this.owners.get(request.token);
      if (owner && owner !== client && owner.socket.readyState === owner.socket.OPEN) {
        error("This token is registered by another connection");
        return;
      }
      this.unregister(client);
      client.token = request.token;
      this.owners.set(request.token, client);
      if (request.apiToken !== undefined && !handOver(request.apiToken, request.token)) {
        error("The token stays registered here, but that apiToken is not signed in");
        return;
      }
      socket.send(JSON.stringify({ type: "registered", token: request.token }));
    });
    socket.on("close", () => {
      this.unregister(client);
      this.clients.delete(client);
      const left = this.connectionsFrom(address) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
    socket.on("error", () => socket.terminate());
  }

  private unregister(client: Client): void {
    if (client.token !== null && this.owners.get(client.token) === client) {
      this.owners.delete(client.token);
    }
    client.token = null;
  }

  /** Delivers a push message to the connection that owns the token; answers how many got it. */
  deliver(token: string, message: JsonObject): number {
    const owner = this.owners.get(token);
    if (!owner || owner.socket.readyState !== owner.socket.OPEN) return 0;
    owner.socket.send(JSON.stringify({ type: "push", message }));
    return 1;
  }

  clientCount(): number {
    return this.owners.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const client of this.clients) client.socket.close(1001, "server stopping");
    this.owners.clear();
  }
}

function parse(text: string): { token: string; apiToken?: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { type, token, apiToken } = value as Record<string, unknown>;
    if (type !== "register" || typeof token !== "string") return null;
    if (token.length === 0 || token.length > MAX_PUSH_TOKEN_LENGTH) return null;
    return apiToken === undefined ? { token } : { token, apiToken };
  } catch {
    return null;
  }
}

import type { WebSocket } from "ws";
import type { JsonObject } from "./records.js";

export type ChannelVia = "header" | "subprotocol";
type Client = {
  socket: WebSocket;
  storeId: number;
  /** Digest of the token the connection was opened with. */
  session: string;
  via: ChannelVia;
  alive: boolean;
};

/** Close codes that tell the app why its connection ended, so it can sign in again. */
export const CLOSE_SIGNED_OUT = 4401;
export const CLOSE_REPLACED = 4403;
/** The session opened more connections than it may keep; this, its oldest, made room. */
export const CLOSE_TOO_MANY = 4408;

/** Unsent bytes after which a connection that stopped reading is dropped. */
export const MAX_UNSENT_BYTES = 1024 * 1024;

const HEARTBEAT_MS = 30_000;

/** The order channel's open connections, by store; frames go to every connection of a store. */
export class OrderChannel {
  private readonly byStore = new Map<number, Set<Client>>();
  private readonly heartbeat: NodeJS.Timeout;

  /** `perSession`: open connections one session may keep; a newer one closes the oldest. */
  constructor(private readonly perSession = 5) {
    // Drops connections whose peer vanished without a close, so a long demo does not pile them up.
    this.heartbeat = setInterval(() => {
      for (const clients of this.byStore.values()) {
        for (const client of clients) {
          if (!client.alive) {
            client.socket.terminate();
            continue;
          }
          client.alive = false;
          client.socket.ping();
        }
      }
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  add(socket: WebSocket, storeId: number, session: string, via: ChannelVia): void {
    const client: Client = { socket, storeId, session, via, alive: true };
    const clients = this.byStore.get(storeId) ?? new Set<Client>();
    // A Set keeps its order of insertion: the first of the session's is its oldest.
    const ofSession = [...clients].filter((c) => c.session === session);
    const excess = Math.max(0, ofSession.length + 1 - this.perSession);
    for (const old of ofSession.slice(0, excess)) {
      this.drop(old, CLOSE_TOO_MANY, "too many connections");
    }
    clients.add(client);
    this.byStore.set(storeId, clients);
    socket.on("pong", () => {
      client.alive = true;
    });
    socket.on("close", () => {
      clients.delete(client);
      if (clients.size === 0 && this.byStore.get(storeId) === clients) this.byStore.delete(storeId);
    });
    socket.on("error", () => socket.terminate());
  }

  /** Sends one envelope to the store's connections; answers how many received it. */
  send(storeId: number, frame: JsonObject): number {
    const clients = this.byStore.get(storeId);
    if (!clients) return 0;
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const client of [...clients]) {
      if (client.socket.readyState !== client.socket.OPEN) continue;
      client.socket.send(text);
      // A peer that stops reading would make the server hold every frame for it.
      if (client.socket.bufferedAmount > MAX_UNSENT_BYTES) {
        this.remove(client);
        client.socket.terminate();
        continue;
      }
      sent++;
    }
    return sent;
  }

  connections(): { storeId: number; via: ChannelVia }[] {
    const list: { storeId: number; via: ChannelVia }[] = [];
    for (const clients of this.byStore.values()) {
      for (const client of clients) list.push({ storeId: client.storeId, via: client.via });
    }
    return list;
  }

  /** Closes the connections opened with one session, e.g. after it signed out. */
  closeSession(session: string, code: number, reason: string): void {
    for (const clients of this.byStore.values()) {
      for (const client of clients) if (client.session === session) this.drop(client, code, reason);
    }
  }

  /** Closes every connection of a store, e.g. when its sessions were replaced. */
  closeStore(storeId: number, code: number, reason: string): void {
    for (const client of this.byStore.get(storeId) ?? []) this.drop(client, code, reason);
  }

  /** Closes every connection: their sessions are gone. */
  closeAll(code: number, reason: string): void {
    for (const clients of this.byStore.values()) {
      for (const client of clients) this.drop(client, code, reason);
    }
  }

  // Removed at once, not on the close event, so nothing more is sent while the close completes.
  private drop(client: Client, code: number, reason: string): void {
    this.remove(client);
    client.socket.close(code, reason);
  }

  private remove(client: Client): void {
    this.byStore.get(client.storeId)?.delete(client);
    if (this.byStore.get(client.storeId)?.size === 0) this.byStore.delete(client.storeId);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const clients of this.byStore.values()) {
      for (const client of clients) client.socket.close(1001, "server stopping");
    }
    this.byStore.clear();
  }
}

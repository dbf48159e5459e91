import type { WebSocket } from "ws";
import type { JsonObject } from "./records.js";

export type ChannelVia = "header" | "subprotocol";
type Client = { socket: WebSocket; storeId: number; via: ChannelVia; alive: boolean };

const HEARTBEAT_MS = 30_000;

/** The order channel's open connections, by store; frames go to every connection of a store. */
export class OrderChannel {
  private readonly byStore = new Map<number, Set<Client>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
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

  add(socket: WebSocket, storeId: number, via: ChannelVia): void {
    const client: Client = { socket, storeId, via, alive: true };
    const clients = this.byStore.get(storeId) ?? new Set<Client>();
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
    for (const client of clients) {
      if (client.socket.readyState === client.socket.OPEN) {
        client.socket.send(text);
        sent++;
      }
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

  close(): void {
    clearInterval(this.heartbeat);
    for (const clients of this.byStore.values()) {
      for (const client of clients) client.socket.close(1001, "server stopping");
    }
    this.byStore.clear();
  }
}

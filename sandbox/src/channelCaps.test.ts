/*
 * Tests the two limits that close order channel connections: the number of sockets one session may
 * hold, and the bytes waiting for a peer that doesn't read. The first test goes through a full
 * sandbox with two signed-in stores. The second puts an OrderChannel behind a bare WebSocket
 * server, so it can read the server-side sockets directly. Sockets, cleanups and the sandbox are
 * recorded in shared variables as they are created, and the hook after each test tears them down
 * in that order.
 */
import type { AddressInfo } from "node:net";
import WebSocket, { WebSocketServer } from "ws";
import { afterEach, describe, expect, it } from "vitest";
import {
  DEMO,
  SECOND,
  ofType,
  openChannel,
  startTestSandbox,
  type OpenSocket,
  type TestSandbox,
} from "../test/harness.js";
import { CLOSE_TOO_MANY, MAX_UNSENT_BYTES, OrderChannel } from "./OrderChannel.js";

let sandbox: TestSandbox | null = null;
const opened: WebSocket[] = [];
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Splicing empties the list while handing over its items, so a later test starts with none. The
  // sockets go first because a WebSocketServer's close callback waits for its remaining clients.
  for (const socket of opened.splice(0)) socket.terminate();
  for (const cleanup of cleanups.splice(0)) await cleanup();
  await sandbox?.close();
  sandbox = null;
});

/**
 * Attach this before the close can happen: the event fires once, and a listener added afterwards
 * would leave the promise pending until the test times out.
 */
const closeOf = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));

describe("order channel connections", () => {
  it("keeps at most five per session: a sixth closes the oldest with 4408", async () => {
    sandbox = await startTestSandbox();
    const s = sandbox;
    const token = await s.login(DEMO);
    const other = await openChannel(s.url, await s.login(SECOND));
    opened.push(other.socket);
    const mine: OpenSocket[] = [];
    const closes: Promise<number>[] = [];
    // Even rounds pass the token by header and odd ones by subprotocol, so the five are counted
    // across both ways of connecting. With seven sockets, indexes 0 and 1 are closed and 2 to 6
    // remain.
    for (let i = 0; i < 7; i++) {
      const channel = await openChannel(s.url, token, i % 2 === 0 ? "header" : "subprotocol");
      opened.push(channel.socket);
      closes.push(closeOf(channel.socket));
      mine.push(channel);
    }
    // The sixth and the seventh closed the first and the second, in that order.
    expect(await closes[0]).toBe(CLOSE_TOO_MANY);
    expect(await closes[1]).toBe(CLOSE_TOO_MANY);
    const sockets = (await s.state()).sockets as { storeId: number }[];
    expect(sockets.filter((c) => c.storeId === 1)).toHaveLength(5);
    expect(sockets.filter((c) => c.storeId === 2)).toHaveLength(1);

    // The five left, and the other shop's, still get their frames.
    await s.dev("/orders", { storeId: 1 });
    for (const channel of mine.slice(2)) await channel.frames.next(ofType("makeOrder"));
    expect(mine.slice(2).every((c) => c.socket.readyState === WebSocket.OPEN)).toBe(true);
    await s.dev("/orders", { storeId: 2 });
    await other.frames.next(ofType("makeOrder"));
    expect(mine[0].frames.all().filter((f) => f.type === "makeOrder")).toEqual([]);
  });

  it("drops a connection that stops reading once its unsent frames pass 1 MB, not one that reads", async () => {
    const server = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise((resolve) => server.once("listening", resolve));
    const channel = new OrderChannel();
    cleanups.push(
      () => channel.close(),
      () => new Promise<void>((done) => server.close(() => done())),
    );
    const accepted: WebSocket[] = [];
    server.on("connection", (socket) => {
      accepted.push(socket);
      // Numbering the sessions keeps the cap per session out of this test; both sockets belong to
      // store 1, so one send addresses both.
      channel.add(socket, 1, `session-${accepted.length}`, "header");
    });
    const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const connect = async () => {
      const socket = new WebSocket(url);
      opened.push(socket);
      await new Promise((resolve) => socket.once("open", resolve));
      return socket;
    };
    const reader = await connect();
    const stalled = await connect();
    // A client can see its socket open before the server's handler has run. The send loop stops
    // unless two connections are listed, so it must not start early.
    while (accepted.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    let read = 0;
    reader.on("message", (data: Buffer) => (read += data.length));
    // Once paused, the client takes nothing more from its socket. The system's network buffers
    // fill up first, and from then on the frames pile up in the server's bufferedAmount.
    stalled.pause();
    const stalledClosed = closeOf(stalled);

    // 64 KB frames, a few at a time so the reader can keep up, until the stalled one is dropped.
    const frame = { type: "makeOrder", data: { text: "x".repeat(64 * 1024) }, body: null };
    let sent = 0;
    let largestHeld = 0;
    // The 2,000 rounds, about 131 MB of text, are a ceiling that ends the loop even if the stalled
    // connection is never dropped.
    for (let i = 0; i < 2_000 && channel.connections().length === 2; i++) {
      channel.send(1, frame);
      sent++;
      largestHeld = Math.max(largestHeld, accepted[1].bufferedAmount);
      // Client and server share one event loop, so without this pause the reader could not receive
      // anything and would build up a backlog too.
      if (i % 4 === 3) await new Promise((resolve) => setImmediate(resolve));
    }
    expect(channel.connections()).toHaveLength(1);
    // A paused client doesn't process the end of its connection, so it has to read again before
    // its close event can come. Code 1006 means the connection ended without a close frame.
    stalled.resume();
    expect(await stalledClosed).toBe(1006);
    // The server never held much more than the limit and one frame for the stalled peer.
    expect(largestHeld).toBeLessThanOrEqual(MAX_UNSENT_BYTES + 70 * 1024);
    // The reader got everything and is still there.
    while (read < sent * 64 * 1024) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reader.readyState).toBe(WebSocket.OPEN);
    expect(channel.send(1, frame)).toBe(1);
  });
});

/*
 * Checks how the device and browser socket factories carry a token, by connecting both to one
 * local server and inspecting the handshakes it records. The device form puts the token in a
 * header, the browser form in an encoded subprotocol. Tests that read a handshake empty the shared
 * list before connecting, so the first entry is their own.
 */
import type { IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { deviceSockets, type DeviceWebSocket } from "./socket.native";
import { browserSockets, type BrowserWebSocket } from "./socket.web";
import type { SocketFactory, SocketLike } from "./types";

// `ws` takes both call forms: (url, protocols) as a browser's socket, (url, undefined, { headers })
// as React Native's.
const device = deviceSockets(WebSocket as unknown as DeviceWebSocket);
const browser = browserSockets(WebSocket as unknown as BrowserWebSocket);

let server: WebSocketServer;
let url: string;
const handshakes: IncomingMessage[] = [];

beforeAll(async () => {
  // Selects the token subprotocol as the platform's channel does.
  server = new WebSocketServer({
    port: 0,
    host: "127.0.0.1",
    // Answering false selects no subprotocol. An offered one has to be selected, because the `ws`
    // client fails a handshake that leaves its offer unanswered.
    handleProtocols: (offered) => [...offered].find((p) => p.startsWith("authorization.")) ?? false,
  });
  server.on("connection", (_socket, request) => handshakes.push(request));
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/socket`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The server records the handshake before the client's open event arrives, so callers can read it
 * right after awaiting this.
 */
function connect(factory: SocketFactory, headers: Record<string, string>): Promise<SocketLike> {
  const socket = factory(url, headers);
  return new Promise((resolve, reject) => {
    socket.onopen = () => resolve(socket);
    socket.onerror = reject;
  });
}

/** The token a server reads from the offered subprotocol, or null when none is offered. */
function subprotocolToken(request: IncomingMessage): string | null {
  const offered = request.headers["sec-websocket-protocol"];
  if (offered === undefined) return null;
  const encoded = offered.replace(/^authorization\./, "");
  // Plain base64 would fail here: the bytes BF 3F 3E in the "plus" token give "vz8+", which
  // base64url writes as "vz8-".
  expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
  return Buffer.from(encoded, "base64url").toString("utf8");
}

describe("socket factories", () => {
  it.each([
    ["a plain token", "tok-1"],
    // Characters beyond ASCII, whose base64 holds "+", "/" and padding.
    ["a token whose base64 holds a plus", "\u00fb\u00ff?>é"],
    ["a token whose base64 holds a slash", "?>é\u00ff/?"],
  ])("a browser carries %s as the subprotocol and sends no header", async (_, token) => {
    handshakes.length = 0;
    const socket = await connect(browser, { Authorization: token });
    expect(subprotocolToken(handshakes[0])).toBe(token);
    expect(handshakes[0].headers.authorization).toBeUndefined();
    socket.close(1001);
  });

  // A page may close only with 1000 or a code from 3000 to 4999. So 1001 goes out as 1000, while
  // 4000 passes unchanged.
  it.each([
    [1001, 1000],
    [1000, 1000],
    [4000, 4000],
  ])("a browser closing with %i says %i, as a page may", async (code, said) => {
    // Listens before connecting, or the connection event could be missed.
    const closed = new Promise<number>((resolve) =>
      server.once("connection", (peer) => peer.once("close", (c) => resolve(c))),
    );
    const socket = await connect(browser, { Authorization: "tok-1" });
    socket.close(code);
    expect(await closed).toBe(said);
  });

  it("a browser without a token offers no subprotocol", async () => {
    handshakes.length = 0;
    const socket = await connect(browser, {});
    expect(subprotocolToken(handshakes[0])).toBeNull();
    socket.close(1001);
  });

  // The token arrives exactly as given, with no scheme word put before it.
  it("a device sends the header unchanged and offers no subprotocol", async () => {
    handshakes.length = 0;
    const socket = await connect(device, { Authorization: "tok-1" });
    expect(handshakes[0].headers.authorization).toBe("tok-1");
    expect(handshakes[0].headers["sec-websocket-protocol"]).toBeUndefined();
    socket.close(1001);
  });
});

import WebSocket from "ws";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO, startTestSandbox, type TestSandbox } from "../test/harness.js";
import { resolveConfig, DEFAULT_LIMITS } from "./config.js";
import { openDatabase } from "./database.js";
import { OrderChannel } from "./OrderChannel.js";
import { Platform } from "./Platform.js";
import { PushRelay } from "./PushRelay.js";
import { seedDatabase } from "./seedDatabase.js";

let sandbox: TestSandbox | null = null;
const sockets: WebSocket[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const socket of sockets.splice(0)) socket.terminate();
  await sandbox?.close();
  sandbox = null;
});

const HOUR = 3600;
/** What a refusal is checked for: a fetch Response, or the HTTP answer to a WebSocket handshake. */
type Refused = { status: number; headers: { get(name: string): string | null } };

describe("Retry-After", () => {
  it("of the feedback limit is the time until the oldest of the day's messages is a day old", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = Date.UTC(2026, 0, 10, 8, 0, 0);
    vi.setSystemTime(start);
    const db = openDatabase(":memory:");
    seedDatabase(db, resolveConfig({ db: ":memory:" }, {}));
    const platform = new Platform(
      db,
      () => "http://127.0.0.1",
      new OrderChannel(),
      new PushRelay(),
      {
        ...DEFAULT_LIMITS,
        contactsPerDay: 2,
      },
    );
    const auth = { storeId: 1, language: "En" as const };
    const send = (hoursLater: number) => {
      vi.setSystemTime(start + hoursLater * HOUR * 1000);
      const answer = platform.contact(auth, { name: "n", phone: "1", message: "hello" });
      return answer.ok ? "ok" : answer.retryAfter;
    };
    // Two at 0 h and 10 h; at 20 h the first has 4 h to go, at 23.5 h half an hour.
    expect([send(0), send(10), send(20), send(23.5), send(24)]).toEqual([
      "ok",
      "ok",
      4 * HOUR,
      HOUR / 2,
      "ok",
    ]);
    // Now 10 h and 24 h are within the day: the next room is at 34 h.
    expect(send(30)).toBe(4 * HOUR);
    db.close();
  });

  it.each<[string, (s: TestSandbox) => Promise<Refused>, (seconds: number) => boolean]>([
    [
      "a sign-in past the number's limit",
      async (s) => {
        for (let i = 0; i < 2; i++)
          await s.api("/login", { ...DEMO, password: "guess", type: "store" });
        return fetch(`${s.url}/api/login`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ ...DEMO, type: "store", language: "En" }),
        });
      },
      // The second failure doubled the first wait, 30 s.
      (seconds) => seconds <= 60 && seconds > 55,
    ],
    [
      "the push relay past its connections per address",
      async (s) => {
        const relay = `${s.url.replace(/^http/, "ws")}/push`;
        for (let i = 0; i < 2; i++) {
          const socket = new WebSocket(relay);
          sockets.push(socket);
          await new Promise((resolve, reject) => {
            socket.once("open", resolve);
            socket.once("error", reject);
          });
        }
        const refused = new WebSocket(relay);
        // Its refusal is what is wanted; the error that follows it is not.
        refused.on("error", () => {});
        return new Promise<Refused>((resolve, reject) => {
          refused.once("unexpected-response", (_request, response) =>
            resolve({
              status: response.statusCode ?? 0,
              headers: { get: (name: string) => String(response.headers[name] ?? "") },
            }),
          );
          refused.once("open", () => reject(new Error("opened")));
        });
      },
      // Dead peers have been dropped by then.
      (seconds) => seconds === 60,
    ],
    [
      "feedback past the day's limit",
      async (s) => {
        const apiToken = await s.login(DEMO);
        const send = () =>
          fetch(`${s.url}/api/contacts`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ apiToken, phone: "1", name: "n", message: "hello" }),
          });
        await send();
        return send();
      },
      // The message just sent is a day old in a day, give or take the second it was sent in.
      (seconds) => seconds >= 24 * HOUR - 1 && seconds <= 24 * HOUR,
    ],
  ])("is sent with the 429 of %s", async (_case, refuse, expected) => {
    sandbox = await startTestSandbox({
      limits: {
        signInsPerNumber: 2,
        signInDelaySeconds: 30,
        pushConnectionsPerAddress: 2,
        contactsPerDay: 1,
      },
    });
    const response = await refuse(sandbox);
    expect(response.status).toBe(429);
    const seconds = Number(response.headers.get("retry-after"));
    expect(expected(seconds), `Retry-After ${response.headers.get("retry-after")}`).toBe(true);
  });
});

import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeChannel } from "../../test/FakeChannel";
import { channelOverWaiting } from "../../test/channelOverWaiting";
import { MemoryKeyValueStore, MemorySecureStore } from "../../test/memoryPlatform";
import { orderJson } from "../../test/orderFixtures";
import { Storage } from "../dataStorage/Storage";
import { AccountModel } from "../models/AccountModel";
import { MemoryDebugLog } from "../platform/debugLog";

// 10,000 frames on the order channel, most of them broken or hostile, a few good orders among
// them: the channel handler must never throw, and each good order must be listed exactly once.

const FRAMES = 10_000;

beforeAll(async () => {
  await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
  const account = new AccountModel();
  account.apiToken = "token-a";
  Storage.storage.account = account;
});

type Frame = { text: string } | { good: number };

const json = (value: unknown) => JSON.stringify(value);
const base = orderJson(1, "waiting");

/** Frames that must change nothing, whatever they hold. */
const bad: fc.Arbitrary<string> = fc.oneof(
  // Not JSON, or JSON of the wrong shape.
  fc.string({ maxLength: 40 }),
  fc.constantFrom(
    "",
    "{",
    "}",
    "[]",
    "null",
    "true",
    "12",
    '"makeOrder"',
    "{}",
    "\u0000",
    "\uFFFF",
  ),
  fc.jsonValue({ maxDepth: 3 }).map(json),
  // Wrong types where an envelope's members go.
  fc
    .record({ type: fc.oneof(fc.integer(), fc.constant(null), fc.boolean()), data: fc.anything() })
    .map(json),
  // A known type with data that is no order.
  fc
    .record({
      type: fc.constantFrom("makeOrder", "acceptedByDriver", "finished", "sendToDeliveries"),
      data: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.integer())),
    })
    .map(json),
  // Orders with members of the wrong kind: the decoder refuses each.
  fc.constantFrom(
    json({ type: "makeOrder", data: { ...base, id: "7", status: "waiting" } }),
    json({ type: "makeOrder", data: { ...base, id: 7, status: 5 } }),
    `{"type":"makeOrder","data":{"id":7.0,"status":"waiting"}}`,
    `{"type":"makeOrder","data":{"id":1e400,"status":"waiting"}}`,
    json({ type: "makeOrder", data: { ...base, id: 7, status: "waiting", bill: [] } }),
    json({ type: "makeOrder", data: { ...base, id: 7, status: "waiting", carts: {} } }),
  ),
  // Statuses and types the channel does not know.
  fc
    .record({
      type: fc.constantFrom("makeOrder", "cancelOrder", "Location", "toString", "__proto__"),
      status: fc.constantFrom("cancelled", "WAITING", "", "waiting ", "constructor", "finished"),
      id: fc.integer({ min: 900_000, max: 999_999 }),
    })
    .map((f) => json({ type: f.type, data: { ...base, id: f.id, status: f.status } })),
  // Prototype games.
  fc.constantFrom(
    '{"__proto__":{"type":"makeOrder"},"data":{"id":5,"status":"waiting"}}',
    '{"type":"makeOrder","data":{"__proto__":{"status":"waiting"},"id":5}}',
    '{"type":"constructor","data":{"id":5,"status":"waiting"}}',
  ),
  // Huge texts and deep nesting.
  fc.constantFrom(
    json({
      type: "makeOrder",
      data: { ...base, id: 8, status: "waiting", code: 9 },
      pad: "x".repeat(300_000),
    }),
    `{"type":"${"m".repeat(200_000)}","data":{}}`,
    "[".repeat(50_000) + "]".repeat(50_000),
    `{"a":`.repeat(20_000) + "1" + "}".repeat(20_000),
    "9".repeat(100_000),
  ),
);

/** The frames in order: good order `n` where a good one goes, anything else around them. */
const frames: fc.Arbitrary<Frame[]> = fc
  .array(fc.oneof({ weight: 1, arbitrary: fc.constant(null) }, { weight: 19, arbitrary: bad }), {
    minLength: FRAMES,
    maxLength: FRAMES,
  })
  .map((list) => {
    let good = 0;
    return list.map((item) => (item === null ? { good: ++good } : { text: item }));
  });

describe("the order channel under hostile frames", () => {
  it(
    `handles ${FRAMES} frames without throwing and lists each good order once`,
    { timeout: 60_000 },
    () => {
      const [sample] = fc.sample(frames, { numRuns: 1, seed: 20261219 });
      const channel = new FakeChannel();
      const log = new MemoryDebugLog();
      const { socket, waiting } = channelOverWaiting({
        url: "wss://channel.example.test/socket",
        socket: channel.factory,
        log,
      });
      channel.last.open();

      const good: number[] = [];
      const thrown: string[] = [];
      for (const frame of sample) {
        const text =
          "good" in frame
            ? json({
                type: "makeOrder",
                data: { ...orderJson(frame.good, "waiting"), id: frame.good },
              })
            : frame.text;
        if ("good" in frame) good.push(frame.good);
        try {
          channel.last.frame(text);
          // A good order announced twice is still one card.
          if ("good" in frame && frame.good % 50 === 0) channel.last.frame(text);
        } catch (error) {
          thrown.push(String(error).slice(0, 200));
        }
      }
      expect(thrown).toEqual([]);
      expect(good.length).toBeGreaterThan(300);
      expect(waiting.map((o) => o.id).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(good);
      expect(socket.connection).toEqual({ kind: "connected" });
      // Every frame was logged as it came, the broken ones too.
      expect(log.entries.length).toBeGreaterThanOrEqual(FRAMES);
    },
  );
});

/*
 * Exercises the simulated customers and drivers at three levels. The pure path stepper is checked
 * on a small bent path. One order is then followed through a running sandbox over its API and
 * channel, in real time but sped up. Last, a platform and simulation wired together by hand run on
 * fake timers, where a reset happens while deliveries are under way. The sandbox is shared by its
 * whole group, while the hand-built world is rebuilt before each test and closed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ofType,
  openChannel,
  startTestSandbox,
  type JsonRecord,
  type TestSandbox,
} from "../test/harness.js";
import { resolveConfig } from "./config.js";
import { openDatabase } from "./database.js";
import { OrderChannel } from "./OrderChannel.js";
import { Platform } from "./Platform.js";
import { PushRelay } from "./PushRelay.js";
import { seedDatabase } from "./seedDatabase.js";
import { Simulation, walk } from "./Simulation.js";
import { StreetGraph, distanceMeters, pathLength } from "./StreetGraph.js";

describe("walk", () => {
  it("steps evenly along a bent path and ends on its last point", () => {
    const path = [
      { latitude: 23.6, longitude: 58.4 },
      { latitude: 23.6, longitude: 58.401 },
      { latitude: 23.601, longitude: 58.401 },
    ];
    // The legs are about 102 m and 111 m, 213 m in all, so 14 full steps of 15 m fit and the end
    // point makes 15.
    const steps = walk(path, 15);
    expect(steps.length).toBe(Math.floor(pathLength(path) / 15) + 1);
    // The loop leaves out the final step, which is just the remainder of about 3 m and would fail
    // the lower bound.
    for (let i = 1; i < steps.length - 1; i++) {
      // Cutting the corner makes one step a little shorter than the distance walked.
      expect(distanceMeters(steps[i - 1], steps[i])).toBeGreaterThan(10);
      // The extra centimetre leaves room for rounding in the interpolation and the distance
      // formula.
      expect(distanceMeters(steps[i - 1], steps[i])).toBeLessThanOrEqual(15.01);
    }
    expect(steps[steps.length - 1]).toEqual(path[2]);
  });
});

describe("simulation", () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    // Orders 50 ms apart: the store reaches its 20 waiting orders only after the test's
    // sign-in and connection, which no longer hold the simulation up.
    sandbox = await startTestSandbox({
      simulation: true,
      speed: 400,
      orderInterval: 20,
      acceptDelay: 2,
    });
  });
  afterAll(() => sandbox.close());

  it("places orders, and a driver accepts, drives to the store and the customer, and delivers", async () => {
    const token = await sandbox.login();
    const { socket, frames } = await openChannel(sandbox.url, token);
    const order = (await frames.next(ofType("makeOrder"), 5000)).data as JsonRecord;
    await sandbox.api("/sendToDeliveries", { apiToken: token, orderId: order.id });
    // Other orders are placed and may move on meanwhile, so frames are matched by order id as well
    // as type. The optional chaining lets frames without data pass by unmatched.
    const isOurs = (type: string) => (f: JsonRecord) =>
      f.type === type && (f.data as JsonRecord | null)?.id === order.id;
    const accepted = (await frames.next(isOurs("acceptedByDriver"), 5000)).data as JsonRecord;
    expect(accepted.driver).not.toBeNull();
    const finished = await frames.next(isOurs("finished"), 20000);
    expect((finished.data as JsonRecord).status).toBe("finished");

    // Location frames carry the order id at the top level and the position in `body`, unlike the
    // order frames, which use `data`.
    const positions = frames
      .all()
      .filter((f) => f.type === "Location" && f.orderId === order.id)
      .map((f) => f.body as { latitude: number; longitude: number });
    expect(positions.length).toBeGreaterThan(10);
    const storeLocation = (order.store as JsonRecord).location as JsonRecord;
    const store = {
      latitude: storeLocation.latitude as number,
      longitude: storeLocation.longitude as number,
    };
    const location = order.orderLocation as JsonRecord;
    const customer = {
      latitude: location.latitude as number,
      longitude: location.longitude as number,
    };
    // The walk to the store ends exactly on it and the driver then waits there, so some position
    // must lie within a metre.
    expect(positions.some((p) => distanceMeters(p, store) < 1)).toBe(true);
    expect(distanceMeters(positions[positions.length - 1], customer)).toBeLessThan(1);
    for (let i = 1; i < positions.length; i++) {
      // This also covers the joins between the two drives and the wait, so a driver that jumped at
      // the store would fail here.
      expect(distanceMeters(positions[i - 1], positions[i])).toBeLessThanOrEqual(15.01);
    }
    socket.close();
  });
});

describe("simulation across a reset", () => {
  // The real platform and database on a fake clock, so timers fire exactly when asked.
  const config = resolveConfig({ db: ":memory:" }, {});
  let world: { platform: Platform; simulation: Simulation; close(): void };
  const reset = (orders: boolean) =>
    world.platform.reset(() => seedDatabase(world.platform.db, config, { orders }));
  const status = (orderId: number) => world.platform.orderRow(orderId)?.status;
  const count = (orderStatus: string) =>
    (
      world.platform.db
        .prepare("SELECT count(*) AS n FROM orders WHERE status = ?")
        .get(orderStatus) as { n: number }
    ).n;
  const newOrder = () =>
    world.platform.createOrder({
      storeId: 1,
      customerId: 1,
      lines: [{ productId: 1, quantity: 1 }],
    }).id as number;

  beforeEach(() => {
    // Fake timers must be in place before the simulation starts, or its first timers would run on
    // the real clock.
    vi.useFakeTimers();
    const db = openDatabase(":memory:");
    seedDatabase(db, config, { orders: false });
    const channel = new OrderChannel();
    const relay = new PushRelay();
    const platform = new Platform(db, () => "", channel, relay);
    // random 0.5: every accept takes exactly acceptDelay, every order goes to the demo store.
    const simulation = new Simulation(platform, db, new StreetGraph(), {
      speed: 1,
      orderInterval: 60,
      acceptDelay: 10,
      random: () => 0.5,
    });
    simulation.start();
    world = {
      platform,
      simulation,
      // The simulation stops first, so that none of its timers can reach the database after it is
      // closed.
      close() {
        simulation.stop();
        channel.close();
        relay.close();
        db.close();
      },
    };
  });
  afterEach(() => {
    // Closing comes before the real timers return, because the pending timers belong to the fake
    // clock.
    world.close();
    vi.useRealTimers();
  });

  it("forgets a pending accept, so a reseeded order with the same id waits its own turn", () => {
    const first = newOrder();
    world.platform.sendToDeliveries(1, first, "En");
    vi.advanceTimersByTime(6_000);
    reset(false);
    const second = newOrder();
    // The ids must match for this test to mean anything: a stale timer can only hit the new order
    // if it has the old one's id.
    expect(second).toBe(first);
    world.platform.sendToDeliveries(1, second, "En");
    // The first order's driver would have come at 10 s; the second's comes at 16 s.
    vi.advanceTimersByTime(6_000);
    expect(status(second)).toBe("sentToDeliveries");
    // This brings the clock to 17 s, one second past the second order's accept.
    vi.advanceTimersByTime(5_000);
    expect(status(second)).toBe("acceptedByDriver");
  });

  it("carries the reseeded open orders through to delivery and keeps placing orders", () => {
    reset(true);
    // One open order of each kind must exist first, or the zero counts at the end would prove
    // nothing.
    expect(count("sentToDeliveries")).toBe(1);
    expect(count("acceptedByDriver")).toBe(1);
    const waiting = count("waiting");
    // One hour at speed 1 leaves time for the accept at 10 s and both drives, and for an order
    // attempt every 60 s.
    vi.advanceTimersByTime(3_600_000);
    expect(count("sentToDeliveries")).toBe(0);
    expect(count("acceptedByDriver")).toBe(0);
    expect(count("waiting")).toBeGreaterThan(waiting);
  });
});

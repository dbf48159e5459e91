import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  ofType,
  openChannel,
  startTestSandbox,
  type JsonRecord,
  type TestSandbox,
} from "../test/harness.js";
import { walk } from "./Simulation.js";
import { distanceMeters, pathLength } from "./StreetGraph.js";

describe("walk", () => {
  it("steps evenly along a bent path and ends on its last point", () => {
    const path = [
      { latitude: 23.6, longitude: 58.4 },
      { latitude: 23.6, longitude: 58.401 },
      { latitude: 23.601, longitude: 58.401 },
    ];
    const steps = walk(path, 15);
    expect(steps.length).toBe(Math.floor(pathLength(path) / 15) + 1);
    for (let i = 1; i < steps.length - 1; i++) {
      // Cutting the corner makes one step a little shorter than the distance walked.
      expect(distanceMeters(steps[i - 1], steps[i])).toBeGreaterThan(10);
      expect(distanceMeters(steps[i - 1], steps[i])).toBeLessThanOrEqual(15.01);
    }
    expect(steps[steps.length - 1]).toEqual(path[2]);
  });
});

describe("simulation", () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox({
      simulation: true,
      speed: 400,
      orderInterval: 1,
      acceptDelay: 2,
    });
  });
  afterAll(() => sandbox.close());

  it("places orders, and a driver accepts, drives to the store and the customer, and delivers", async () => {
    const token = await sandbox.login();
    const { socket, frames } = await openChannel(sandbox.url, token);
    const order = (await frames.next(ofType("makeOrder"), 5000)).data as JsonRecord;
    await sandbox.api("/sendToDeliveries", { apiToken: token, orderId: order.id });
    const isOurs = (type: string) => (f: JsonRecord) =>
      f.type === type && (f.data as JsonRecord | null)?.id === order.id;
    const accepted = (await frames.next(isOurs("acceptedByDriver"), 5000)).data as JsonRecord;
    expect(accepted.driver).not.toBeNull();
    const finished = await frames.next(isOurs("finished"), 20000);
    expect((finished.data as JsonRecord).status).toBe("finished");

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
    expect(positions.some((p) => distanceMeters(p, store) < 1)).toBe(true);
    expect(distanceMeters(positions[positions.length - 1], customer)).toBeLessThan(1);
    for (let i = 1; i < positions.length; i++) {
      expect(distanceMeters(positions[i - 1], positions[i])).toBeLessThanOrEqual(15.01);
    }
    socket.close();
  });
});

/*
 * Checks the route endpoint over real HTTP against one sandbox that the tests share. Each test
 * sends a query through `directions`, which insists on HTTP 200 and hands back the JSON body, so
 * success and refusal are told apart by the body's `status`. Successful answers are decoded from
 * their polyline and measured with the same distance helpers the service uses.
 */
import polylineCodec from "@googlemaps/polyline-codec";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  TEST_ROUTE_KEY,
  startTestSandbox,
  type JsonRecord,
  type TestSandbox,
} from "../test/harness.js";
import { distanceMeters, pathLength } from "./StreetGraph.js";

/**
 * Set once before the first test and never reset between tests, which is fine as long as the tests
 * here only read routes.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

async function directions(query: Record<string, string>): Promise<JsonRecord> {
  const search = new URLSearchParams(query);
  const response = await fetch(`${sandbox.url}/maps/api/directions/json?${search}`);
  // Refusals come with HTTP 200 as well, so this holds for the denied and invalid queries too.
  expect(response.status).toBe(200);
  return (await response.json()) as JsonRecord;
}

// The query exactly as the tracking map sends it.
const appQuery = (origin: string, destination: string, key = TEST_ROUTE_KEY) => ({
  origin,
  destination,
  mode: "driving",
  avoidHighways: "false",
  avoidFerries: "true",
  avoidTolls: "false",
  key,
});

describe("route service", () => {
  it("answers a driving route along the streets from Muttrah to Al Mawaleh", async () => {
    const origin = { latitude: 23.6181, longitude: 58.5642 };
    const destination = { latitude: 23.6248, longitude: 58.2501 };
    const answer = await directions(appQuery("23.6181,58.5642", "23.6248,58.2501"));
    expect(answer.status).toBe("OK");
    const route = (answer.routes as JsonRecord[])[0];
    const points = polylineCodec
      .decode((route.overview_polyline as JsonRecord).points as string)
      .map(([latitude, longitude]) => ({ latitude, longitude }));
    // A straight line would need two points; more than eight shows that the path bends along
    // streets.
    expect(points.length).toBeGreaterThan(8);
    // The polyline format rounds to five decimals, about a metre, so the ends are compared with a
    // tolerance of 5 m.
    expect(distanceMeters(points[0], origin)).toBeLessThan(5);
    expect(distanceMeters(points[points.length - 1], destination)).toBeLessThan(5);
    const straight = distanceMeters(origin, destination);
    // The ends are about 32 km apart, so the path must measure roughly 33 to 51 km: longer than
    // the straight line, yet without a wild detour.
    expect(pathLength(points)).toBeGreaterThan(straight * 1.03);
    expect(pathLength(points)).toBeLessThan(straight * 1.6);
    // The box holds both ends with some margin; a point with latitude and longitude swapped would
    // fall outside it.
    for (const p of points) {
      expect(p.latitude).toBeGreaterThan(23.4);
      expect(p.latitude).toBeLessThan(23.8);
      expect(p.longitude).toBeGreaterThan(58.1);
      expect(p.longitude).toBeLessThan(58.7);
    }
  });

  // The last two columns are upper bounds: points in the polyline, then metres of the leg. The
  // second pair is about 11 m apart north to south and 10 m east to west, so 15 m in all, within
  // its bound of 16.
  it.each([
    ["origin and destination the same", "23.6108,58.4832", "23.6108,58.4832", 2, 0],
    ["ends 15 m apart", "23.6108,58.4832", "23.6109,58.4833", 2, 16],
    // Both ends lie 20 m beside the middle of one long street, 1.15 km apart.
    ["ends beside one street", "23.5955,58.3309", "23.5939,58.3421", 4, 1250],
  ])("answers a short, direct route for %s", async (_case, origin, destination, most, meters) => {
    const answer = await directions(appQuery(origin, destination));
    expect(answer.status).toBe("OK");
    const route = (answer.routes as JsonRecord[])[0];
    const points = polylineCodec.decode((route.overview_polyline as JsonRecord).points as string);
    expect(points.length).toBeLessThanOrEqual(most);
    const leg = (route.legs as JsonRecord[])[0];
    expect((leg.distance as JsonRecord).value).toBeLessThanOrEqual(meters);
  });

  // The first row is a bare object because `appQuery` would fill in the key.
  it.each([
    ["a missing key", { origin: "23.6,58.4", destination: "23.59,58.5" }, "REQUEST_DENIED"],
    ["a wrong key", appQuery("23.6,58.4", "23.59,58.5", `${TEST_ROUTE_KEY}x`), "REQUEST_DENIED"],
    ["an unreadable origin", appQuery("north,58.4", "23.59,58.5"), "INVALID_REQUEST"],
    ["a latitude out of range", appQuery("95,58.4", "23.59,58.5"), "INVALID_REQUEST"],
    [
      "a place far from Muscat",
      appQuery("37.42796133580664,-122.085749655962", "23.59,58.5"),
      "ZERO_RESULTS",
    ],
    [
      "a place 16 km inland from every street",
      appQuery("23.45,58.30", "23.59,58.5"),
      "ZERO_RESULTS",
    ],
  ])("answers %s with no routes", async (_case, query, status) => {
    const answer = await directions(query);
    expect(answer.status).toBe(status);
    expect(answer.routes).toEqual([]);
  });
});

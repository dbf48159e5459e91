import { encode } from "@googlemaps/polyline-codec";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSandboxProcess, type RunningSandbox } from "../../test/sandboxProcess";
import { startTestServer, type Answer, type TestServer } from "../../test/startTestServer";
import { DIRECTIONS_PATH, directionsClient } from "./directions";
import type { HttpFetch, LatLng } from "./types";

const KEY = "AIzaTestKey_0123456789abcdefghijklmnopq";
const QURUM: LatLng = { latitude: 23.6145, longitude: 58.4758 };
const RUWI: LatLng = { latitude: 23.588, longitude: 58.545 };

const meters = (a: LatLng, b: LatLng) =>
  Math.hypot(
    (a.latitude - b.latitude) * 111_320,
    (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180),
  );

let sandbox: RunningSandbox;
let server: TestServer;
const sent: string[] = [];
const recording: HttpFetch = (url, init) => {
  sent.push(url);
  return fetch(url, init);
};

beforeAll(async () => {
  // The sandbox's process takes this run's environment, and with it the key it accepts.
  process.env.ROUTE_KEY = KEY;
  [sandbox, server] = await Promise.all([startSandboxProcess(), startTestServer()]);
}, 30_000);
afterAll(() => Promise.all([sandbox?.stop(), server?.close()]));

describe("the route service client against the sandbox", () => {
  it("asks for a driving route between the two points, avoiding ferries, and decodes its points", async () => {
    sent.length = 0;
    const client = directionsClient(() => sandbox.url, recording);
    const { points, distanceMeters, durationSeconds } = await client.route({
      origin: QURUM,
      destination: RUWI,
      key: KEY,
    });

    expect(points.length).toBeGreaterThan(2);
    // The route's length and time come from its legs: longer than the straight line, at a
    // town driving speed.
    expect(distanceMeters).toBeGreaterThan(meters(QURUM, RUWI));
    expect(durationSeconds).toBeGreaterThan(0);
    const speed = (distanceMeters ?? 0) / (durationSeconds ?? 1);
    expect(speed).toBeGreaterThan(3);
    expect(speed).toBeLessThan(30);
    expect(meters(points[0], QURUM)).toBeLessThan(50);
    expect(meters(points.at(-1) as LatLng, RUWI)).toBeLessThan(50);
    expect(sent).toHaveLength(1);
    const url = new URL(sent[0]);
    expect(url.origin + url.pathname).toBe(sandbox.url + DIRECTIONS_PATH);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: "23.6145,58.4758",
      destination: "23.588,58.545",
      mode: "driving",
      avoidHighways: "false",
      avoidFerries: "true",
      avoidTolls: "false",
      key: KEY,
    });
  });

  it.each([
    ["a wrong key (REQUEST_DENIED)", "AIzaWrongKey_123456789abcdefghijklmnopq", RUWI],
    ["an end far from every road (ZERO_RESULTS)", KEY, { latitude: 20, longitude: 55 }],
  ])("answers no points for %s", async (_, key, destination) => {
    const client = directionsClient(() => sandbox.url, fetch);
    await expect(client.route({ origin: QURUM, destination, key })).resolves.toEqual({
      points: [],
      distanceMeters: null,
      durationSeconds: null,
    });
  });
});

describe("answers of a Directions-compatible service", () => {
  const three = encode([
    [23.6, 58.4],
    [23.61, 58.41],
    [23.62, 58.42],
  ]);
  const ok = (status: string, points = three, legs?: unknown) =>
    JSON.stringify({ status, routes: [{ overview_polyline: { points }, legs }] });
  const leg = (meters: unknown, seconds: unknown) => ({
    distance: { text: "", value: meters },
    duration: { text: "", value: seconds },
  });
  const query = `${DIRECTIONS_PATH}?${new URLSearchParams({
    origin: "1,2",
    destination: "3,4",
    mode: "driving",
    avoidHighways: "false",
    avoidFerries: "true",
    avoidTolls: "false",
    key: KEY,
  })}`;
  const ask = () =>
    directionsClient(() => server.url, fetch).route({
      origin: { latitude: 1, longitude: 2 },
      destination: { latitude: 3, longitude: 4 },
      key: KEY,
    });

  it.each<[string, unknown, number | null, number | null]>([
    ["one leg", [leg(2400, 420)], 2400, 420],
    ["two legs, added up", [leg(1000, 100), leg(1400.5, 320)], 2400.5, 420],
    ["no legs", undefined, null, null],
    ["a leg without a duration", [{ distance: { value: 900 } }], 900, null],
    ["a leg with a text for a number", [leg("2.4 km", 420)], null, 420],
    ["a negative distance", [leg(-5, 420)], null, 420],
  ])("a route with %s tells its length and time", async (_, legs, distance, duration) => {
    server.route(query, () => ({ body: ok("OK", three, legs) }));
    const answer = await ask();
    expect(answer.points).toHaveLength(3);
    expect([answer.distanceMeters, answer.durationSeconds]).toEqual([distance, duration]);
  });

  it.each<[string, Answer, number]>([
    ["status OK", { body: ok("OK") }, 3],
    ["status in lower case", { body: ok("ok") }, 3],
    ["HTTP 500 with an OK body", { status: 500, body: ok("OK") }, 0],
    ["OVER_QUERY_LIMIT", { body: ok("OVER_QUERY_LIMIT") }, 0],
    ["no routes", { body: JSON.stringify({ status: "OK", routes: [] }) }, 0],
    ["a route without its overview", { body: JSON.stringify({ status: "OK", routes: [{}] }) }, 0],
    ["a body that is not JSON", { body: "<html>busy</html>" }, 0],
  ])("%s gives %i points", async (_, answer, count) => {
    server.route(query, () => answer);
    const { points } = await ask();
    expect(points).toHaveLength(count);
    if (count > 0) expect(points[1]).toEqual({ latitude: 23.61, longitude: 58.41 });
  });

  it("writes tiny and negative degrees in plain notation", async () => {
    sent.length = 0;
    const client = directionsClient(() => sandbox.url, recording);
    await client.route({
      origin: { latitude: 1e-9, longitude: -0.00000051 },
      destination: { latitude: -12.5, longitude: 179.99999999 },
      key: KEY,
    });
    const query = new URL(sent[0]).searchParams;
    expect([query.get("origin"), query.get("destination")]).toEqual(["0,-0.0000005", "-12.5,180"]);
  });

  it.each([
    ["the service cannot be reached", "http://127.0.0.1:9", undefined],
    ["the request was ended", sandbox?.url, AbortSignal.abort()],
  ])("rejects when %s", async (_, base, signal) => {
    const client = directionsClient(() => base ?? sandbox.url, fetch);
    await expect(
      client.route({ origin: QURUM, destination: RUWI, key: KEY, signal }),
    ).rejects.toThrow();
  });
});

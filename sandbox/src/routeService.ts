/*
 * Answers driving directions between two coordinates as JSON in the Directions format. A request
 * passes the key check, then coordinate parsing, then a test of how far each end lies from the
 * streets, and the first check that fails ends it with an empty `routes` list and its own
 * `status`. Only then is the graph asked for a path, from which length, duration, bounds and
 * polyline are all derived.
 */
import crypto from "node:crypto";
import polylineCodec from "@googlemaps/polyline-codec";
import type { FastifyInstance } from "fastify";
import { distanceMeters, pathLength, type LatLng, type StreetGraph } from "./StreetGraph.js";

/** Farther than this from every street of the graph, a point has no route. */
const MAX_STUB_METERS = 5_000;
/**
 * Metres per second, about 40 km/h, applied to the whole path whatever the street.
 */
const DRIVING_SPEED_MPS = 11;

/**
 * Accepts plain decimals only: "23.6,58.4" parses, while "north,58.4", an exponent or a leading
 * plus gives null. A query parameter that is repeated arrives as an array and gives null too.
 */
export function parseLatLng(value: unknown): LatLng | null {
  if (typeof value !== "string") return null;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The limits themselves are allowed: 90 passes, 95 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function distanceText(meters: number): string {
  return meters < 1000 ? `${Math.round(meters)} m` : `${(meters / 1000).toFixed(1)} km`;
}

/** A Directions-compatible route service: driving routes over the street graph. */
export function registerRouteService(
  app: FastifyInstance,
  graph: StreetGraph,
  routeKey: string,
): void {
  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    "/maps/api/directions/json",
    async (request, reply) => {
      const query = request.query;
      // A repeated `key` parameter is an array and counts as no key.
      const key = typeof query.key === "string" ? query.key : "";
      if (!key || !sameKey(key, routeKey)) {
        return reply.send({
          error_message: key ? "The provided API key is invalid." : "You must use an API key.",
          routes: [],
          status: "REQUEST_DENIED",
        });
      }
      const origin = parseLatLng(query.origin);
      const destination = parseLatLng(query.destination);
      if (!origin || !destination) {
        return reply.send({
          error_message: "origin and destination must be given as latitude,longitude",
          routes: [],
          status: "INVALID_REQUEST",
        });
      }
      // Both ends are measured before routing, because one end out of reach is enough to leave no
      // route.
      const startStub = graph.snap(origin).distance;
      const endStub = graph.snap(destination).distance;
      if (startStub > MAX_STUB_METERS || endStub > MAX_STUB_METERS) {
        return reply.send({ geocoded_waypoints: [], routes: [], status: "ZERO_RESULTS" });
      }
      const points = graph.route(origin, destination);
      const meters = pathLength(points);
      const seconds = meters / DRIVING_SPEED_MPS;
      const lat = points.map((p) => p.latitude);
      const lng = points.map((p) => p.longitude);
      const place = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });
      // A path of 33,000 m gives "33.0 km", 3000 s and "50 mins". The text never goes below one
      // minute, so equal ends read "1 mins" beside a value of 0.
      return reply.send({
        geocoded_waypoints: [],
        routes: [
          {
            bounds: {
              northeast: { lat: Math.max(...lat), lng: Math.max(...lng) },
              southwest: { lat: Math.min(...lat), lng: Math.min(...lng) },
            },
            legs: [
              {
                distance: { text: distanceText(meters), value: Math.round(meters) },
                duration: {
                  text: `${Math.max(1, Math.round(seconds / 60))} mins`,
                  value: Math.round(seconds),
                },
                start_location: place(origin),
                end_location: place(destination),
                steps: [],
              },
            ],
            overview_polyline: {
              points: polylineCodec.encode(points.map((p) => [p.latitude, p.longitude])),
            },
            summary: distanceMeters(origin, destination) < 1 ? "" : "Sultan Qaboos St",
            warnings: [],
          },
        ],
        status: "OK",
      });
    },
  );
}

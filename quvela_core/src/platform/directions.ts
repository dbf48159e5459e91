import { decode } from "@googlemaps/polyline-codec";
import type { DirectionsClient, HttpFetch, LatLng, RouteAnswer } from "./types";

/** Where the route service answers, below its base URL. */
export const DIRECTIONS_PATH = "/maps/api/directions/json";

// Seven decimals are a centimetre; plain notation, since "1e-7" is no coordinate to the service.
function degrees(value: number): string {
  const text = value.toFixed(7).replace(/\.?0+$/, "");
  return text === "-0" ? "0" : text;
}

const place = (position: LatLng) => `${degrees(position.latitude)},${degrees(position.longitude)}`;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** No route: what every answer but a readable "OK" with a route gives. */
export const NO_ROUTE: RouteAnswer = { points: [], distanceMeters: null, durationSeconds: null };

/** The first route of an "OK" answer; null for any other answer. */
function firstRoute(body: unknown): Record<string, unknown> | null {
  if (!isObject(body) || typeof body.status !== "string") return null;
  if (body.status.toLowerCase() !== "ok") return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const first: unknown = routes[0];
  return isObject(first) ? first : null;
}

/** The encoded overview of a route; null when it has none. */
function encodedPoints(route: Record<string, unknown>): string | null {
  if (!isObject(route.overview_polyline)) return null;
  const points = route.overview_polyline.points;
  return typeof points === "string" ? points : null;
}

/**
 * The legs' `distance.value` or `duration.value` added up; null when a leg lacks it or it is
 * no finite number not below 0, so a partial sum is never shown as the whole.
 */
function legsTotal(route: Record<string, unknown>, field: "distance" | "duration"): number | null {
  const legs = route.legs;
  if (!Array.isArray(legs) || legs.length === 0) return null;
  let total = 0;
  for (const leg of legs) {
    const part: unknown = isObject(leg) && isObject(leg[field]) ? leg[field].value : undefined;
    if (typeof part !== "number" || !Number.isFinite(part) || part < 0) return null;
    total += part;
  }
  return total;
}

/**
 * A Directions-compatible route service over HTTP GET. `baseUrl` is read for every request, as
 * the build's configuration is; the key goes into the query of this one address only.
 */
export function directionsClient(baseUrl: () => string, fetch: HttpFetch): DirectionsClient {
  return {
    async route({ origin, destination, key, signal }) {
      const query = new URLSearchParams({
        origin: place(origin),
        destination: place(destination),
        mode: "driving",
        avoidHighways: "false",
        avoidFerries: "true",
        avoidTolls: "false",
        key,
      });
      const response = await fetch(`${baseUrl()}${DIRECTIONS_PATH}?${query}`, {
        method: "GET",
        signal,
      });
      const text = await response.text();
      if (response.status !== 200) return NO_ROUTE;
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        // Unreadable JSON is an answer without a route, as a refusal is.
        return NO_ROUTE;
      }
      const route = firstRoute(body);
      const encoded = route === null ? null : encodedPoints(route);
      if (route === null || encoded === null) return NO_ROUTE;
      const points = decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
      if (!points.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))) {
        return NO_ROUTE;
      }
      return {
        points,
        distanceMeters: legsTotal(route, "distance"),
        durationSeconds: legsTotal(route, "duration"),
      };
    },
  };
}

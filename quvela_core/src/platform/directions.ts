import { decode } from "@googlemaps/polyline-codec";
import type { DirectionsClient, HttpFetch, LatLng } from "./types";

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

/** The encoded overview of the first route of an "OK" answer; null for any other answer. */
function encodedRoute(body: unknown): string | null {
  if (!isObject(body) || typeof body.status !== "string") return null;
  if (body.status.toLowerCase() !== "ok") return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const first: unknown = routes[0];
  if (!isObject(first) || !isObject(first.overview_polyline)) return null;
  const points = first.overview_polyline.points;
  return typeof points === "string" ? points : null;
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
      if (response.status !== 200) return [];
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        // Unreadable JSON is an answer without a route, as a refusal is.
        return [];
      }
      const encoded = encodedRoute(body);
      if (encoded === null) return [];
      const points = decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
      return points.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
        ? points
        : [];
    },
  };
}

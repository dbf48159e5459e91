// Build-time configuration. Each value is read as a literal `process.env.EXPO_PUBLIC_*` so the
// bundler inlines it; nothing secret has a value written here.

import { ports } from "./platform/ports";

const LOCAL_ORIGIN = "http://127.0.0.1:8787";

function setting(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === "" ? undefined : value.trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

export type Config = {
  /** The API server; endpoint paths ("/login") are appended directly. */
  apiBaseUrl: string;
  /** The live order channel. */
  socketUrl: string;
  /** The route service; its directions path is appended. */
  routeBaseUrl: string;
  /** Key of the route service; empty when none is configured. */
  routeKey: string;
  /** The app's store listing, offered when sharing. */
  storeListingUrl: string;
  /** Map tiles on the web, with {z}/{x}/{y} placeholders; empty to draw without tiles. */
  tileUrl: string;
  /** Milliseconds a server call may take, answer read included, before it counts as failed. */
  callTimeoutMs: number;
};

/** A call that has no answer by then is given up, as if the connection had dropped. */
export const DEFAULT_CALL_TIMEOUT_SECONDS = 15;

export type ConfigSource = {
  apiBaseUrl?: string;
  socketUrl?: string;
  routeBaseUrl?: string;
  routeKey?: string;
  storeListingUrl?: string;
  tileUrl?: string;
  /** Seconds; a positive number, or the default. */
  callTimeoutSeconds?: string;
};

function seconds(value: string | undefined): number {
  const given = Number(setting(value));
  return Number.isFinite(given) && given > 0 ? given : DEFAULT_CALL_TIMEOUT_SECONDS;
}

/** Fills what the build left unset: the page's own origin in a browser, the local sandbox elsewhere. */
export function resolveConfig(source: ConfigSource, pageOrigin: string | null): Config {
  // A page opened from a file has the origin "null": no server there.
  const origin = pageOrigin !== null && /^https?:\/\//.test(pageOrigin) ? pageOrigin : LOCAL_ORIGIN;
  const socketOrigin = origin.replace(/^http/, "ws");
  return {
    apiBaseUrl: withoutTrailingSlash(setting(source.apiBaseUrl) ?? `${origin}/api`),
    socketUrl: setting(source.socketUrl) ?? `${socketOrigin}/socket`,
    routeBaseUrl: withoutTrailingSlash(setting(source.routeBaseUrl) ?? origin),
    routeKey: setting(source.routeKey) ?? "",
    storeListingUrl: setting(source.storeListingUrl) ?? `${origin}/`,
    tileUrl: setting(source.tileUrl) ?? "",
    callTimeoutMs: seconds(source.callTimeoutSeconds) * 1000,
  };
}

const built: ConfigSource = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  socketUrl: process.env.EXPO_PUBLIC_SOCKET_URL,
  routeBaseUrl: process.env.EXPO_PUBLIC_ROUTE_BASE_URL,
  routeKey: process.env.EXPO_PUBLIC_ROUTE_KEY,
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  tileUrl: process.env.EXPO_PUBLIC_TILE_URL,
  callTimeoutSeconds: process.env.EXPO_PUBLIC_CALL_TIMEOUT_SECONDS,
};

const current = (): Config => resolveConfig(built, ports().pageOrigin);

/** The build's configuration; read when used, because the page origin is a port installed at start-up. */
export const config: Config = {
  get apiBaseUrl() {
    return current().apiBaseUrl;
  },
  get socketUrl() {
    return current().socketUrl;
  },
  get routeBaseUrl() {
    return current().routeBaseUrl;
  },
  get routeKey() {
    return current().routeKey;
  },
  get storeListingUrl() {
    return current().storeListingUrl;
  },
  get tileUrl() {
    return current().tileUrl;
  },
  get callTimeoutMs() {
    return current().callTimeoutMs;
  },
};

// Build-time configuration. Each value is read as a literal `process.env.EXPO_PUBLIC_*` so the
// bundler inlines it; nothing secret has a value written here.

type Origin = { origin: string } | undefined;

/** The page's location when running in a browser, otherwise undefined. */
function browserLocation(): Origin {
  const g = globalThis as { location?: { origin?: unknown } };
  const origin = g.location?.origin;
  return typeof origin === "string" && /^https?:\/\//.test(origin) ? { origin } : undefined;
}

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
};

export type ConfigSource = {
  apiBaseUrl?: string;
  socketUrl?: string;
  routeBaseUrl?: string;
  routeKey?: string;
  storeListingUrl?: string;
  tileUrl?: string;
};

/** Fills what the build left unset: the page's own origin in a browser, the local sandbox elsewhere. */
export function resolveConfig(source: ConfigSource, location: Origin = browserLocation()): Config {
  const origin = location?.origin ?? LOCAL_ORIGIN;
  const socketOrigin = origin.replace(/^http/, "ws");
  return {
    apiBaseUrl: withoutTrailingSlash(setting(source.apiBaseUrl) ?? `${origin}/api`),
    socketUrl: setting(source.socketUrl) ?? `${socketOrigin}/socket`,
    routeBaseUrl: withoutTrailingSlash(setting(source.routeBaseUrl) ?? origin),
    routeKey: setting(source.routeKey) ?? "",
    storeListingUrl: setting(source.storeListingUrl) ?? `${origin}/`,
    tileUrl: setting(source.tileUrl) ?? "",
  };
}

export const config: Config = resolveConfig({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  socketUrl: process.env.EXPO_PUBLIC_SOCKET_URL,
  routeBaseUrl: process.env.EXPO_PUBLIC_ROUTE_BASE_URL,
  routeKey: process.env.EXPO_PUBLIC_ROUTE_KEY,
  storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  tileUrl: process.env.EXPO_PUBLIC_TILE_URL,
});

export const { apiBaseUrl, socketUrl, routeBaseUrl, routeKey, storeListingUrl, tileUrl } = config;

import os from "node:os";
import path from "node:path";
import { normalisePhone } from "./phone.js";

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = "127.0.0.1";
/** The key the route service accepts unless ROUTE_KEY says otherwise (39 characters, like a real key). */
export const DEFAULT_ROUTE_KEY = "sandbox_route_key_0123456789abcdefghijk";
export const DEFAULT_DEMO_PHONE = "91234567";
export const DEFAULT_SECOND_PHONE = "91234568";
export const DEFAULT_STORE_PASSWORD = "quvela123";
/** Seconds between simulated customer orders at speed 1. */
export const DEFAULT_ORDER_INTERVAL = 45;
/** Seconds a simulated driver takes to accept an order offered to deliveries, at speed 1. */
export const DEFAULT_ACCEPT_DELAY = 8;

export type StoreAccountConfig = { phone: string; password: string };

/** Bounds on what one caller can make the sandbox do or keep; the defaults leave tests and demos alone. */
export type SandboxLimits = {
  /** Failed (and pending) sign-ins per phone number or e-mail within the window. */
  signInsPerNumber: number;
  /** Failed (and pending) sign-ins per client address within the window. */
  signInsPerAddress: number;
  signInWindowSeconds: number;
  /** An address's first wait on a number past its limit; each further failure there doubles it. */
  signInDelaySeconds: number;
  /** Feedback messages a store may leave per 24 hours. */
  contactsPerDay: number;
  /** Open push relay connections per client address. */
  pushConnectionsPerAddress: number;
  /** Open order channel connections per session; a newer one closes the oldest. */
  channelConnectionsPerSession: number;
  /** Ended or replaced sessions kept per store (so their tokens answer 403 or 401, not unknown). */
  endedSessionsPerStore: number;
  endedSessionDays: number;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutSeconds: number;
};

export const DEFAULT_LIMITS: SandboxLimits = {
  signInsPerNumber: 10,
  signInsPerAddress: 100,
  signInWindowSeconds: 15 * 60,
  signInDelaySeconds: 1,
  contactsPerDay: 50,
  pushConnectionsPerAddress: 20,
  channelConnectionsPerSession: 5,
  endedSessionsPerStore: 20,
  endedSessionDays: 7,
  requestTimeoutSeconds: 10,
};

/** The environment variable that sets each limit. */
const LIMIT_ENV: Record<keyof SandboxLimits, string> = {
  signInsPerNumber: "SANDBOX_SIGNIN_LIMIT",
  signInsPerAddress: "SANDBOX_SIGNIN_ADDRESS_LIMIT",
  signInWindowSeconds: "SANDBOX_SIGNIN_WINDOW",
  signInDelaySeconds: "SANDBOX_SIGNIN_DELAY",
  contactsPerDay: "SANDBOX_CONTACT_LIMIT",
  pushConnectionsPerAddress: "SANDBOX_PUSH_LIMIT",
  channelConnectionsPerSession: "SANDBOX_CHANNEL_LIMIT",
  endedSessionsPerStore: "SANDBOX_ENDED_SESSIONS",
  endedSessionDays: "SANDBOX_ENDED_SESSION_DAYS",
  requestTimeoutSeconds: "SANDBOX_REQUEST_TIMEOUT",
};

export type SandboxOptions = {
  port?: number;
  host?: string;
  db?: string;
  simulation?: boolean;
  speed?: number;
  webDir?: string | null;
  routeKey?: string;
  /** Seconds between simulated orders at speed 1. */
  orderInterval?: number;
  acceptDelay?: number;
  /** The control API under /dev; on unless set to false. */
  dev?: boolean;
  /** Origin written into picture addresses; the listening address by default. */
  publicUrl?: string;
  /** The web app's map tile address ({z}/{x}/{y}), which the served app's policy then allows. */
  tileUrl?: string;
  demoAccount?: Partial<StoreAccountConfig>;
  secondAccount?: Partial<StoreAccountConfig>;
  /** Password of the customer account (seeded customer 1), for the rating screens. */
  customerPassword?: string;
  limits?: Partial<SandboxLimits>;
};

export type SandboxConfig = {
  port: number;
  host: string;
  db: string;
  simulation: boolean;
  speed: number;
  webDir: string | null;
  routeKey: string;
  orderInterval: number;
  acceptDelay: number;
  dev: boolean;
  publicUrl: string | null;
  tileUrl: string | null;
  demoAccount: StoreAccountConfig;
  secondAccount: StoreAccountConfig;
  customerPassword: string;
  limits: SandboxLimits;
};

type Env = Record<string, string | undefined>;

function envNumber(env: Env, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === "") return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

function envText(env: Env, name: string): string | undefined {
  const raw = env[name];
  return raw === undefined || raw.trim() === "" ? undefined : raw.trim();
}

function resolveLimits(env: Env, given: Partial<SandboxLimits> = {}): SandboxLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_ENV) as (keyof SandboxLimits)[]) {
    const value = given[key] ?? envNumber(env, LIMIT_ENV[key]) ?? DEFAULT_LIMITS[key];
    if (!(value > 0)) throw new Error(`${LIMIT_ENV[key]} must be above 0, got ${value}`);
    limits[key] = value;
  }
  return limits;
}

/** The user's data folder for this program, following each system's convention. */
export function defaultDatabasePath(env: Env = process.env): string {
  const home = os.homedir();
  let base: string;
  if (process.platform === "win32") base = env.APPDATA ?? path.join(home, "AppData", "Roaming");
  else if (process.platform === "darwin") base = path.join(home, "Library", "Application Support");
  else base = env.XDG_DATA_HOME ?? path.join(home, ".local", "share");
  return path.join(base, "quvela-sandbox", "sandbox.sqlite");
}

/** Options win over the environment, which wins over the defaults. */
export function resolveConfig(options: SandboxOptions = {}, env: Env = process.env): SandboxConfig {
  const port = options.port ?? envNumber(env, "PORT") ?? DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port ${port}`);
  const speed = options.speed ?? envNumber(env, "SANDBOX_SPEED") ?? 1;
  if (!(speed > 0) || speed > 1000)
    throw new Error(`Speed must be above 0 and at most 1000, got ${speed}`);
  const orderInterval =
    options.orderInterval ?? envNumber(env, "SANDBOX_ORDER_INTERVAL") ?? DEFAULT_ORDER_INTERVAL;
  if (!(orderInterval > 0)) throw new Error(`Order interval must be above 0, got ${orderInterval}`);
  const acceptDelay = options.acceptDelay ?? DEFAULT_ACCEPT_DELAY;
  if (!(acceptDelay >= 0)) throw new Error(`Accept delay must not be negative, got ${acceptDelay}`);
  const demoAccount = {
    phone: options.demoAccount?.phone ?? envText(env, "SANDBOX_DEMO_PHONE") ?? DEFAULT_DEMO_PHONE,
    password:
      options.demoAccount?.password ??
      envText(env, "SANDBOX_DEMO_PASSWORD") ??
      DEFAULT_STORE_PASSWORD,
  };
  const secondAccount = {
    phone:
      options.secondAccount?.phone ?? envText(env, "SANDBOX_SECOND_PHONE") ?? DEFAULT_SECOND_PHONE,
    password:
      options.secondAccount?.password ??
      envText(env, "SANDBOX_SECOND_PASSWORD") ??
      DEFAULT_STORE_PASSWORD,
  };
  // Phone numbers are unique; the same one for both stores could never be seeded.
  if (normalisePhone(demoAccount.phone) === normalisePhone(secondAccount.phone)) {
    throw new Error(
      `The demo and second store need different phone numbers, both are ${demoAccount.phone}`,
    );
  }
  return {
    port,
    host: options.host ?? envText(env, "HOST") ?? DEFAULT_HOST,
    db: options.db ?? envText(env, "SANDBOX_DB") ?? defaultDatabasePath(env),
    simulation: options.simulation ?? true,
    speed,
    webDir: options.webDir === undefined ? null : options.webDir,
    routeKey: options.routeKey ?? envText(env, "ROUTE_KEY") ?? DEFAULT_ROUTE_KEY,
    orderInterval,
    acceptDelay,
    dev: options.dev ?? env.SANDBOX_DEV !== "0",
    publicUrl: options.publicUrl ?? envText(env, "PUBLIC_URL") ?? null,
    // The variable the web build reads, so one environment builds and serves the app alike.
    tileUrl: options.tileUrl ?? envText(env, "EXPO_PUBLIC_TILE_URL") ?? null,
    demoAccount,
    secondAccount,
    customerPassword:
      options.customerPassword ??
      envText(env, "SANDBOX_CUSTOMER_PASSWORD") ??
      DEFAULT_STORE_PASSWORD,
    limits: resolveLimits(env, options.limits),
  };
}

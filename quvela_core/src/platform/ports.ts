import type {
  Clock,
  DebugLog,
  HttpFetch,
  KeyValueStore,
  SecureStore,
  SocketFactory,
} from "./types";

/** The adapters the running app (or a test) installed. */
export type Ports = {
  keyValue: KeyValueStore;
  secure: SecureStore;
  fetch: HttpFetch;
  socket: SocketFactory | null;
  clock: Clock;
};

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let installed: Partial<Ports> = {};

export function installPorts(ports: Partial<Ports>): void {
  installed = { ...installed, ...ports };
}

function missing(name: string): never {
  throw new Error(`platform port "${name}" is not installed`);
}

export const ports = {
  get keyValue(): KeyValueStore {
    return installed.keyValue ?? missing("keyValue");
  },
  get secure(): SecureStore {
    return installed.secure ?? missing("secure");
  },
  get fetch(): HttpFetch {
    return installed.fetch ?? ((url, init) => fetch(url, init));
  },
  get socket(): SocketFactory {
    return installed.socket ?? missing("socket");
  },
  get clock(): Clock {
    return installed.clock ?? systemClock;
  },
};

export type { DebugLog };

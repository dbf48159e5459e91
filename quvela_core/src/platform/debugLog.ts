import type { DebugLog } from "./types";

/** Keeps every entry in memory, for tests and for a debug screen. */
export class MemoryDebugLog implements DebugLog {
  readonly entries: string[] = [];

  write(entry: string): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Writes each entry to the console. */
export const consoleDebugLog: DebugLog = {
  write(entry) {
    console.log(entry);
  },
};

/** Drops every entry: a production build logs nothing, not even masked bodies. */
export const silentDebugLog: DebugLog = {
  enabled: false,
  write() {},
};

/** The sink for a build: the console in development, nothing in production. */
export function debugLogFor(nodeEnv: string | undefined): DebugLog {
  return nodeEnv === "production" ? silentDebugLog : consoleDebugLog;
}

// Written out as `process.env.NODE_ENV` so the bundler replaces it at build time.
export const defaultDebugLog: DebugLog = debugLogFor(process.env.NODE_ENV);

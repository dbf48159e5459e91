import { fallbacks } from "./messages_fallback";

// Where the code comes all at once (devices, tests), the English text of every key is at hand
// from the start, before any locale is installed.

/** The English text of `key`, for a locale without a table. */
export function fallbackText(key: string): string | undefined {
  return fallbacks.lookup(key);
}

export function loadFallbacks(): Promise<void> {
  return Promise.resolve();
}

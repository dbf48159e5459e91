import type { MessageLookup } from "./MessageLookup";

// In the browser the English text of every key loads only for a locale without a table of its
// own: each language's table carries those of the keys it lacks, and the app reads no text
// before its first locale is installed. So the first screen carries one language's texts.
let fallbacks: MessageLookup | undefined;

/** The English text of `key`, once a locale without a table has been installed. */
export function fallbackText(key: string): string | undefined {
  return fallbacks?.lookup(key);
}

export async function loadFallbacks(): Promise<void> {
  fallbacks ??= (await import("./messages_fallback")).fallbacks;
}

// The message registry: which tables are installed and which locale is current.
// Accessors of `S` read through `lookupMessage`. Each language's table loads when its locale
// is first installed, so a build carries only the texts of the language it shows.
// Written by scripts/l10n.mjs from quvela_core/l10n/messages.json; do not edit by hand.
import type { MessageLookup } from "./MessageLookup";

const tableLoaders: ReadonlyMap<string, () => Promise<MessageLookup>> = new Map([
  ["en", () => import("./messages_en").then((m) => m.messages)],
  ["ar", () => import("./messages_ar").then((m) => m.messages)],
]);

const tableFetchers: ReadonlyMap<string, () => void> = new Map([
  ["en", () => __prefetchImport("./messages_en")],
  ["ar", () => __prefetchImport("./messages_ar")],
]);

// A table that did not load (the connection dropped while it was fetched) is asked for again,
// so a language switch made offline still happens once the table arrives.
const RETRY_MS = [500, 1000, 2000, 5000];

async function loadTable(load: () => Promise<MessageLookup>): Promise<MessageLookup> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch {
      await new Promise((resume) => setTimeout(resume, RETRY_MS[Math.min(attempt, 3)]));
    }
  }
}

let registry: Map<string, MessageLookup> | undefined;
let currentLocale: string | undefined;

/** "ar" for "ar_OM" (or "ar-OM"). */
function languagePart(localeName: string): string {
  return localeName.split(/[_-]/)[0].toLowerCase();
}

function findTable<T>(tables: ReadonlyMap<string, T>, localeName: string): T | undefined {
  return tables.get(localeName) ?? tables.get(languagePart(localeName));
}

/**
 * Installs the table for `localeName` (or for its language alone) in the
 * registry. Yields false, installing nothing, when no such table exists.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const load = findTable(tableLoaders, localeName);
  if (load === undefined) return false;
  const table = await loadTable(load);
  registry ??= new Map();
  registry.set(table.localeName, table);
  return true;
}

/**
 * Brings in the code of every language's table not yet installed, without running it, so that a
 * later switch needs nothing from the network and no table takes memory before it is shown.
 */
export function fetchAllMessages(): void {
  for (const [name, fetch] of tableFetchers) if (!registry?.has(name)) fetch();
}

export function getCurrentLocale(): string | undefined {
  return currentLocale;
}

export function setCurrentLocale(localeName: string | undefined): void {
  currentLocale = localeName;
}

/** The current locale's text for `key`, or undefined when its table lacks the key or none is installed. */
export function lookupMessage(key: string): string | undefined {
  if (registry === undefined || currentLocale === undefined) return undefined;
  return findTable(registry, currentLocale)?.lookup(key);
}

/** The English text the current locale's table carries for a key it lacks. */
export function fallbackMessage(key: string): string | undefined {
  if (registry === undefined || currentLocale === undefined) return undefined;
  return findTable(registry, currentLocale)?.fallback(key);
}

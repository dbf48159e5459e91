// The message registry: which tables are installed and which locale is current.
// Accessors of `S` read through `lookupMessage`.
import type { MessageLookup } from "./MessageLookup";
import { messages as messagesAr } from "./messages_ar";
import { messages as messagesEn } from "./messages_en";

const availableTables: ReadonlyMap<string, MessageLookup> = new Map([
  ["ar", messagesAr],
  ["en", messagesEn],
]);

let registry: Map<string, MessageLookup> | undefined;
let currentLocale: string | undefined;

/** "ar" for "ar_OM" (or "ar-OM"). */
function languagePart(localeName: string): string {
  return localeName.split(/[_-]/)[0].toLowerCase();
}

function findTable(
  tables: ReadonlyMap<string, MessageLookup>,
  localeName: string,
): MessageLookup | undefined {
  return tables.get(localeName) ?? tables.get(languagePart(localeName));
}

/**
 * Installs the table for `localeName` (or for its language alone) in the
 * registry. Yields false, installing nothing, when no such table exists.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const table = findTable(availableTables, localeName);
  if (table === undefined) return false;
  registry ??= new Map();
  registry.set(table.localeName, table);
  return true;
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

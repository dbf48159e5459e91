// Writes the localisation modules of quvela_core/src/generated/ from the one table of texts,
// quvela_core/l10n/messages.json. Add or change a text there, then run `npm run l10n`.
//
// Each entry of the table is `"key": { "en": …, "ar": …, "fallback": … }`:
// - "en" / "ar": the key's text in that language's table; leave one out for a key that
//   exists in one language only;
// - "fallback": the getter's own English text, shown when the current table lacks the key;
//   needed when there is no "en", and only when it differs from "en".
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import * as prettier from "prettier";

export const sourceFile = fileURLToPath(
  new URL("../quvela_core/l10n/messages.json", import.meta.url),
);
export const outDir = fileURLToPath(new URL("../quvela_core/src/generated/", import.meta.url));

const languages = [
  { code: "en", name: "English" },
  { code: "ar", name: "Arabic" },
];
const fields = new Set([...languages.map((l) => l.code), "fallback"]);
const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
// A getter with one of these names would break `S` itself, or set a table's prototype.
const reservedKeys = new Set(["__proto__", ...Object.getOwnPropertyNames(Object.prototype)]);

const stamp =
  "Written by scripts/l10n.mjs from quvela_core/l10n/messages.json; do not edit by hand.";

/**
 * The keys of the top-level object in their written order, duplicates included: JSON.parse
 * keeps only the last of a repeated key, which would drop a text without a word.
 */
function topLevelKeys(text) {
  const keys = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") depth--;
    else if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === "\\" ? 2 : 1;
      const after = text.slice(end + 1).match(/^\s*:/);
      if (depth === 1 && after !== null) keys.push(JSON.parse(text.slice(i, end + 1)));
      i = end;
    }
  }
  return keys;
}

/** Reads and checks the table: `[key, { en?, ar?, fallback }]` in written order. */
export function parseSource(text) {
  const table = JSON.parse(text);
  if (table === null || typeof table !== "object" || Array.isArray(table)) {
    throw new Error("messages.json: expected an object of message keys");
  }
  const seen = new Set();
  for (const key of topLevelKeys(text)) {
    if (seen.has(key)) throw new Error(`messages.json: ${key}: written twice`);
    seen.add(key);
  }
  return Object.entries(table).map(([key, entry]) => {
    const at = `messages.json: ${key}`;
    if (!identifier.test(key)) throw new Error(`${at}: a key must be an identifier`);
    if (reservedKeys.has(key)) throw new Error(`${at}: the name is taken by every object`);
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) {
      throw new Error(`${at}: expected an object of texts`);
    }
    for (const [field, value] of Object.entries(entry)) {
      if (!fields.has(field)) throw new Error(`${at}.${field}: unknown field`);
      if (typeof value !== "string" || value.trim() === "") {
        throw new Error(`${at}.${field}: expected a text that is not blank`);
      }
    }
    if (!languages.some((l) => entry[l.code] !== undefined)) {
      throw new Error(`${at}: no language has a text`);
    }
    if (entry.fallback === undefined && entry.en === undefined) {
      throw new Error(`${at}: without "en" the getter needs a "fallback" text`);
    }
    if (entry.fallback !== undefined && entry.fallback === entry.en) {
      throw new Error(`${at}.fallback: same as "en"; leave it out`);
    }
    return [key, { ...entry, fallback: entry.fallback ?? entry.en }];
  });
}

/** A string literal; invisible and direction-changing characters stay visible as escapes. */
function literal(text) {
  return JSON.stringify(text).replace(
    /[\u00ad\u061c\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

function l10nModule(entries) {
  const fields = entries.map(([key]) => `  readonly ${key}: string;`);
  return `// Accessor of the localised texts. Each key has an English text of its own, shown whenever
// the current locale's table lacks the key: each table carries those of the keys it lacks,
// and the whole set (messages_fallback.ts) stands for a locale without a table.
// ${stamp}
import { fallbackText, loadFallbacks } from "./fallbackTexts";
import { messageKeys } from "./messageKeys";
import {
  fallbackMessage,
  fetchAllMessages,
  initializeMessages,
  lookupMessage,
  setCurrentLocale,
} from "./messages_all";

export type Locale = { languageCode: string; countryCode?: string };

/** A message key: the name of one of \`S\`'s getters. */
export type MessageKey = keyof S;

/**
 * The locale's name in canonical form: the language alone when there is no
 * country ("ar"), otherwise language and country joined by an underscore
 * ("en_US"); language in lower case, country in upper case.
 */
export function canonicalLocaleName(locale: Locale): string {
  const language = locale.languageCode.trim().toLowerCase();
  const country = locale.countryCode?.trim().toUpperCase() ?? "";
  return country === "" ? language : \`\${language}_\${country}\`;
}

function text(key: string): string {
  return lookupMessage(key) ?? fallbackMessage(key) ?? fallbackText(key) ?? "";
}

/** One text per message key, in the current locale. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the class defines each as a getter
export interface S {
${fields.join("\n")}
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface types the getters
export class S {
  private static latest: S | undefined;

  /** The texts of the current locale; English accessor texts until a locale is loaded. */
  static get current(): S {
    S.latest ??= new S();
    return S.latest;
  }

  /** Installs the locale's table, makes the locale current and yields a new \`S\`. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalLocaleName(locale);
    // A locale without a table still becomes current: every getter then reads its English text.
    if (!(await initializeMessages(name))) await loadFallbacks();
    setCurrentLocale(name);
    const instance = new S();
    S.latest = instance;
    return instance;
  }

  /**
   * Brings the other locales' tables in without running them, so that a switch made offline
   * still happens.
   */
  static fetchAll(): void {
    fetchAllMessages();
  }
}

// One reader behind every key, below S's own members: a getter per key would be a function,
// its scope and its slot each, some 30 KB of the first screen's memory for 450 keys.
const keys: ReadonlySet<string> = new Set(messageKeys);
Object.setPrototypeOf(
  S.prototype,
  new Proxy(Object.prototype, {
    get: (target, name, receiver) =>
      typeof name === "string" && keys.has(name) ? text(name) : Reflect.get(target, name, receiver),
    has: (target, name) => (typeof name === "string" && keys.has(name)) || Reflect.has(target, name),
  }),
);
`;
}

function tableModule(entries, { code, name }) {
  const rows = entries
    .filter(([, entry]) => entry[code] !== undefined)
    .map(([key, entry]) => `  ${key}: ${literal(entry[code])},`);
  const lacking = entries
    .filter(([, entry]) => entry[code] === undefined)
    .map(([key, entry]) => `  ${key}: ${literal(entry.fallback)},`);
  return `// ${name} texts of the message keys, and the English texts of the keys this table lacks.
// ${stamp}
import { MessageLookup } from "./MessageLookup";

export const messages = new MessageLookup(
  ${literal(code)},
  {
${rows.join("\n")}
  },
  {
${lacking.join("\n")}
  },
);
`;
}

function fallbackModule(entries) {
  const rows = entries.map(([key, entry]) => `  ${key}: ${literal(entry.fallback)},`);
  return `// The English text of every message key, shown for a locale without a table of its own.
// ${stamp}
import { MessageLookup } from "./MessageLookup";

export const fallbacks = new MessageLookup("en", {
${rows.join("\n")}
});
`;
}

function registryModule() {
  const loaders = languages.map(
    ({ code }) =>
      `  [${literal(code)}, () => import("./messages_${code}").then((m) => m.messages)],`,
  );
  // The bundler needs each path as a literal to find the split code it stands for.
  const fetchers = languages.map(
    ({ code }) => `  [${literal(code)}, () => __prefetchImport("./messages_${code}")],`,
  );
  return `// The message registry: which tables are installed and which locale is current.
// Accessors of \`S\` read through \`lookupMessage\`. Each language's table loads when its locale
// is first installed, so a build carries only the texts of the language it shows.
// ${stamp}
import type { MessageLookup } from "./MessageLookup";

const tableLoaders: ReadonlyMap<string, () => Promise<MessageLookup>> = new Map([
${loaders.join("\n")}
]);

const tableFetchers: ReadonlyMap<string, () => void> = new Map([
${fetchers.join("\n")}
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
 * Installs the table for \`localeName\` (or for its language alone) in the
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

/** The current locale's text for \`key\`, or undefined when its table lacks the key or none is installed. */
export function lookupMessage(key: string): string | undefined {
  if (registry === undefined || currentLocale === undefined) return undefined;
  return findTable(registry, currentLocale)?.lookup(key);
}

/** The English text the current locale's table carries for a key it lacks. */
export function fallbackMessage(key: string): string | undefined {
  if (registry === undefined || currentLocale === undefined) return undefined;
  return findTable(registry, currentLocale)?.fallback(key);
}
`;
}

function keysModule(entries) {
  return `// Every message key, in the order of the source table.
// ${stamp}
import type { MessageKey } from "./l10n";

export const messageKeys: readonly MessageKey[] = [
${entries.map(([key]) => `  ${literal(key)},`).join("\n")}
];
`;
}

/** The generated files, by name inside `outDir`, formatted as the repository formats them. */
export async function render(sourceText = readFileSync(sourceFile, "utf8")) {
  const entries = parseSource(sourceText);
  const modules = new Map([
    ["l10n.ts", l10nModule(entries)],
    ...languages.map((l) => [`messages_${l.code}.ts`, tableModule(entries, l)]),
    ["messages_fallback.ts", fallbackModule(entries)],
    ["messages_all.ts", registryModule()],
    ["messageKeys.ts", keysModule(entries)],
  ]);
  const files = new Map();
  for (const [name, code] of modules) {
    const filepath = join(outDir, name);
    const options = await prettier.resolveConfig(filepath);
    files.set(name, await prettier.format(code, { ...options, filepath }));
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const files = await render();
    for (const [name, content] of files) writeFileSync(join(outDir, name), content);
    console.log(`wrote ${[...files.keys()].join(", ")} to ${outDir}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

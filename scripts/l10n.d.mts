/**
 * Types `l10n.mjs` for TypeScript importers; `parseSource` fills in `fallback`, hence its being
 * required.
 */
export type SourceEntry = { en?: string; ar?: string; fallback: string };

export const sourceFile: string;
export const outDir: string;
export function parseSource(text: string): [string, SourceEntry][];
export function render(sourceText?: string): Promise<Map<string, string>>;

import type { HoldSplitCode, LoadLaterScripts } from "./laterScripts.types";

// Written into the page by the export's last step (webHead.mjs): the shared modules of the
// first screen, those only the later pages share, and the split files that need the latter.
const LIST_ID = "later-scripts";
type Lists = { first: string[]; later: string[]; waiting: string[] };
const loaded = new Set<string>();

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((src): src is string => typeof src === "string") : [];

function lists(): Lists {
  const text = document.getElementById(LIST_ID)?.textContent;
  if (!text) return { first: [], later: [], waiting: [] };
  const read: unknown = JSON.parse(text);
  if (typeof read !== "object" || read === null) return { first: [], later: [], waiting: [] };
  const { first, later, waiting } = read as Record<string, unknown>;
  return { first: strings(first), later: strings(later), waiting: strings(waiting) };
}

function run(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.onload = () => {
      loaded.add(src);
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

async function runAll(srcs: string[]): Promise<void> {
  for (const src of srcs) if (!loaded.has(src)) await run(src);
}

let held = false;

/**
 * The shared modules of the app's first screen, in the order the page lists them; with the
 * later pages' too when split code could not be made to wait for them.
 */
export const loadLaterScripts: LoadLaterScripts = () => {
  const { first, later } = lists();
  return runAll(held ? first : [...first, ...later]);
};

type LoadBundle = (path: string) => Promise<void>;
// Where the bundler's `import()` loads a split file from (Expo's async require on the web).
const LOADER = "__loadBundleAsync";

export const holdSplitCode: HoldSplitCode = () => {
  const { later, waiting } = lists();
  const global = globalThis as unknown as Record<string, unknown>;
  const load = global[LOADER];
  if (later.length === 0 || typeof load !== "function") return;
  held = true;
  const needsLater = new Set(waiting);
  // One load at a time; one that failed is asked for again by the next file that needs it.
  let pending: Promise<void> | null = null;
  const loadLater = () =>
    (pending ??= runAll(later).catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  global[LOADER] = ((path: string) =>
    needsLater.has(path)
      ? loadLater().then(() => (load as LoadBundle)(path))
      : (load as LoadBundle)(path)) satisfies LoadBundle;
};

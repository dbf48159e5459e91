import type { LoadLaterScripts } from "./laterScripts.types";

// Written into the page by the export's last step (webHead.mjs).
const LIST_ID = "later-scripts";
const loaded = new Set<string>();

function listed(): string[] {
  const text = document.getElementById(LIST_ID)?.textContent;
  if (!text) return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? list.filter((src): src is string => typeof src === "string") : [];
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

/** The shared modules of the app's later parts, in the order the page lists them. */
export const loadLaterScripts: LoadLaterScripts = async () => {
  for (const src of listed()) if (!loaded.has(src)) await run(src);
};

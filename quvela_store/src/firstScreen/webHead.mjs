// Shapes an exported web app's page for its first screen. Its head asks for what the first
// screen waits for, so the browser fetches it alongside the scripts instead of once the splash
// is mounted: the splash picture, and the face the pages after it are drawn in. And the
// modules the app's later parts share (the exporter's "__common" script) are not loaded before
// the splash: the page lists them for the entry, which loads them once the splash is on
// screen. File names carry content hashes that only the export knows, so this runs on the
// exported folder.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** The files to ask for early, by the name the export gives them (name, hash, extension). */
export const firstScreenFiles = [
  // The picture as WebP; a browser that cannot show it skips the preload, and the first frame's
  // <picture> falls back to the PNG.
  { pattern: /^splashStore\.[0-9a-f]+\.webp$/, as: "image", type: "image/webp" },
  { pattern: /^Cairo_700Bold\.[0-9a-f]+\.ttf$/, as: "font", type: "font/ttf" },
];

const MARK = "<!-- first screen -->";

function find(dir, pattern) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (pattern.test(entry.name)) found.push(path);
    }
  };
  walk(join(dir, "assets"));
  return found;
}

/** The `<link rel="preload">` tags for the export in `dir`. */
export function preloadTags(dir) {
  return firstScreenFiles.map(({ pattern, as, type }) => {
    const found = find(dir, pattern);
    if (found.length !== 1) {
      throw new Error(`expected one file like ${pattern} in ${dir}/assets, found ${found.length}`);
    }
    // The address exactly as the app asks for it, or the browser fetches the file twice.
    const href = `/${relative(dir, found[0]).split(sep).join("/")}`.replace(
      /[&"<>]/g,
      (c) => `&#${c.charCodeAt(0)};`,
    );
    // Faces are fetched in CORS mode; a preload in another mode would not be used for them.
    const extra = `${type ? ` type="${type}"` : ""}${as === "font" ? " crossorigin" : ""}`;
    return `<link rel="preload" href="${href}" as="${as}"${extra}>`;
  });
}

/** The element that lists the scripts the entry loads after the first screen. */
export const LATER_SCRIPTS_ID = "later-scripts";

const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared modules' scripts moved from its body into the list for later. */
export function deferSharedScripts(html) {
  const later = [...html.matchAll(sharedScript)].map((match) => match[1]);
  // The exporter writes the shared modules as one deferred "__common" script; if it no longer
  // does, the first screen would wait for all of them, so the export stops here instead.
  if (later.length === 0) throw new Error("the exported page has no __common script to defer");
  const list = `<script type="application/json" id="${LATER_SCRIPTS_ID}">${JSON.stringify(later)}</script>`;
  return html.replace(sharedScript, "").replace("</head>", `${list}</head>`);
}

/** Shapes the export's index.html for the first screen, once. */
export function addFirstScreenPreloads(dir) {
  const file = join(dir, "index.html");
  const html = readFileSync(file, "utf8");
  if (html.includes(MARK)) return;
  const tags = `${MARK}${preloadTags(dir).join("")}`;
  if (!html.includes("</head>")) throw new Error(`${file} has no </head>`);
  writeFileSync(file, deferSharedScripts(html.replace("</head>", `${tags}</head>`)));
}

// Shapes an exported web app's page for its first screen. Its head asks for what the first
// screen waits for, so the browser fetches it alongside the scripts instead of once the splash
// is mounted: the splash picture, and the face the pages after it are drawn in. And the
// modules the app's later parts share (the exporter's "__common" script) are not loaded before
// the splash: the page lists them for the entry, which loads them once the splash is on
// screen. File names carry content hashes that only the export knows, so this runs on the
// exported folder.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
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

/**
 * The split code the first screen runs: the start-up and the login page, and the texts of
 * either language. The shared modules only the later pages need wait until one of those loads.
 */
export const firstScreenChunks = [/^startApp-/, /^login_page-/, /^messages_ar-/, /^messages_en-/];

const SCRIPTS = join("_expo", "static", "js", "web");

// One module as the exporter writes it: `__d(function(…){…},<id>,[<ids>]);` on a line of its
// own, its dependencies an object (`{"0":12,…,"paths":{"12":"/…/x.js"}}`) when some of them are
// split code, loaded on demand. An entry ends with the calls that run it (`__r(<id>);`).
const moduleTail = /,(\d+),(\[[0-9,]*\]|\{[^()]*\})\);?\s*$/;

function readModules(text, file) {
  const modules = [];
  const rest = [];
  for (const part of text.split(/\n(?=__d\(function\()/)) {
    if (!part.startsWith("__d(function(")) {
      rest.push(part);
      continue;
    }
    const [body, ...after] = part.split(/\n(?=\/\/# |__r\()/);
    rest.push(...after);
    const tail = body.match(moduleTail);
    if (!tail)
      throw new Error(`${file}: a module the export step cannot read: ${body.slice(0, 80)}…`);
    const deps = JSON.parse(tail[2]);
    const onDemand = new Set(Object.keys(Array.isArray(deps) ? {} : (deps.paths ?? {})));
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => key !== "paths")
          .map(([, id]) => id);
    modules.push({
      id: Number(tail[1]),
      body,
      file,
      // Only the modules it requires as it runs: split code comes with its own file.
      needs: ids.filter((id) => !onDemand.has(String(id))),
    });
  }
  return { modules, rest };
}

function closure(start, byId) {
  const seen = new Set();
  const stack = [...start];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(byId.get(id)?.needs ?? []));
  }
  return seen;
}

/**
 * Splits the shared script in `dir` in two: the modules the first screen runs stay in it, and
 * those only the later pages share move to a `__later` script, so the browser neither fetches
 * nor keeps them before the login page. Returns the address of the later script (null when
 * nothing moved) and the split code that needs it before it can run, and the first
 * screen's shared script as renamed for its new content.
 */
export function splitSharedScript(dir, commonSrc) {
  const folder = join(dir, SCRIPTS);
  const files = readdirSync(folder).filter((name) => name.endsWith(".js"));
  const commonName = commonSrc.split("/").pop();
  if (!files.includes(commonName)) throw new Error(`${commonSrc} is not in ${folder}`);
  const read = new Map(
    files.map((name) => [name, readModules(readFileSync(join(folder, name), "utf8"), name)]),
  );
  const byId = new Map();
  for (const { modules } of read.values()) for (const m of modules) byId.set(m.id, m);
  const roots = [];
  for (const pattern of firstScreenChunks) {
    const chunk = files.find((name) => pattern.test(name));
    if (!chunk) throw new Error(`no split code like ${pattern} in ${folder}`);
    roots.push(...read.get(chunk).modules.map((m) => m.id));
  }
  const first = closure(roots, byId);
  const common = read.get(commonName);
  const later = common.modules.filter((m) => !first.has(m.id));
  if (later.length === 0) return { common: commonSrc, later: null, waiting: [] };
  const laterIds = new Set(later.map((m) => m.id));
  const base = commonSrc.slice(0, commonSrc.length - commonName.length);
  // Each half is named by its content, as the exporter names its files.
  const write = (prefix, text) => {
    const name = `${prefix}-${createHash("md5").update(text).digest("hex")}.js`;
    writeFileSync(join(folder, name), text);
    return `${base}${name}`;
  };
  const laterSrc = write("__later", `${later.map((m) => m.body).join("\n")}\n`);
  const kept = common.modules.filter((m) => first.has(m.id)).map((m) => m.body);
  // The source map's comment is left out: the map no longer fits the file.
  rmSync(join(folder, commonName));
  const firstSrc = write("__common", `${kept.join("\n")}\n`);
  const waiting = [];
  for (const [name, { modules }] of read) {
    if (name === commonName) continue;
    const needs = closure(
      modules.map((m) => m.id),
      byId,
    );
    if ([...needs].some((id) => laterIds.has(id))) waiting.push(`${base}${name}`);
  }
  return { common: firstSrc, later: laterSrc, waiting: waiting.sort() };
}

/**
 * The page with the shared modules' scripts moved from its body into the list for later: the
 * first screen's shared modules, loaded once the splash is on screen; those only later pages
 * share, loaded before the first split file that needs them (`waiting`).
 */
export function deferSharedScripts(html, dir = null) {
  const shared = [...html.matchAll(sharedScript)].map((match) => match[1]);
  // The exporter writes the shared modules as one deferred "__common" script; if it no longer
  // does, the first screen would wait for all of them, so the export stops here instead.
  if (shared.length === 0) throw new Error("the exported page has no __common script to defer");
  const split = dir === null || shared.length !== 1 ? null : splitSharedScript(dir, shared[0]);
  const list = {
    first: split ? [split.common] : shared,
    later: split?.later ? [split.later] : [],
    waiting: split?.waiting ?? [],
  };
  const json = JSON.stringify(list).replace(/</g, "\\u003c");
  const tag = `<script type="application/json" id="${LATER_SCRIPTS_ID}">${json}</script>`;
  return html.replace(sharedScript, "").replace("</head>", `${tag}</head>`);
}

/** Shapes the export's index.html for the first screen, once. */
export function addFirstScreenPreloads(dir) {
  const file = join(dir, "index.html");
  const html = readFileSync(file, "utf8");
  if (html.includes(MARK)) return;
  const tags = `${MARK}${preloadTags(dir).join("")}`;
  if (!html.includes("</head>")) throw new Error(`${file} has no </head>`);
  writeFileSync(file, deferSharedScripts(html.replace("</head>", `${tags}</head>`), dir));
}

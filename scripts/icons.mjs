// Writes the outlines of the Material icons the app draws, as SVG paths, into
// osmetlib/src/widgets/stateless/materialIconGlyphs.ts. The app shows a few dozen glyphs of
// one family; drawing them from paths spares the 350 KB icon font and its glyph map, and a
// name outside the list does not type-check. The outlines are the filled style of
// @material-design-icons/svg, the glyphs of the icon font the screens were drawn with (its
// test compares them with the font, glyph by glyph). To use another icon, add its name to
// `names` and run `node scripts/icons.mjs`.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as prettier from "prettier";

const require = createRequire(import.meta.url);
const svgDir = join(dirname(require.resolve("@material-design-icons/svg/package.json")), "filled");
export const outFile = fileURLToPath(
  new URL("../osmetlib/src/widgets/stateless/materialIconGlyphs.ts", import.meta.url),
);

/** Every icon the app's screens name. */
export const names = [
  "arrow-back",
  "arrow-downward",
  "arrow-upward",
  "cancel",
  "check",
  "check-circle",
  "close",
  "error",
  "error-outline",
  "expand-more",
  "fact-check",
  "help-outline",
  "hourglass-empty",
  "inbox",
  "library-books",
  "local-shipping",
  "location-on",
  "menu",
  "my-location",
  "notifications-active",
  "notifications-off",
  "print",
  "radio-button-unchecked",
  "refresh",
  "schedule",
  "star",
  "star-border",
  "star-half",
  "sticky-note-2",
  "sync",
  "task-alt",
  "visibility",
  "visibility-off",
  "volume-off",
  "wifi-off",
];

const SIZE = 24;

/**
 * An icon's SVG file as one path: its paths joined. Anything else in it (another shape, a
 * transform, a fill of its own) stops the script. A path marked even-odd is taken as it is: the
 * outlines are drawn with the non-zero rule, and the glyph test against the font shows that no
 * icon listed draws differently for it.
 */
export function outline(name) {
  const file = join(svgDir, `${name.replaceAll("-", "_")}.svg`);
  let svg;
  try {
    svg = readFileSync(file, "utf8");
  } catch {
    throw new Error(`${name}: not a Material icon (no ${file})`);
  }
  const box = /^<svg [^>]*viewBox="([^"]+)"[^>]*>(.*)<\/svg>\s*$/s.exec(svg);
  if (!box || box[1] !== `0 0 ${SIZE} ${SIZE}`) throw new Error(`${name}: not a ${SIZE} square`);
  const paths = [...box[2].matchAll(/<path (?:fill-rule="evenodd" )?d="([^"]+)"\/>/g)];
  if (paths.length === 0 || paths.map((m) => m[0]).join("") !== box[2]) {
    throw new Error(`${name}: more than plain paths: ${box[2]}`);
  }
  return paths.map((m) => m[1]).join("");
}

/** The generated module's text. */
export async function render(list = names) {
  const entries = [...new Set(list)].sort().map((name) => ({ name, d: outline(name) }));
  const body = `// Outlines of the Material icons the screens draw, from @material-design-icons/svg (filled),
// in a ${SIZE}-unit square with y downwards from its top.
// Written by scripts/icons.mjs; do not edit by hand.

/** The side of the square the outlines are drawn in. */
export const materialIconMetrics = { size: ${SIZE} } as const;

export const materialIconGlyphs = {
${entries.map((e) => `  ${JSON.stringify(e.name)}: ${JSON.stringify(e.d)},`).join("\n")}
} as const;

export type MaterialIconName = keyof typeof materialIconGlyphs;
`;
  const options = await prettier.resolveConfig(outFile);
  return prettier.format(body, { ...options, filepath: outFile });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(outFile, await render());
  console.log(`wrote ${names.length} icons to ${outFile}`);
}

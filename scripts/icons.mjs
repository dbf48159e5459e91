// Writes the outlines of the Material icons the app draws, as SVG paths, into
// osmetlib/src/widgets/stateless/materialIconGlyphs.ts. The app shows a few dozen glyphs of
// one family; drawing them from paths spares the 350 KB icon font and its glyph map, and a
// name outside the list does not type-check. To use another icon, add its name to `names`
// and run `node scripts/icons.mjs`.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as prettier from "prettier";

const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve("@expo/vector-icons/package.json")),
  "build/vendor/react-native-vector-icons",
);
export const fontFile = join(vendor, "Fonts/MaterialIcons.ttf");
export const glyphMapFile = join(vendor, "glyphmaps/MaterialIcons.json");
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

/** The tables of a TrueType font that outlines and metrics need. */
export function readFont(buffer) {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = new Map();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...buffer.subarray(at, at + 4));
    tables.set(tag, view.getUint32(at + 8));
  }
  const table = (tag) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  const head = table("head");
  const unitsPerEm = view.getUint16(head + 18);
  const longLoca = view.getInt16(head + 50) === 1;
  const hhea = table("hhea");
  const ascender = view.getInt16(hhea + 4);
  const descender = view.getInt16(hhea + 6);
  const lineGap = view.getInt16(hhea + 8);
  const hMetrics = view.getUint16(hhea + 34);
  const hmtx = table("hmtx");
  const loca = table("loca");
  const glyf = table("glyf");

  const advance = (glyph) => view.getUint16(hmtx + 4 * Math.min(glyph, hMetrics - 1));
  const glyphRange = (glyph) =>
    longLoca
      ? [view.getUint32(loca + glyph * 4), view.getUint32(loca + glyph * 4 + 4)]
      : [view.getUint16(loca + glyph * 2) * 2, view.getUint16(loca + glyph * 2 + 2) * 2];

  const cmap = table("cmap");
  const glyphOf = cmapLookup(view, cmap);

  /** The glyph's contours as lists of points in font units, y upwards. */
  function contours(glyph, depth = 0) {
    if (depth > 8) throw new Error("composite glyphs nested too deep");
    const [start, end] = glyphRange(glyph);
    if (start === end) return [];
    const at = glyf + start;
    const contourCount = view.getInt16(at);
    if (contourCount < 0) return composite(at + 10, depth);
    const ends = [];
    for (let i = 0; i < contourCount; i++) ends.push(view.getUint16(at + 10 + i * 2));
    const pointCount = ends.length ? ends[ends.length - 1] + 1 : 0;
    let p = at + 10 + contourCount * 2;
    p += 2 + view.getUint16(p);
    const flags = [];
    while (flags.length < pointCount) {
      const flag = view.getUint8(p++);
      flags.push(flag);
      if (flag & 8) {
        const repeat = view.getUint8(p++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    const coordinates = (short, same) => {
      const values = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const delta = view.getUint8(p++);
          value += flag & same ? delta : -delta;
        } else if (!(flag & same)) {
          value += view.getInt16(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    const result = [];
    let first = 0;
    for (const last of ends) {
      const points = [];
      for (let i = first; i <= last; i++)
        points.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      result.push(points);
      first = last + 1;
    }
    return result;
  }

  function composite(at, depth) {
    const result = [];
    let p = at;
    for (;;) {
      const flags = view.getUint16(p);
      const component = view.getUint16(p + 2);
      p += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = view.getInt16(p);
        dy = view.getInt16(p + 2);
        p += 4;
      } else {
        dx = view.getInt8(p);
        dy = view.getInt8(p + 1);
        p += 2;
      }
      if (!(flags & 2)) throw new Error("composite glyphs placed by points are not supported");
      const f2dot14 = (offset) => view.getInt16(offset) / 16384;
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      for (const points of contours(component, depth + 1)) {
        result.push(
          points.map(({ x, y, on }) => ({ x: a * x + c * y + dx, y: b * x + d * y + dy, on })),
        );
      }
      if (!(flags & 0x20)) break;
    }
    return result;
  }

  return { unitsPerEm, ascender, descender, lineGap, glyphOf, advance, contours };
}

/** A code point's glyph through the font's Unicode cmap (format 4 or 12). */
function cmapLookup(view, cmap) {
  const count = view.getUint16(cmap + 2);
  let format4;
  let format12;
  for (let i = 0; i < count; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const offset = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(offset);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) format12 = offset;
    if (format === 4) format4 = offset;
  }
  if (format12 !== undefined) {
    const groups = view.getUint32(format12 + 12);
    return (codePoint) => {
      for (let g = 0; g < groups; g++) {
        const at = format12 + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        if (codePoint >= start && codePoint <= end)
          return view.getUint32(at + 8) + codePoint - start;
      }
      return 0;
    };
  }
  if (format4 === undefined) throw new Error("the font has no Unicode cmap");
  const segments = view.getUint16(format4 + 6) / 2;
  const endsAt = format4 + 14;
  const startsAt = endsAt + segments * 2 + 2;
  const deltasAt = startsAt + segments * 2;
  const rangesAt = deltasAt + segments * 2;
  return (codePoint) => {
    for (let s = 0; s < segments; s++) {
      const end = view.getUint16(endsAt + s * 2);
      if (codePoint > end) continue;
      const start = view.getUint16(startsAt + s * 2);
      if (codePoint < start) return 0;
      const delta = view.getInt16(deltasAt + s * 2);
      const range = view.getUint16(rangesAt + s * 2);
      if (range === 0) return (codePoint + delta) & 0xffff;
      const glyph = view.getUint16(rangesAt + s * 2 + range + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

const num = (n) => String(Math.round(n * 100) / 100);

/**
 * SVG path data of TrueType contours, y turned downwards: quadratic curves whose implied
 * on-curve points (between two control points) are made explicit.
 */
export function pathData(contours) {
  let d = "";
  const point = (p) => `${num(p.x)} ${num(-p.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  for (const points of contours) {
    if (points.length === 0) continue;
    const n = points.length;
    let startIndex = points.findIndex((p) => p.on);
    let start;
    if (startIndex === -1) {
      start = mid(points[0], points[n - 1]);
      startIndex = 0;
      d += `M${point(start)}`;
    } else {
      start = points[startIndex];
      d += `M${point(start)}`;
      startIndex += 1;
    }
    let control = null;
    for (let k = 0; k < n; k++) {
      const p = points[(startIndex + k) % n];
      if (p === start) break;
      if (p.on) {
        d += control ? `Q${point(control)} ${point(p)}` : `L${point(p)}`;
        control = null;
      } else {
        if (control) d += `Q${point(control)} ${point(mid(control, p))}`;
        control = p;
      }
    }
    if (control) d += `Q${point(control)} ${point(start)}`;
    d += "Z";
  }
  return d;
}

/** The generated module's text. */
export async function render(list = names) {
  const font = readFont(readFileSync(fontFile));
  const glyphMap = JSON.parse(readFileSync(glyphMapFile, "utf8"));
  const entries = [...new Set(list)].sort().map((name) => {
    const codePoint = glyphMap[name];
    if (typeof codePoint !== "number") throw new Error(`${name}: not a Material icon`);
    const glyph = font.glyphOf(codePoint);
    if (glyph === 0) throw new Error(`${name}: the font has no glyph for it`);
    return { name, advance: font.advance(glyph), d: pathData(font.contours(glyph)) };
  });
  const widths = new Set(entries.map((e) => e.advance));
  if (widths.size !== 1) throw new Error("the icons are not all as wide as each other");
  const [width] = widths;
  const body = `// Outlines of the Material icons the screens draw, from the icon font of
// @expo/vector-icons, in font units with y downwards from the baseline.
// Written by scripts/icons.mjs; do not edit by hand.

/** The em square and the line box the font gives its glyphs. */
export const materialIconMetrics = {
  unitsPerEm: ${font.unitsPerEm},
  advance: ${width},
  ascender: ${font.ascender},
  descender: ${font.descender},
  lineGap: ${font.lineGap},
} as const;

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

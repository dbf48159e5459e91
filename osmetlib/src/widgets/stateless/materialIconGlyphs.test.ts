/*
 * Draws every icon twice, once as text in the icon font and once from its stored outline, and
 * compares the two renderings pixel by pixel. A last test compares different icons to show that
 * the tolerance can tell them apart.
 */
import { Resvg } from "@resvg/resvg-js";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  materialIconGlyphs,
  materialIconMetrics,
  type MaterialIconName,
} from "./materialIconGlyphs";

// The icon font the screens were drawn with, and its names: the outlines must draw its glyphs.
const vendor = join(
  dirname(require.resolve("@expo/vector-icons/package.json")),
  "build/vendor/react-native-vector-icons",
);
const fontFile = join(vendor, "Fonts/MaterialIcons.ttf");
/**
 * Maps each icon name to its character code in the font.
 */
const codePoints = JSON.parse(
  readFileSync(join(vendor, "glyphmaps/MaterialIcons.json"), "utf8"),
) as Record<string, number>;
// Its em: each glyph fills the square above the baseline.
const FONT_EM = 512;

/**
 * Both drawings use this size, so their arrays have 48 × 48 = 2304 entries and can be compared by
 * index.
 */
const SIZE = 48;
const svg = (viewBox: string, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" ` +
  `viewBox="${viewBox}">${content}</svg>`;

/** The coverage of each pixel, 0 to 255. */
function coverage(svg: string): Uint8Array {
  const image = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: "Material Icons" },
  }).render();
  const pixels = image.pixels;
  const alpha = new Uint8Array(pixels.length / 4);
  // Pixels are four bytes each, RGBA, and the fourth is the alpha.
  for (let i = 0; i < alpha.length; i++) alpha[i] = pixels[i * 4 + 3];
  return alpha;
}

/**
 * The baseline lies at y = 0 and the glyph rises above it into negative y, so the view box starts
 * at -512.
 */
const fromFont = (name: MaterialIconName) =>
  coverage(
    svg(
      `0 ${-FONT_EM} ${FONT_EM} ${FONT_EM}`,
      `<text x="0" y="0" font-size="${FONT_EM}" font-family="Material Icons">` +
        `&#x${codePoints[name].toString(16)};</text>`,
    ),
  );
const { size } = materialIconMetrics;
const fromOutline = (name: MaterialIconName) =>
  coverage(svg(`0 0 ${size} ${size}`, `<path d="${materialIconGlyphs[name]}"/>`));

/** The share of pixels whose coverage differs by more than a quarter. */
function difference(a: Uint8Array, b: Uint8Array): number {
  let differing = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i] - b[i]) > 64) differing++;
  return differing / a.length;
}

const names = Object.keys(materialIconGlyphs) as MaterialIconName[];

test.each(names)("%s draws as the icon font draws it", (name) => {
  const font = fromFont(name);
  // A blank font rendering would match a blank outline, so the glyph must draw something first.
  expect(font.some((value) => value > 0)).toBe(true);
  // Of 2304 pixels, at most 11 may differ.
  expect(difference(fromOutline(name), font)).toBeLessThan(0.005);
});

test("a neighbour's outline does not pass for the glyph", () => {
  expect(difference(fromOutline("star-border"), fromFont("star"))).toBeGreaterThan(0.05);
  expect(difference(fromOutline("arrow-upward"), fromFont("arrow-downward"))).toBeGreaterThan(0.05);
});

import { argbColor, palette, type ThemeColor } from "./theme";

test.each([
  { argb: 0xffefac06, css: "#EFAC06" },
  { argb: 0xfff44336, css: "#F44336" },
  { argb: 0xff000000, css: "#000000" },
  { argb: 0x80912200, css: "#91220080" },
  { argb: 0x00ffffff, css: "#FFFFFF00" },
])("$argb is $css", ({ argb, css }) => {
  expect(argbColor(argb)).toBe(css);
});

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Our own choices; colours the pages' descriptions fix (subtitle, faint) are not ours to change.
test.each<[ThemeColor, ThemeColor, number]>([
  ["placeholder", "white", 4.5],
  ["errorOnBrand", "brand", 4.5],
  ["brand", "tag", 4.5],
  ["muted", "white", 4.5],
  ["error", "white", 4.5],
  ["text", "background", 4.5],
  // A focus border is no text: 3:1 against the box it rings.
  ["focus", "white", 3],
])("%s on %s reaches %s:1", (fg, bg, least) => {
  expect(contrast(palette[fg], palette[bg])).toBeGreaterThanOrEqual(least);
});

test("the contrast measure gives the known ratios", () => {
  expect(contrast("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
  expect(contrast("#9E9E9E", "#FFFFFF")).toBeCloseTo(2.68, 2);
});

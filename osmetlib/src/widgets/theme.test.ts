import { argbColor } from "./theme";

test.each([
  { argb: 0xffefac06, css: "#EFAC06" },
  { argb: 0xfff44336, css: "#F44336" },
  { argb: 0xff000000, css: "#000000" },
  { argb: 0x80912200, css: "#91220080" },
  { argb: 0x00ffffff, css: "#FFFFFF00" },
])("$argb is $css", ({ argb, css }) => {
  expect(argbColor(argb)).toBe(css);
});

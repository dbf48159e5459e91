// Renders the app's pictures from their hand-written SVG sources in quvela_store/assets/src.
// Run: node scripts/render-assets.mjs
//
// A source named "x.svg" is a vector picture and is copied to images/ as it is; "x.png.svg"
// becomes the PNG "x.png"; "loading.gif.svg" is one frame of the spinner that becomes the GIF.
import { readFileSync, readdirSync, writeFileSync, copyFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import gifenc from "gifenc";
import sharp from "sharp";

// gifenc ships as CommonJS: its functions hang off the default export.
const { GIFEncoder, quantize, applyPalette } = gifenc;

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assets = join(root, "quvela_store", "assets");
const src = join(assets, "src");

// Output path (relative to assets/) and the size to render at. Sizes are in pixels: the
// drawn size times the densest screen we serve (3x for small icons, 2x for the map pins).
const rasters = {
  "logo.png.svg": { out: "images/logo.png", height: 72 },
  "login.png.svg": { out: "images/login.png", width: 108 },
  "heart-comment.png.svg": { out: "images/heart-comment.png", width: 60 },
  "whats_icon.png.svg": { out: "images/whats_icon.png", width: 96 },
  "route.png.svg": { out: "images/route.png", width: 96 },
  "ic_store_pin.png.svg": { out: "images/ic_store_pin.png", height: 96 },
  "ic_user_pin.png.svg": { out: "images/ic_user_pin.png", height: 96 },
  "ic_driver_pin.png.svg": { out: "images/ic_driver_pin.png", height: 96 },
  "no_image.png.svg": { out: "images/no_image.png", width: 400 },
  // The splash is also written as WebP: the first screen waits for it, and a browser that takes
  // WebP fetches a fifth of the PNG.
  "splashStore.png.svg": { out: "images/splashStore.png", width: 1242, also: ["webp"] },
  "icon.png.svg": { out: "icon.png", width: 1024 },
  "adaptive-icon.png.svg": { out: "adaptive-icon.png", width: 1024 },
  "splash-icon.png.svg": { out: "splash-icon.png", width: 1024 },
  "favicon.png.svg": { out: "favicon.png", width: 48 },
};
const vectors = [
  "logo.svg",
  "avatar.svg",
  "credit-card.svg",
  "notification.svg",
  "phone.svg",
  "home.svg",
  "share.svg",
  "world.svg",
];
const animations = {
  "loading.gif.svg": { out: "images/loading.gif", width: 200, frames: 30, frameMs: 40 },
};

function render(svg, size) {
  const fitTo = size.height
    ? { mode: "height", value: size.height }
    : { mode: "width", value: size.width };
  // No fonts: the sources draw every letter as a path, so nothing depends on the machine.
  return new Resvg(svg, { fitTo, font: { loadSystemFonts: false } }).render();
}

// The spinner's arc breathes between a short and a long sweep while its middle turns once per
// cycle; both ends always move forward, and the last frame leads seamlessly into the first.
function spinnerFrame(svg, t) {
  const circumference = 2 * Math.PI * 30;
  const share = 0.15 + 0.45 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  const arc = share * circumference;
  const angle = -90 + 360 * t - (360 * share) / 2;
  const sweep = /(<circle id="sweep"[^>]*?)stroke-dasharray="[^"]*"([^>]*?)transform="[^"]*"/;
  if (!sweep.test(svg)) throw new Error('loading.gif.svg: no circle with id "sweep"');
  return svg.replace(
    sweep,
    `$1stroke-dasharray="${arc.toFixed(2)} ${(circumference - arc + 0.01).toFixed(2)}"$2` +
      `transform="rotate(${angle.toFixed(2)} 50 50)"`,
  );
}

function writeGif(svg, animation) {
  const frames = [];
  for (let i = 0; i < animation.frames; i++) {
    const image = render(spinnerFrame(svg, i / animation.frames), animation);
    frames.push({ pixels: image.pixels, width: image.width, height: image.height });
  }
  // One palette for every frame keeps the colours steady from frame to frame.
  const all = new Uint8Array(frames.reduce((n, f) => n + f.pixels.length, 0));
  let offset = 0;
  for (const f of frames) {
    all.set(f.pixels, offset);
    offset += f.pixels.length;
  }
  const palette = quantize(all, 64);
  const gif = GIFEncoder();
  for (const f of frames) {
    gif.writeFrame(applyPalette(f.pixels, palette), f.width, f.height, {
      palette,
      delay: animation.frameMs,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

const known = new Set([...Object.keys(rasters), ...vectors, ...Object.keys(animations)]);
const unknown = readdirSync(src).filter((name) => !known.has(name));
if (unknown.length > 0) {
  throw new Error(`sources without an output: ${unknown.join(", ")}`);
}

for (const name of vectors) {
  copyFileSync(join(src, name), join(assets, "images", name));
  console.log(`images/${name}`);
}
for (const [name, raster] of Object.entries(rasters)) {
  const image = render(readFileSync(join(src, name)), raster);
  const png = image.asPng();
  writeFileSync(join(assets, raster.out), png);
  console.log(`${raster.out} ${image.width}x${image.height}`);
  for (const format of raster.also ?? []) {
    const out = raster.out.replace(/\.png$/, `.${format}`);
    // Settings under which the picture looks the same as the PNG at phone sizes.
    const { size } = await sharp(png)[format]({ quality: 80, effort: 6 }).toFile(join(assets, out));
    console.log(`${out} ${size} bytes`);
  }
}
for (const [name, animation] of Object.entries(animations)) {
  const bytes = writeGif(readFileSync(join(src, name), "utf8"), animation);
  writeFileSync(join(assets, animation.out), bytes);
  console.log(`${animation.out} ${animation.frames} frames, ${bytes.length} bytes`);
}

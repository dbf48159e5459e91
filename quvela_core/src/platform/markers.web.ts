import { Asset } from "expo-asset";
import type { ImageSource, MarkerDrawing, MarkerImage } from "./types";

function addressOf(source: ImageSource): string {
  // A bundled picture is a number of the bundler's asset registry.
  return typeof source === "number" ? Asset.fromModule(source).uri : source.uri;
}

/** The picture decoded at its natural size. */
async function decodedImage(source: ImageSource): Promise<HTMLImageElement> {
  const image = new Image();
  // Pictures from another address must not taint the canvas, or it cannot be encoded.
  image.crossOrigin = "anonymous";
  image.src = addressOf(source);
  await image.decode();
  return image;
}

/**
 * Draws the circle-cut marker onto a canvas `width` × (`height` + 8), `scale` device pixels a
 * point: the picture fitted to the width of the box (12, 12)–(width − 12, height − 12) and
 * clipped to the oval inscribed in it; the rest stays transparent.
 */
export function drawCircleCut(
  picture: CanvasImageSource & { naturalWidth: number; naturalHeight: number },
  width: number,
  height: number,
  scale: number,
): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width * scale;
  canvas.height = (height + 8) * scale;
  const g = canvas.getContext("2d");
  if (g === null) throw new Error("this browser draws no canvas");
  g.scale(scale, scale);
  const box = { left: 12, top: 12, width: width - 24, height: height - 24 };
  g.beginPath();
  g.ellipse(width / 2, height / 2, box.width / 2, box.height / 2, 0, 0, 2 * Math.PI);
  g.clip();
  const drawnHeight = (picture.naturalHeight * box.width) / picture.naturalWidth;
  g.imageSmoothingQuality = "high";
  g.drawImage(picture, box.left, box.top + (box.height - drawnHeight) / 2, box.width, drawnHeight);
  return canvas;
}

/** Markers drawn off screen on a canvas and encoded as PNG. */
export const markerDrawing: MarkerDrawing = {
  async drawMarker(source, size): Promise<MarkerImage> {
    const width = Math.trunc(size.width);
    const height = Math.trunc(size.height);
    const picture = await decodedImage(source);
    // Sharp on dense screens; the marker keeps its size in points.
    const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
    const url = drawCircleCut(picture, width, height, scale).toDataURL("image/png");
    return {
      kind: "png",
      pngBase64: url.slice(url.indexOf(",") + 1),
      width,
      height: height + 8,
    };
  },
  async imageFromPath(source) {
    const picture = await decodedImage(source);
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  },
};

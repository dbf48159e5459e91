import { Image } from "react-native";
import type { MarkerDrawing } from "./types";

/**
 * On devices the map view turns a marker's own view into its bitmap, so the marker is handed
 * over as the picture with its circle: the view clips it there, on a transparent ground.
 */
export const markerDrawing: MarkerDrawing = {
  async drawMarker(source, size) {
    const width = Math.trunc(size.width);
    const height = Math.trunc(size.height);
    const diameter = width - 24;
    return {
      kind: "circleCut",
      source,
      width,
      height: height + 8,
      circle: { left: 12, top: height / 2 - diameter / 2, diameter },
    };
  },
  async imageFromPath(source) {
    if (typeof source === "number") {
      const { width, height } = Image.resolveAssetSource(source);
      return { width, height };
    }
    return new Promise((resolve, reject) =>
      Image.getSize(source.uri, (width, height) => resolve({ width, height }), reject),
    );
  },
};

import type { ImageSourcePropType } from "react-native";

/** A picture that only decorates: no name for a screen reader, nothing to press. */
export type PictureProps = {
  source: ImageSourcePropType;
  /** How the picture fills its box: all of it (cropped), or whole inside it. */
  fit: "cover" | "contain";
  /** Its box: the whole of the parent's area, or a size of its own. */
  box: "fill" | { readonly width: number; readonly height: number };
  /** Drawn in this one colour where the picture is not transparent, as a watermark. */
  tint?: string;
  /** Drawn mirrored, as an arrow in a page that reads right to left. */
  mirrored?: boolean;
  /** Called once the picture is drawn, or could not be had. */
  onSettled?: () => void;
  testID?: string;
};

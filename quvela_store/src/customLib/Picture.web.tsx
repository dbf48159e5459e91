import type { CSSProperties } from "react";
import { assetUrl } from "../firstScreen/assetUrl";
import type { PictureProps } from "./Picture.types";

// The browser's own picture element: the view kit's image (its loader, its state, a box and a
// background layer around a hidden picture) is code and memory the first screen does without.
const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

export function Picture(props: PictureProps) {
  const { box, onSettled } = props;
  const style: CSSProperties = {
    ...(box === "fill" ? fill : { width: box.width, height: box.height, flexShrink: 0 }),
    objectFit: props.fit,
    transform: props.mirrored ? "scaleX(-1)" : undefined,
    display: "block",
  };
  if (props.tint !== undefined) {
    // The picture's shape as a mask over the colour: what tinting it would draw.
    const mask = `url("${assetUrl(props.source)}") center / ${props.fit} no-repeat`;
    return (
      <div
        aria-hidden
        style={{ ...style, backgroundColor: props.tint, mask, WebkitMask: mask }}
        data-testid={props.testID}
      />
    );
  }
  return (
    <img
      src={assetUrl(props.source)}
      alt=""
      draggable={false}
      style={style}
      onLoad={onSettled}
      onError={onSettled}
      data-testid={props.testID}
    />
  );
}

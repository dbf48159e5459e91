import { createElement } from "react";
import type { BoxProps } from "./Box.types";
import { dataAttributes, resolveStyle, useHost, viewReset } from "./webHost";

export type { BoxProps } from "./Box.types";

/**
 * A view that only lays out and names, in the browser: the element, classes and attributes the
 * toolkit's View draws, without its per-view hooks (layout observer, responder, platform
 * methods, merged refs). Many of these make a card; a list mounts a card per row.
 */
export function Box({
  style,
  children,
  testID,
  role,
  "aria-label": label,
  "aria-hidden": hidden,
  "aria-live": live,
  dataSet,
}: BoxProps) {
  const { inText, direction } = useHost();
  return createElement(
    "div",
    {
      // In the toolkit's order, so the page reads the same.
      "aria-hidden": hidden === true ? true : undefined,
      "aria-label": label,
      "aria-live": live,
      role,
      ...dataAttributes(dataSet),
      ...resolveStyle([viewReset.view$raw, inText && viewReset.inline, style], direction),
      "data-testid": testID,
    },
    children,
  );
}

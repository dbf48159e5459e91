import { resolveStyle, useHost, viewReset } from "osmetlib/webHost";
import { createElement } from "react";
import type { LandmarkProps } from "./Landmark.types";

/**
 * A region of the page that readers can go to by its role: in the browser the element the
 * toolkit's view draws for that role, without the view's own hooks.
 */
export function Landmark({ role, style, children }: LandmarkProps) {
  const { direction } = useHost();
  return createElement(
    role === "banner" ? "header" : "main",
    { ...resolveStyle([viewReset.view$raw, style], direction), role },
    children,
  );
}

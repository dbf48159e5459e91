// The one part of the browser's React renderer that the windowed list uses directly.

declare module "react-dom" {
  import type { ReactNode, ReactPortal } from "react";

  /** Draws `children` into `container`, as children of the component that returns the portal. */
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

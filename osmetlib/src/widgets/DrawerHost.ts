import { createContext, useContext } from "react";

/** What the drawer that holds a row does for it. */
export type DrawerHost = {
  close(): void;
  /** Opens the named page on top of the page under the drawer. */
  push(page: string): void;
};

export const DrawerHostContext = createContext<DrawerHost | null>(null);

export function useDrawerHost(): DrawerHost | null {
  return useContext(DrawerHostContext);
}

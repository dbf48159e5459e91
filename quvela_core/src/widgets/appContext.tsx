/*
 * Carries the store registry, page context and settings down the React tree, and gives components
 * one hook for each. All three hooks go through useApp, so they share its check for a provider.
 */
import { createContext, useContext } from "react";
import type { StoreRegistry, StoreType } from "../mobx/StoreRegistry";
import type { PageContext } from "../platform/types";
import type { Settings } from "../settings";

export type AppContextValue = {
  registry: StoreRegistry;
  pageContext: PageContext;
  settings: Settings;
};

export const AppContext = createContext<AppContextValue | null>(null);

function useApp(): AppContextValue {
  const app = useContext(AppContext);
  // Null is the context's default, so a hook called outside a provider fails here at once.
  if (!app) throw new Error("used outside the application root");
  return app;
}

/** The one root store registered under `type`. */
export function useStore<T>(type: StoreType<T>): T {
  return useApp().registry.get(type);
}

export function usePageContext(): PageContext {
  return useApp().pageContext;
}

export function useSettings(): Settings {
  return useApp().settings;
}

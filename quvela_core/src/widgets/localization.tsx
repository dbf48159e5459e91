import { createContext, useContext } from "react";
import type { S } from "../generated/l10n";

/** The texts of the current language; a new value on every language switch redraws every page. */
export const LocalizationContext = createContext<S | null>(null);

export function useS(): S {
  const s = useContext(LocalizationContext);
  if (!s) throw new Error("useS outside the application root");
  return s;
}

/** The text direction of the current language. */
export const DirectionContext = createContext<"rtl" | "ltr">("ltr");

export function useTextDirection(): "rtl" | "ltr" {
  return useContext(DirectionContext);
}

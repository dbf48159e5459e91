import { createContext, useContext } from "react";
import type { S } from "../generated/l10n";

/** The texts of the current language; a new value on every language switch redraws every page. */
export const LocalizationContext = createContext<S | null>(null);

export function useS(): S {
  const s = useContext(LocalizationContext);
  if (!s) throw new Error("useS outside the application root");
  return s;
}

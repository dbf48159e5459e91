import { createContext, useContext } from "react";

/** Where components write their debug lines; nothing is written without one. */
export type DebugLogSink = { write(entry: string): void };

export const DebugLogContext = createContext<DebugLogSink | null>(null);

export function useDebugLog(): DebugLogSink | null {
  return useContext(DebugLogContext);
}

/*
 * The props shared by the native and web direction views.
 */
import type { ReactNode } from "react";

export type DirectionViewProps = {
  direction: "rtl" | "ltr";
  languageCode: string;
  children: ReactNode;
};

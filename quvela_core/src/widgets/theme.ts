import { fontFamily } from "./fontFamily";
import { FONT_FAMILY_NAME } from "./fontFamily.types";

/** The house look: brand bars, the platform's blue palette, one Arabic bold face. */
export const theme = {
  brand: "#912200",
  primary: "#2196F3",
  /** For styles; the face is registered as `fontFamilyName`. */
  fontFamily,
  fontFamilyName: FONT_FAMILY_NAME,
  toastBackground: "rgba(0, 0, 0, 0.667)",
  white: "#FFFFFF",
  text: "#2B1A14",
  muted: "#7A6A63",
  surface: "#FFFFFF",
  background: "#F7F2EF",
  border: "#E4D9D3",
  error: "#C62828",
  /** Titles of order details rows. */
  accent: "#015171",
  /** Prices and totals. */
  price: "#229500",
  /** Secondary values: addresses, row values, empty stars. */
  grey: "#9E9E9E",
  starFilled: "#FFC107",
} as const;

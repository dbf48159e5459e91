import { FONT_FAMILY_NAME, type FontFamily } from "./fontFamily.types";

// A CSS family name that starts with a digit is valid only when quoted.
export const fontFamily: FontFamily = `"${FONT_FAMILY_NAME}"`;

import { FONT_FAMILY_NAME } from "./fontFamily.types";

// A CSS family name that starts with a digit is valid only when quoted.
export const fontFamily = `"${FONT_FAMILY_NAME}"`;

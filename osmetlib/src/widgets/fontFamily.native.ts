/*
 * Native styles take the family name unquoted, unlike the browser's.
 */
import { FONT_FAMILY_NAME, type FontFamily } from "./fontFamily.types";

export const fontFamily: FontFamily = FONT_FAMILY_NAME;

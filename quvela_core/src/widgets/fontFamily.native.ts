/*
 * Gives the family name bare, without the quotes CSS needs.
 */
import { FONT_FAMILY_NAME } from "./fontFamily.types";

export const fontFamily = FONT_FAMILY_NAME;

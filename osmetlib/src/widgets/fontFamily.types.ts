/** The family name the theme's face is registered under. */
export const FONT_FAMILY_NAME = "29ltbukrabold";

/** The value a style's `fontFamily` takes on each platform. */
export type FontFamily = string;

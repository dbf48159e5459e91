/**
 * Whether the theme's face (`font`: the bundled file) is in, or failed to come: until then text
 * shows in a fallback face, never hidden, and pages with text wait for it.
 */
export type UseThemeFace = (font: number | string) => boolean;

import type { MaterialIconName } from "osmetlib";

/** A Material icon of `size` in `color`, beside a text that says the same. */
export type GlyphIconProps = { name: MaterialIconName; size: number; color: string };

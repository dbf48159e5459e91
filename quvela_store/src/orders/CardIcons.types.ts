import type { MaterialIconName } from "osmetlib";

/**
 * A Material icon of `size` in `color`, beside a text that says the same; with a `label`, a
 * picture of its own that a reader names (the note's icon: what the line beside it is).
 */
export type GlyphIconProps = {
  name: MaterialIconName;
  size: number;
  color: string;
  label?: string;
};

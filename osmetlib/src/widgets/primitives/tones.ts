import { palette } from "../theme";

/** What a pressable means; its colours follow. */
export type Tone =
  | "brand"
  | "success"
  | "danger"
  | "neutral"
  | "accent"
  | "inverse"
  | "greyOnBrand"
  /** The rating's green, white text on it as designed (2.4:1). */
  | "confirm";

/** The colour a tone draws its text, border or fill with; each but `confirm` reaches 4.5:1. */
export const toneColor: Record<Tone, string> = {
  brand: palette.brand,
  success: palette.success,
  danger: palette.error,
  neutral: palette.text,
  accent: palette.accent,
  // On the brand colour: white fills and lines.
  inverse: palette.white,
  greyOnBrand: palette.greyOnBrand,
  confirm: palette.confirm,
};

/** The text on a filled pressable of this tone. */
export const onToneColor: Record<Tone, string> = {
  brand: palette.white,
  success: palette.white,
  danger: palette.white,
  neutral: palette.white,
  accent: palette.white,
  inverse: palette.accent,
  greyOnBrand: palette.brand,
  confirm: palette.white,
};

/** Disabled pressables are drawn in these, whatever their tone. */
export const disabledColors = { fill: palette.border, content: palette.muted } as const;

/** The name a pressable is given: the visible text first, so speech control finds it by what it shows. */
export function nameStartingWith(label: string, accessibilityLabel: string | undefined): string {
  if (accessibilityLabel === undefined || accessibilityLabel === label) return label;
  if (accessibilityLabel.startsWith(label)) return accessibilityLabel;
  if (__DEV__) {
    console.error(`the accessible name "${accessibilityLabel}" does not begin with "${label}"`);
  }
  return `${label}, ${accessibilityLabel}`;
}

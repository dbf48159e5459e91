/** The spacing and corner scales every page lays out with, and the smallest pressable size. */
export const tokens = {
  space: { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
  radius: { sm: 4, md: 8, lg: 12, pill: 999 },
  /** Minimum height and width of anything pressable, in points. */
  touchTarget: 44,
} as const;

export type SpaceToken = keyof typeof tokens.space;
export type RadiusToken = keyof typeof tokens.radius;

import type { TextStyle } from "react-native";
import { fontFamily } from "./fontFamily";
import { FONT_FAMILY_NAME } from "./fontFamily.types";

/** Every colour the screens draw with; pages name these, never a value. */
export const palette = {
  brand: "#912200",
  primary: "#2196F3",
  toastBackground: "rgba(0, 0, 0, 0.667)",
  white: "#FFFFFF",
  black: "#000000",
  text: "#2B1A14",
  muted: "#7A6A63",
  surface: "#FFFFFF",
  background: "#F7F2EF",
  border: "#E4D9D3",
  error: "#C62828",
  /** The toolkit's grey: lines, empty stars, a route; too light for text. */
  grey: "#9E9E9E",
  /** Grey text, secondary values (addresses, row values): 5.3:1 on white. */
  greyText: "#6B6B6B",
  /** Placeholder text in fields: lighter than typed text, still 5:1 on white. */
  placeholder: "#6E6E6E",
  /** The border of the field that has the focus. */
  focus: "#015171",
  /** Icons inside fields. */
  icon: "#757575",
  /** The line under a page title on the brand colour. */
  subtitle: "#9DA3A5",
  /** A field's message on the brand colour. */
  errorOnBrand: "#FFD6CC",
  /** Titles of order details rows; the text of a white button on the brand colour. */
  accent: "#015171",
  /** Prices and totals. */
  price: "#229500",
  starFilled: "#FFC107",
  /** Background of a small code tag. */
  tag: "#F3E7D7",
  /** The faint logo behind a page title. */
  watermark: "#CCCCCC",
  /** Long read-only text, such as the policy. */
  faint: "#AAAAAA",
  /** A picture card's ground. */
  card: "#EEEEEE",
  /** The dots of a picture that is still loading. */
  progress: "#5C5C5C",
  /** Grey text on the brand colour (the drawer header): 5.5:1 there. */
  greyOnBrand: "#CFCFCF",
  /** Green that carries text on white and white text: 5.4:1 either way. */
  success: "#1E7B00",
  /** Laid over a control while it is pressed. */
  pressedOverlay: "rgba(0, 0, 0, 0.06)",
  /** Count badges. */
  badge: "#F44236",
  /** The ring round a driver's picture. */
  driverRing: "#00504D",
  /** The promised delivery time beside the driver. */
  deliveryTime: "#006240",
  /** The bell beside each notification. */
  notificationIcon: "#00504D",
  /** A notification's time. */
  black54: "rgba(0, 0, 0, 0.54)",
  /** A notification's text. */
  black45: "rgba(0, 0, 0, 0.45)",
  /** The outline of the feedback form's fields. */
  fieldBorder: "#707070",
  /** The button that sends a rating. */
  confirm: "#24C163",
  /** An order waiting past its first limit: text on `warningFill`, 6:1. */
  warning: "#8A4B00",
  warningFill: "#FFF0D1",
  /** An order waiting past its second limit: `error` text on it, 4.6:1. */
  errorFill: "#FDE4E1",
} as const;

export type ThemeColor = keyof typeof palette;

/** Sizes and weights of the text presets; 14 is the toolkit's own default size. */
export const typography = {
  small: { fontSize: 11 },
  caption: { fontSize: 12 },
  captionBold: { fontSize: 12, fontWeight: "700" },
  label: { fontSize: 12, fontWeight: "500" },
  body: { fontSize: 14 },
  bodyBold: { fontSize: 14, fontWeight: "700" },
  input: { fontSize: 15 },
  title: { fontSize: 16, fontWeight: "700" },
  heading: { fontSize: 18, fontWeight: "700" },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof typography;

/** The house look: brand bars, the platform's palette, one Arabic bold face. */
export const theme = {
  ...palette,
  typography,
  /** For styles; the face is registered as `fontFamilyName`. */
  fontFamily,
  fontFamilyName: FONT_FAMILY_NAME,
} as const;

const family = { fontFamily } as const;

/** The theme's face, at a preset's size and weight and in a theme colour when given: for inputs. */
export function textStyle(preset?: TextPreset, color?: ThemeColor): TextStyle {
  return {
    ...family,
    ...(preset !== undefined ? typography[preset] : null),
    ...(color !== undefined ? { color: palette[color] } : null),
  };
}

/** A colour the stores hold as an 0xAARRGGBB integer, as a style value. */
export function argbColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  if (alpha === 0xff) return `#${rgb.toUpperCase()}`;
  return `#${rgb.toUpperCase()}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}

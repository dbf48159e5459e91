import { materialIconGlyphs, theme } from "osmetlib";
import type { CSSProperties } from "react";
import type { GlyphIconProps } from "./CardIcons.types";

// Drawn in place, without a view around them: every card draws several of these, and each view
// the toolkit makes costs the first draw of a card more than the outline itself.
const box: CSSProperties = { display: "block", flexShrink: 0 };

/**
 * A Material icon of `size` in `color`, hidden from readers as its text says the same; with a
 * `label`, a picture that they name.
 */
export function GlyphIcon({ name, size, color, label }: GlyphIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      {...(label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
      focusable="false"
      style={box}
    >
      <path d={materialIconGlyphs[name]} />
    </svg>
  );
}

/**
 * The card beside the payment method, in the text's grey: no picture to fetch and decode, and
 * no tint filter for the browser to paint.
 */
export function PaymentIcon() {
  return (
    <svg
      width={13}
      height={13}
      viewBox="0 0 24 24"
      fill="none"
      stroke={theme.muted}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
      style={box}
    >
      <rect x={2.5} y={5} width={19} height={14} rx={3} />
      <path d="M2.5 10H21.5M6.5 15H10M15 15H17.5" />
    </svg>
  );
}

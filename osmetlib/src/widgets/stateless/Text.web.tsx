import { createElement, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { TextAncestorContext, resolveStyle, useHost } from "../primitives/webHost";
import { presetStyle } from "./presetStyle";
import type { TextProps } from "./Text.types";

export type { TextProps } from "./Text.types";

/**
 * Text in the theme's face, at one of its sizes, in one of its colours; in the browser, the
 * element, classes and attributes the toolkit's Text draws (a block of its own, or a run inside
 * another text), without its per-text hooks and the direction provider it puts round each block.
 * A block takes its direction from its own letters, as the toolkit's does.
 */
export function Text({
  preset = "body",
  color,
  style,
  children,
  numberOfLines,
  testID,
  role,
  accessibilityRole,
  "aria-level": level,
  "aria-label": label,
  "aria-hidden": hidden,
}: TextProps) {
  const { inText, direction } = useHost();
  const ariaRole = role ?? (accessibilityRole === "header" ? "heading" : accessibilityRole);
  const lines = numberOfLines ?? 0;
  const element = createElement(
    ariaRole === "heading" ? `h${level ?? 1}` : inText ? "span" : "div",
    {
      // In the toolkit's order, so the page reads the same.
      dir: inText ? undefined : "auto",
      "aria-hidden": hidden === true ? true : undefined,
      "aria-label": label,
      "aria-level": level,
      role: ariaRole,
      ...resolveStyle(
        [
          lines > 1 && { WebkitLineClamp: lines },
          inText ? base.textHasAncestor$raw : base.text$raw,
          lines === 1 && base.textOneLine,
          lines > 1 && base.textMultiLine,
          presetStyle(preset, color),
          style,
        ],
        direction,
      ),
      "data-testid": testID,
    },
    children,
  );
  // Only a text holding elements can hold a text of its own, which then draws as a run.
  return inText || wordsOnly(children) ? (
    element
  ) : (
    <TextAncestorContext.Provider value>{element}</TextAncestorContext.Provider>
  );
}

function wordsOnly(children: ReactNode): boolean {
  if (typeof children === "string" || typeof children === "number" || children == null) return true;
  return Array.isArray(children) && children.every((child) => typeof child !== "object");
}

// The toolkit's own text styles, under their own names: the same classes, so the same look.
const textReset = {
  backgroundColor: "transparent",
  border: "0 solid black",
  boxSizing: "border-box",
  color: "black",
  display: "inline",
  font: "14px System",
  listStyle: "none",
  margin: 0,
  padding: 0,
  position: "relative",
  textAlign: "start",
  textDecoration: "none",
  whiteSpace: "pre-wrap",
  wordWrap: "break-word",
};
const base = StyleSheet.create({
  text$raw: textReset as object,
  textHasAncestor$raw: {
    ...textReset,
    color: "inherit",
    font: "inherit",
    textAlign: "inherit",
    whiteSpace: "inherit",
  } as object,
  textOneLine: {
    maxWidth: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    wordWrap: "normal",
  } as object,
  textMultiLine: {
    display: "-webkit-box",
    maxWidth: "100%",
    overflow: "clip",
    textOverflow: "ellipsis",
    WebkitBoxOrient: "vertical",
  } as object,
});

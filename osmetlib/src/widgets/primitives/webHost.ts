// The app's type check reaches this file without the package's own declarations.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./reactNativeWeb.d.ts" />
// What the light browser elements (Box, Text, Press) share: react-native-web's own style
// resolution and its text context, so that they draw what the toolkit's View and Text draw (the
// same element, class names and attributes) without each one's layout observer, responder,
// platform methods and, for a text, the direction provider around every block of it.
import { useContext } from "react";
import { StyleSheet, type StyleProp } from "react-native";
import { useLocaleContext } from "react-native-web";
import TextAncestorContext from "react-native-web/dist/exports/Text/TextAncestorContext";

export { TextAncestorContext };

type Resolved = [className: string | undefined, inline: Record<string, unknown> | null | undefined];

// In the browser the toolkit's StyleSheet is also its resolver: styles in, class names and the
// inline rest out, with start and end turned to the side the direction puts them on.
const resolver = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: string },
) => Resolved;

/** Inside a text, and the layout's direction, as the toolkit's own views read them. */
export function useHost(): { inText: boolean; direction: string } {
  return { inText: useContext(TextAncestorContext), direction: useLocaleContext().direction };
}

/** The element's `className` and `style` for a style, in a direction. */
export function resolveStyle(
  style: StyleProp<object>,
  direction: string,
): { className?: string; style?: Record<string, unknown> } {
  const [className, inline] = resolver(style, { writingDirection: direction });
  return {
    className: className === "" ? undefined : className,
    style: inline ?? undefined,
  };
}

/** `{ pressLook: "tint" }` as `data-press-look="tint"`, as the toolkit writes a dataSet. */
export function dataAttributes(dataSet: Record<string, string> | undefined): object | null {
  if (dataSet === undefined) return null;
  const attributes: Record<string, string> = {};
  for (const key in dataSet)
    attributes[`data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = dataSet[key];
  return attributes;
}

// The toolkit's own view reset, under its own name: the same class, so the same look.
export const viewReset = StyleSheet.create({
  view$raw: {
    alignContent: "flex-start",
    alignItems: "stretch",
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    display: "flex",
    flexBasis: "auto",
    flexDirection: "column",
    flexShrink: 0,
    listStyle: "none",
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: "relative",
    textDecoration: "none",
    zIndex: 0,
  } as object,
  inline: { display: "inline-flex" } as object,
});

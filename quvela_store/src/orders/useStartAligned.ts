import { useTextDirection } from "quvela_core/widgets";
import { StyleSheet, type TextStyle } from "react-native";

// Registered: the browser gets a class name, not an inline style on every line of every card.
const { right, left, rtl, ltr } = StyleSheet.create<
  Record<"right" | "left" | "rtl" | "ltr", TextStyle>
>({
  right: { textAlign: "right" },
  left: { textAlign: "left" },
  rtl: { textAlign: "right", writingDirection: "rtl" },
  ltr: { textAlign: "left", writingDirection: "ltr" },
});

/**
 * Text aligned to the layout's start side. A browser sets each text's direction by its own
 * letters, so an English value on an Arabic page would otherwise sit on the far side.
 */
export function useStartAligned(): TextStyle {
  return useTextDirection() === "rtl" ? right : left;
}

/** Text laid out in the layout's direction whatever its letters: for lines that mix languages. */
export function useLayoutDirected(): TextStyle {
  return useTextDirection() === "rtl" ? rtl : ltr;
}

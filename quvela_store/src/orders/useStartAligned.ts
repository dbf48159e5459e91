import { useTextDirection } from "quvela_core/widgets";
import type { TextStyle } from "react-native";

const right: TextStyle = { textAlign: "right" };
const left: TextStyle = { textAlign: "left" };
const rtl: TextStyle = { textAlign: "right", writingDirection: "rtl" };
const ltr: TextStyle = { textAlign: "left", writingDirection: "ltr" };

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

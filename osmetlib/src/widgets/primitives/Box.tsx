import { View } from "react-native";
import type { BoxProps } from "./Box.types";

export type { BoxProps } from "./Box.types";

/** A view that only lays out and names: on phones, the toolkit's own view. */
export function Box(props: BoxProps) {
  return <View {...props} />;
}

import { View } from "react-native";
import type { DirectionViewProps } from "./DirectionView.types";

// The style direction flips layout at run time, without a restart.
export function DirectionView({ direction, children }: DirectionViewProps) {
  return <View style={{ flex: 1, direction }}>{children}</View>;
}

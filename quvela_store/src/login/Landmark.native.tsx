import { View } from "react-native";
import type { LandmarkProps } from "./Landmark.types";

/** A region of the page that readers can go to by its role. */
export function Landmark({ role, style, children }: LandmarkProps) {
  return (
    <View role={role} style={style}>
      {children}
    </View>
  );
}

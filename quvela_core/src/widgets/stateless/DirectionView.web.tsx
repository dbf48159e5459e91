import { useEffect } from "react";
import { View } from "react-native";
import type { DirectionViewProps } from "./DirectionView.types";

// react-native-web flips start/end and row order under a `dir` attribute;
// I18nManager does nothing in a browser.
export function DirectionView({ direction, languageCode, children }: DirectionViewProps) {
  useEffect(() => {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = direction;
  }, [direction, languageCode]);
  return (
    // @ts-expect-error `dir` is a react-native-web prop
    <View style={{ flex: 1 }} dir={direction}>
      {children}
    </View>
  );
}

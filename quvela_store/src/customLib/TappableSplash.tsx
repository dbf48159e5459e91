import { Card } from "osmetlib/firstScreenLater";
import type { ReactNode } from "react";
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from "react-native";
import type { SplashTap } from "./splash_screen";

/** The whole splash under one open control of its own name. */
export function TappableSplash(props: {
  tap: SplashTap;
  style: StyleProp<ViewStyle>;
  content: ReactNode;
}) {
  // The control's area is as tall as its content: the content takes the window's height.
  const { height } = useWindowDimensions();
  return (
    <Card
      look="row"
      openLabel={props.tap.label}
      onOpen={props.tap.onPress}
      style={props.style}
      testID="splash"
    >
      <View style={{ height }}>{props.content}</View>
    </Card>
  );
}

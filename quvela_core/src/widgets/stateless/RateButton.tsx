import { Text, theme } from "osmetlib";
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useS } from "../localization";

export type RateButtonProps = {
  /** The dialog's button is green, the products page's the accent colour. */
  tone: "confirm" | "accent";
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The round-ended "Rate" button, a third of the window wide. */
export function RateButton({ tone, onPress, style, testID }: RateButtonProps) {
  const s = useS();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: width * 0.3, backgroundColor: theme[tone] }, style]}
      testID={testID}
    >
      <Text preset="bodyBold" color="white">
        {s.btnRate}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
});

import { Button } from "osmetlib";
import { useWindowDimensions, type StyleProp, type ViewStyle } from "react-native";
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
    <Button
      label={s.btnRate}
      tone={tone}
      onPress={onPress}
      style={[{ width: width * 0.3 }, style]}
      testID={testID}
    />
  );
}

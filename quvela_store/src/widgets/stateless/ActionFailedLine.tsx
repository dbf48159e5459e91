import {
  Button,
  MaterialIcons,
  Text,
  theme,
  tokens,
  type MaterialIconName,
} from "osmetlib/firstScreen";
import { useS } from "quvela_core/firstScreen";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

export type ActionFailedLineProps = {
  /** What did not happen, and why when that is known. */
  text: string;
  onRetry(): void;
  /** The mark before the text: "wifi-off" for a connection that failed. */
  icon?: MaterialIconName;
  /** Layout and ground of the line, such as a box on a coloured page. */
  style?: StyleProp<ViewStyle>;
  /** "feedback.failure" and so on; the text is `${testID}.text`. */
  testID: string;
  /** `${testID}.retry` unless given. */
  retryTestID?: string;
};

/** Under what the shop asked for, when it did not happen: says so and offers to try again. */
export function ActionFailedLine({
  text,
  onRetry,
  icon = "error-outline",
  style,
  testID,
  retryTestID,
}: ActionFailedLineProps) {
  const s = useS();
  return (
    <View
      style={[styles.line, style]}
      role="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <View style={styles.message}>
        <MaterialIcons name={icon} size={22} color={theme.error} />
        <Text color="error" style={styles.text} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
      <Button
        label={s.retry}
        variant="outlined"
        tone="accent"
        compact
        onPress={onRetry}
        style={styles.retry}
        testID={retryTestID ?? `${testID}.retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: tokens.space.sm, paddingVertical: tokens.space.xs },
  message: { flexDirection: "row", alignItems: "center", gap: tokens.space.sm },
  text: { flex: 1 },
  // Under the text, so a long message on a narrow screen keeps its width.
  retry: { alignSelf: "flex-end" },
});

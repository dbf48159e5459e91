import { Button, MaterialIcons, Text, theme, tokens } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { StyleSheet, View } from "react-native";

export type ActionFailedLineProps = {
  /** What did not happen, and why when that is known. */
  text: string;
  onRetry(): void;
  /** "feedback.failure" and so on; the button is `${testID}.retry`. */
  testID: string;
};

/** Under what the shop asked for, when it did not happen: says so and offers to try again. */
export function ActionFailedLine({ text, onRetry, testID }: ActionFailedLineProps) {
  const s = useS();
  return (
    <View style={styles.line} role="alert" accessibilityLiveRegion="polite" testID={testID}>
      <View style={styles.message}>
        <MaterialIcons name="error-outline" size={22} color={theme.error} />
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
        testID={`${testID}.retry`}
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

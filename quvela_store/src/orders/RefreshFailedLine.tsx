import { observer } from "mobx-react-lite";
import { Button, Text, theme, tokens } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { StyleSheet, View } from "react-native";

/** What the line reads of a queue store. */
export type RefreshingQueue = {
  readonly refreshFailed: boolean;
  /** When the orders shown were last confirmed (the clock's milliseconds); null before any. */
  readonly refreshedAt: number | null;
  onRefresh(): Promise<void>;
};

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "09:05" on the device's clock. */
export function clockTime(ms: number): string {
  const at = new Date(ms);
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/**
 * Under the tabs, while the queue's last refresh failed: the orders shown stay, the line says
 * from when they are, and Retry refreshes again.
 */
export const RefreshFailedLine = observer(function RefreshFailedLine({
  queue,
  testID,
}: {
  queue: RefreshingQueue;
  /** "orders.waiting.refreshFailed" and so on. */
  testID: string;
}) {
  const s = useS();
  if (!queue.refreshFailed) return null;
  const at = queue.refreshedAt;
  return (
    <View style={styles.line} testID={testID} accessibilityRole="alert">
      <Text preset="caption" color="text" style={styles.text} testID={`${testID}.text`}>
        {at === null
          ? s.refreshFailedNothingShown
          : s.refreshFailedShowingOf.replace("{time}", clockTime(at))}
      </Text>
      <Button
        label={s.retry}
        variant="outlined"
        onPress={() => void queue.onRefresh()}
        testID={`${testID}.retry`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
    backgroundColor: theme.warningFill,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.border,
  },
  text: { flex: 1 },
});

/*
 * Draws a count as text in a small white badge that follows the value through MobX.
 */
import { observer } from "mobx-react-lite";
import { Text, theme } from "osmetlib";
import type { Settings } from "quvela_core";
import { StyleSheet, View } from "react-native";

/** The unseen-notification count in a small white circle. */
export const CountBadge = observer(function CountBadge({
  count,
  testID,
}: {
  /**
   * The holder is passed, not its number, so that value is read inside the observer's own render.
   */
  count: Settings["notificationCount"];
  testID: string;
}) {
  return (
    <View style={styles.circle} testID={testID}>
      <Text preset="label" color="badge" style={styles.text}>
        {String(count.value)}
      </Text>
    </View>
  );
});

/**
 * Padding leaves 24 - 12 = 12 of the minimum width for digits; longer counts widen the badge.
 */
const styles = StyleSheet.create({
  circle: {
    minWidth: 24,
    height: 24,
    maxHeight: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.white,
  },
  text: { fontSize: 10, lineHeight: 14 },
});

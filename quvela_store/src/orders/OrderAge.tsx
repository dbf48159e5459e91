import { observer } from "mobx-react-lite";
import { Box, Text, theme, tokens, type ThemeColor } from "osmetlib";
import { ageLevel, ageMinutes, MinuteClockMobx, type AgeLevel } from "quvela_core";
import { useS, useSettings, useStore } from "quvela_core/widgets";
import { StyleSheet, type ViewStyle } from "react-native";
import { orderTime, waitedText } from "./orderTime";

const ink: Record<AgeLevel, ThemeColor> = { fresh: "muted", late: "warning", veryLate: "error" };

export type OrderAgeProps = {
  createdAt: number | null;
  /** Only an order still to send turns amber and red. */
  urgent: boolean;
  testID: string;
};

/**
 * How long ago the order came in ("12 min"), moved on by the shared minute clock: only this
 * pill redraws each minute, not the card around it. An order a day old or more shows the day
 * and time it came in instead.
 */
export const OrderAge = observer(function OrderAge({ createdAt, urgent, testID }: OrderAgeProps) {
  const s = useS();
  const clock = useStore(MinuteClockMobx);
  const limits = useSettings().ageLimits;
  const minutes = ageMinutes(createdAt, clock.now);
  const age = minutes === null ? "" : waitedText(minutes, s);
  // When it came in, by the clock: said with the age, shown instead of an age of days.
  const placedAt = orderTime(createdAt, new Date(clock.now));
  const text = age === "" ? placedAt : age;
  if (text === "") return null;
  const level = urgent && age !== "" ? ageLevel(minutes, limits) : "fresh";
  return (
    <Box
      style={[styles.pill, fills[level]]}
      aria-label={age === "" ? placedAt : `${s.waitedFor.replace("{age}", age)}, ${placedAt}`}
      testID={`${testID}.${level}`}
    >
      <Text preset="captionBold" color={ink[level]} style={styles.text}>
        {text}
      </Text>
    </Box>
  );
});

const styles = StyleSheet.create({
  pill: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    height: 18,
    justifyContent: "center",
  },
  text: { lineHeight: 14 },
});

const fills = StyleSheet.create<Record<AgeLevel, ViewStyle>>({
  fresh: { backgroundColor: theme.background },
  late: { backgroundColor: theme.warningFill },
  veryLate: { backgroundColor: theme.errorFill },
});

import { MaterialIcons, theme } from "osmetlib";
import { Platform, Pressable, StyleSheet, View } from "react-native";

export type StarInputProps = {
  /** Stars chosen, 0 to 5 in halves. */
  value: number;
  size: number;
  onChange(value: number): void;
  /** What the stars rate ("Rate driver"): the slider's name. */
  accessibilityLabel?: string;
  testID: string;
};

const STARS = [1, 2, 3, 4, 5];

/**
 * Five amber stars that take half stars: the left half of a star chooses it half, the right half
 * whole. Always laid out left to right, whatever the language.
 */
export function StarInput({ value, size, onChange, accessibilityLabel, testID }: StarInputProps) {
  const set = (next: number) => onChange(Math.min(5, Math.max(0, next)));
  // One slider for the keyboard: arrows by half a star, Home and End to the ends.
  const keys: object =
    Platform.OS === "web"
      ? {
          tabIndex: 0,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const to: Record<string, number> = {
              ArrowRight: value + 0.5,
              ArrowUp: value + 0.5,
              ArrowLeft: value - 0.5,
              ArrowDown: value - 0.5,
              Home: 0,
              End: 5,
            };
            if (!(event.key in to)) return;
            event.preventDefault();
            set(to[event.key]);
          },
        }
      : {};
  return (
    <View
      style={styles.row}
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value}
      accessibilityValue={{ min: 0, max: 5, now: value }}
      {...keys}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={(event) => {
        const step = event.nativeEvent.actionName === "increment" ? 0.5 : -0.5;
        set(value + step);
      }}
      testID={testID}
    >
      {STARS.map((star) => {
        const icon = value >= star ? "star" : value >= star - 0.5 ? "star-half" : "star-border";
        return (
          <View key={star} style={[styles.star, { width: size, height: size }]}>
            <MaterialIcons name={icon} size={size} color={theme.starFilled} />
            <View style={styles.halves}>
              {[star - 0.5, star].map((choice) => (
                // For the pointer only: the slider around them is the one control.
                <Pressable
                  key={choice}
                  style={styles.half}
                  onPress={() => onChange(choice)}
                  accessible={false}
                  tabIndex={-1}
                  aria-hidden
                  testID={`${testID}.${choice}`}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", direction: "ltr", gap: 1 },
  star: { position: "relative" },
  halves: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, flexDirection: "row" },
  half: { flex: 1 },
});

import { MaterialIcons, theme } from "osmetlib";
import { Pressable, StyleSheet, View } from "react-native";

export type StarInputProps = {
  /** Stars chosen, 0 to 5 in halves. */
  value: number;
  size: number;
  onChange(value: number): void;
  testID: string;
};

const STARS = [1, 2, 3, 4, 5];

/**
 * Five amber stars that take half stars: the left half of a star chooses it half, the right half
 * whole. Always laid out left to right, whatever the language.
 */
export function StarInput({ value, size, onChange, testID }: StarInputProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: value }}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={(event) => {
        const step = event.nativeEvent.actionName === "increment" ? 0.5 : -0.5;
        onChange(Math.min(5, Math.max(0, value + step)));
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
                <Pressable
                  key={choice}
                  style={styles.half}
                  onPress={() => onChange(choice)}
                  accessibilityLabel={String(choice)}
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

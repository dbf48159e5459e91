import { Image, type ImageSource } from "expo-image";
import { theme } from "osmetlib";
import { Pressable, StyleSheet } from "react-native";

export type RoundIconButtonProps = {
  image: ImageSource | number;
  /** Colours a one-colour icon; a picture in its own colours takes none. */
  tintColor?: string;
  label: string;
  onPress(): void;
  testID: string;
};

/** A ringed round button with an icon, as beside a driver's name. */
export function RoundIconButton({
  image,
  tintColor,
  label,
  onPress,
  testID,
}: RoundIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      testID={testID}
    >
      <Image source={image} style={styles.icon} contentFit="contain" tintColor={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { backgroundColor: theme.background },
  icon: { width: 22, height: 22 },
});

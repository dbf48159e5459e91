import { Image, type ImageSource } from "expo-image";
import { IconButton } from "osmetlib";
import { StyleSheet } from "react-native";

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
    <IconButton
      accessibilityLabel={label}
      onPress={onPress}
      variant="outlined"
      size={44}
      icon={
        <Image
          source={image}
          style={styles.icon}
          contentFit="contain"
          tintColor={tintColor}
          accessibilityLabel=""
        />
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 22, height: 22 } });

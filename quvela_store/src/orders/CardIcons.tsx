import { Image } from "expo-image";
import { MaterialIcons, theme } from "osmetlib";
import { StyleSheet, View } from "react-native";
import type { GlyphIconProps } from "./CardIcons.types";
import { images } from "../images";

/** A Material icon of `size` in `color`; its text says the same, or its `label` names it. */
export function GlyphIcon({ name, size, color, label }: GlyphIconProps) {
  const icon = <MaterialIcons name={name} size={size} color={color} />;
  return label === undefined ? (
    icon
  ) : (
    <View role="img" aria-label={label}>
      {icon}
    </View>
  );
}

/** The card beside the payment method, in the text's grey; it repeats what the text says. */
export function PaymentIcon() {
  return (
    <Image
      source={images.creditCard}
      style={styles.payment}
      tintColor={theme.muted}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({ payment: { width: 13, height: 13 } });

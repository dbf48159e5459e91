/*
 * Draws a back arrow that takes the navigator one page back, labelled in the current language and
 * turned to suit its direction.
 */
import { useNavigation } from "@react-navigation/native";
import { IconButton, MaterialIcons, theme } from "osmetlib";
import { useS, useTextDirection } from "../localization";
import { StyleSheet } from "react-native";

/** The bar's way back; absent when there is nothing under the page. */
export function BackButton({ testID }: { testID: string }) {
  const s = useS();
  const direction = useTextDirection();
  const navigation = useNavigation();
  // This return stays below the hooks, which React needs called in the same order on every draw.
  if (!navigation.canGoBack()) return null;
  return (
    <IconButton
      accessibilityLabel={s.back}
      onPress={() => navigation.goBack()}
      icon={
        <MaterialIcons
          name="arrow-back"
          size={24}
          color={theme.white}
          style={direction === "rtl" ? styles.mirrored : undefined}
        />
      }
      testID={testID}
    />
  );
}

/**
 * A horizontal scale of -1 flips the left-pointing arrow to point right.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});

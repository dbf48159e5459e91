import { useNavigation } from "@react-navigation/native";
import { MaterialIcons, theme } from "osmetlib";
import { useS, useTextDirection } from "../localization";
import { Pressable, StyleSheet } from "react-native";

/** The bar's way back; absent when there is nothing under the page. */
export function BackButton({ testID }: { testID: string }) {
  const s = useS();
  const direction = useTextDirection();
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.back}
      onPress={() => navigation.goBack()}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons
        name="arrow-back"
        size={24}
        color={theme.white}
        style={direction === "rtl" ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
});

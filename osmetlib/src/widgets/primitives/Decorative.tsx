import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/** Wraps an icon or picture that repeats what a label already says: hidden from assistive technology. */
export function Decorative({ children }: { children: ReactNode }) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.box}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: "center", justifyContent: "center" } });

import type { ReactNode } from "react";
import { Dimensions, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

// A browser has no insets to wait for: the pages draw in the first frame.
const { width = 0, height = 0 } = Dimensions.get("window");
const initialMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the browser's pages stand in: the safe area, known at once. */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
      {children}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

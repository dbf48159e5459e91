import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { Box } from "./Box";

/** Wraps an icon or picture that repeats what a label already says: hidden from assistive technology. */
export function Decorative({ children }: { children: ReactNode }) {
  return (
    <Box aria-hidden style={styles.box}>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({ box: { alignItems: "center", justifyContent: "center" } });

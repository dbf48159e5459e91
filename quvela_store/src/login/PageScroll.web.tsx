import { Box } from "osmetlib/firstScreen";
import { StyleSheet, type ViewStyle } from "react-native";
import { Landmark } from "./Landmark";
import type { PageScrollProps } from "./PageScroll.types";

/**
 * The login page's main part: the browser scrolls a box whose content overflows by itself, so
 * the first screen needs none of the scroll view's responder code.
 */
export function PageScroll({ contentStyle, children }: PageScrollProps) {
  return (
    <Landmark role="main" style={styles.scroll}>
      <Box style={contentStyle}>{children}</Box>
    </Landmark>
  );
}

const styles = StyleSheet.create({
  // As a scroll view lays itself out: it takes what the page leaves, its content may overflow.
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    overflowX: "hidden",
    overflowY: "auto",
  } as ViewStyle,
});

/*
 * Places a heading beside a watermark logo inside a padded strip of fixed inner height, in a theme
 * colour the caller may choose.
 */
import { Box, Text, theme, type ThemeColor } from "osmetlib/firstScreen";
import { StyleSheet } from "react-native";
import { Picture } from "../../customLib/Picture";
import { images } from "../../images";

const LOGO = { width: 36, height: 36 } as const;

/** A page heading set over the faint logo. */
export function PageTitle({ title, color = "black" }: { title: string; color?: ThemeColor }) {
  return (
    <Box style={styles.padding} testID="pageTitle">
      <Box style={styles.stack}>
        <Picture source={images.logoSvg} box={LOGO} tint={theme.watermark} fit="contain" />
        <Text
          preset="title"
          color={color}
          role="heading"
          aria-level={1}
          style={styles.title}
          testID="pageTitle.text"
        >
          {title}
        </Text>
      </Box>
    </Box>
  );
}

/**
 * The title is positioned absolutely from 38, just past the logo's 36, and takes no room in the
 * layout. The stack stays 36 high however long the title is, so a wrapped title does not push the
 * page down.
 */
const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 16 },
  stack: { height: 36, justifyContent: "flex-start", alignItems: "flex-start" },
  title: { position: "absolute", start: 38, top: 10 },
});

import { Text, theme, type ThemeColor } from "osmetlib/firstScreen";
import { Image, StyleSheet, View } from "react-native";
import { images } from "../../images";

/** A page heading set over the faint logo. */
export function PageTitle({ title, color = "black" }: { title: string; color?: ThemeColor }) {
  return (
    <View style={styles.padding} testID="pageTitle">
      <View style={styles.stack}>
        <Image
          source={images.logoSvg}
          style={styles.logo}
          tintColor={theme.watermark}
          resizeMode="contain"
        />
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 16 },
  stack: { height: 36, justifyContent: "flex-start", alignItems: "flex-start" },
  logo: { width: 36, height: 36 },
  title: { position: "absolute", start: 38, top: 10 },
});

import { theme } from "quvela_core/src/widgets/theme";
import { Image } from "expo-image";
import { StyleSheet, Text, View } from "react-native";
import { images } from "../../images";

/** A page heading set over the faint logo. */
export function PageTitle({ title, color = "#000000" }: { title: string; color?: string }) {
  return (
    <View style={styles.padding} testID="pageTitle">
      <View style={styles.stack}>
        <Image
          source={images.logoSvg}
          style={styles.logo}
          tintColor="#CCCCCC"
          contentFit="contain"
        />
        <Text style={[styles.title, { color }]} testID="pageTitle.text">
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
  title: {
    position: "absolute",
    start: 38,
    top: 10,
    fontFamily: theme.fontFamily,
    fontWeight: "700",
    fontSize: 16,
  },
});

import { BrandBar, Text, theme } from "osmetlib";
import { useS } from "quvela_core/widgets";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { images } from "../../images";

/** The signed-in store's main page: the bar and its three order tabs. */
export function HomePage() {
  const s = useS();
  const [selected, setSelected] = useState(0);
  const tabs = [s.waiting, s.inProgress, s.recent];
  return (
    <View style={styles.page} testID="home.page">
      <BrandBar logo={images.logo} />
      <View style={styles.tabs}>
        {tabs.map((label, index) => (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            onPress={() => setSelected(index)}
            style={[styles.tab, index === selected && styles.selected]}
            testID={`home.tab.${index}`}
          >
            <Text preset="label" color={index === selected ? "brand" : "white"}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.brand },
  tabs: { flexDirection: "row", paddingHorizontal: 8 },
  tab: {
    flex: 1,
    padding: 8,
    alignItems: "center",
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  selected: { backgroundColor: theme.white },
  body: { flex: 1, backgroundColor: theme.white },
});

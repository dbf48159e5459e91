import { useS } from "quvela_core/src/widgets/localization";
import { theme } from "quvela_core/src/widgets/theme";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { BrandBar } from "../stateless/BrandBar";

/** The signed-in store's main page: the bar and its three order tabs. */
export function HomePage() {
  const s = useS();
  const [selected, setSelected] = useState(0);
  const tabs = [s.waiting, s.inProgress, s.recent];
  return (
    <View style={styles.page} testID="home.page">
      <BrandBar />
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
            <Text style={[styles.label, index === selected && styles.selectedLabel]}>{label}</Text>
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
  label: { color: theme.white, fontFamily: theme.fontFamily, fontSize: 12, fontWeight: "500" },
  selectedLabel: { color: theme.brand },
  body: { flex: 1, backgroundColor: theme.white },
});

import { observer } from "mobx-react-lite";
import { MaterialIcons, Text, theme } from "osmetlib";
import { AlarmMobx } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { Pressable, StyleSheet, View } from "react-native";

/**
 * Shown while the browser holds the alarm back until the user's first gesture; tapping it is
 * such a gesture, so the banner itself turns the sound on.
 */
export const SoundOffBanner = observer(function SoundOffBanner() {
  const s = useS();
  const alarm = useStore(AlarmMobx);
  if (!alarm.soundOff) return null;
  return (
    <Pressable accessibilityRole="alert" style={styles.banner} testID="home.soundOff">
      <MaterialIcons name="volume-off" size={22} color={theme.brand} />
      <View style={styles.words}>
        <Text preset="bodyBold" color="text">
          {s.soundOffTitle}
        </Text>
        <Text preset="caption" color="text">
          {s.soundOffHint}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: theme.tag,
  },
  words: { flex: 1, gap: 2 },
});

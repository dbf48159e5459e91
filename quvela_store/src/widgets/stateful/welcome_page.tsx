/*
 * Draws a title bar, a line of text, three tab labels and a button that switches the language. The
 * texts come from the localization hook and the button calls the language store, so the page keeps
 * no language state of its own: a press changes the language in the store, and the page is then
 * redrawn with the new texts.
 */
import { observer } from "mobx-react-lite";
import { ChangeLanguageMobx } from "quvela_core/src/mobx/ChangeLanguageMobx";
import type { Settings } from "quvela_core/src/settings";
import { useStore } from "quvela_core/src/widgets/appContext";
import { useS } from "quvela_core/src/widgets/localization";
import { theme } from "quvela_core/src/widgets/theme";
import { Pressable, StyleSheet, Text, View } from "react-native";

/** A first page that shows the shell working: texts through S and the language switch. */
export const WelcomePage = observer(function WelcomePage(_props: { settings: Settings }) {
  // Read inside the component and not once for the module, so that a switch reaches the texts
  // below. The three tab labels also serve as list keys and must therefore differ from each other
  // in every language.
  const s = useS();
  // The press handler calls the method on this store through an arrow function, which keeps `this`
  // and leaves out the press event.
  const language = useStore(ChangeLanguageMobx);
  return (
    <View style={styles.page} testID="welcome.page">
      <View style={styles.bar}>
        <Text style={styles.barTitle} testID="welcome.title">
          {s.appName}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.text} testID="welcome.text">
          {s.enterPhonePassword}
        </Text>
        <View style={styles.row}>
          {[s.waiting, s.inProgress, s.recent].map((label) => (
            <Text key={label} style={styles.tab}>
              {label}
            </Text>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="welcome.language"
          style={styles.button}
          onPress={() => language.onChangeLanguage()}
        >
          <Text style={styles.buttonText}>{s.titleLanguage}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `row` spreads its three labels from edge to edge. `alignSelf` keeps the button as wide as its
 * text instead of stretched over the body, at the side where the layout direction starts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  bar: { backgroundColor: theme.brand, paddingVertical: 14, paddingHorizontal: 16 },
  barTitle: { color: theme.white, fontFamily: theme.fontFamily, fontSize: 20, textAlign: "center" },
  body: { padding: 24, gap: 20 },
  text: { fontFamily: theme.fontFamily, fontSize: 16, color: theme.text, textAlign: "left" },
  row: { flexDirection: "row", justifyContent: "space-between" },
  tab: { fontFamily: theme.fontFamily, color: theme.brand, fontSize: 15 },
  button: {
    alignSelf: "flex-start",
    backgroundColor: theme.brand,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: theme.white, fontFamily: theme.fontFamily, fontSize: 15 },
});

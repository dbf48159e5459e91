import { StyleSheet, Text, View } from "react-native";
import Toast, { type ToastConfig } from "react-native-toast-message";
import { theme } from "./theme";

const LONG_DURATION_MS = 3500;

export const toastConfig: ToastConfig = {
  quvela: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** White on translucent black at the top; a new toast replaces one still showing. */
export function showToast(text: string): void {
  Toast.show({ type: "quvela", text1: text, position: "top", visibilityTime: LONG_DURATION_MS });
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: "90%",
    backgroundColor: theme.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: theme.white, fontFamily: theme.fontFamily, fontSize: 14, textAlign: "center" },
});

import { StyleSheet, View } from "react-native";
import Toast, { type ToastConfig } from "react-native-toast-message";
import { Text, theme } from "osmetlib";

const LONG_DURATION_MS = 3500;

export const toastConfig: ToastConfig = {
  quvela: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <Text color="white" style={styles.text}>
        {text1}
      </Text>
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
  text: { textAlign: "center" },
});

import { StyleSheet, View } from "react-native";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";
import { Text, theme } from "osmetlib";

const LONG_DURATION_MS = 3500;

/**
 * Only a showing toast is drawn: a hidden one would stay in the page's text and tab order, and
 * the library's own default, drawn before the first toast, is wider than a small phone.
 */
function QuvelaToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  if (!isVisible) return null;
  return (
    <View style={styles.toast} role="alert" accessibilityLiveRegion="polite" testID="toast">
      <Text color="white" style={styles.text}>
        {text1}
      </Text>
    </View>
  );
}

const render = (params: ToastConfigParams<unknown>) => <QuvelaToast {...params} />;

// The library's own types are replaced too, so that nothing of theirs is ever drawn.
export const toastConfig: ToastConfig = {
  quvela: render,
  success: render,
  error: render,
  info: render,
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

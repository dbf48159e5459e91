/*
 * Shows the given spinner in a transparent modal for as long as the loading controller has
 * something visible. The controller holds the state: a press on the backdrop or the modal's own
 * close request is passed to its dismissTop, and nothing is closed here directly. The spinner
 * comes in as a prop, so the root's shell supplies it.
 */
import { observer } from "mobx-react-lite";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import type { LoadingController } from "../LoadingController";
import type { AppShell } from "../appShell";
import { useS } from "../localization";

/** A small refresh-style spinner in a clear 50 x 50 box, 50 below the top. */
export const LoadingOverlay = observer(function LoadingOverlay({
  loading,
  Spinner,
}: {
  loading: LoadingController;
  Spinner: AppShell["Spinner"];
}) {
  const s = useS();
  // Null or undefined keeps the modal closed; any other value opens it.
  const visible = loading.visible;
  return (
    <Modal
      transparent
      visible={visible != null}
      animationType="none"
      onRequestClose={() => loading.dismissTop()}
      aria-label={s.loading}
      aria-busy
    >
      <Pressable
        // For the pointer; Escape dismisses it from the keyboard.
        accessible={false}
        tabIndex={-1}
        testID="loading.backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => loading.dismissTop()}
      >
        <View style={styles.box} testID="loading.indicator">
          <Spinner />
        </View>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    top: 50,
    alignSelf: "center",
    width: 50,
    height: 50,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "transparent",
  },
});

import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from "react-native";
import type { LoadingController } from "../LoadingController";
import { theme } from "osmetlib";

/** A small refresh-style spinner in a clear 50 x 50 box, 50 below the top. */
export const LoadingOverlay = observer(function LoadingOverlay({
  loading,
}: {
  loading: LoadingController;
}) {
  const visible = loading.visible;
  return (
    <Modal
      transparent
      visible={visible != null}
      animationType="none"
      onRequestClose={() => loading.dismissTop()}
    >
      <Pressable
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

function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <View style={styles.disc}>
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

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
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.white,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: theme.brand,
    borderTopColor: "transparent",
  },
});

import { StyleSheet, View, type ViewStyle } from "react-native";
import type { SpinnerComponent } from "./Spinner.types";
import { spinnerLook } from "./spinnerLook";

// The browser turns the ring itself, by a CSS animation: the first screen needs no animation
// library for a spinner it may never show.
export const cssTurn = {
  animationKeyframes: [
    { "0%": { transform: "rotate(0deg)" }, "100%": { transform: "rotate(360deg)" } },
  ],
  animationDuration: "900ms",
  animationTimingFunction: "linear",
  animationIterationCount: "infinite",
} as ViewStyle;

const styles = StyleSheet.create({ turning: cssTurn });

/** The ring turns once in 900 ms, for as long as it is shown. */
export const Spinner: SpinnerComponent = () => {
  return (
    <View style={spinnerLook.disc}>
      <View style={[spinnerLook.ring, styles.turning]} />
    </View>
  );
};

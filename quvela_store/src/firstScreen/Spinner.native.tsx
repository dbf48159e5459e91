/*
 * Turns the ring by looping one animated value from 0 to 1 and drawing it as an angle.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, View } from "react-native";
import type { SpinnerComponent } from "./Spinner.types";
import { spinnerLook } from "./spinnerLook";

/** The ring turns once in 900 ms, for as long as it is shown. */
export const Spinner: SpinnerComponent = () => {
  // The lazy initialiser keeps one value across redraws, so the effect does not restart the loop.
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
  // A quarter of the way, 225 ms, gives 90deg; 360deg looks like 0deg, so the restart shows no
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <View style={spinnerLook.disc}>
      <Animated.View style={[spinnerLook.ring, { transform: [{ rotate }] }]} />
    </View>
  );
};

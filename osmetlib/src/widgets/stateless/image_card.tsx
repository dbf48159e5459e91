/*
 * Shows a network picture on a rounded card, or a bundled placeholder when the address is null,
 * undefined or empty. The load and error events of the picture are stored together with the
 * address they belong to, and each render compares that address with the current one to choose
 * between dots, error icon and nothing. The dots come from a looping animation that lives only
 * while they are mounted.
 */
import { Image } from "expo-image";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from "react-native";
import { useDebugLog } from "../DebugLogContext";
import { useImageAsset } from "../ImageAssets";
import { palette, theme, type ThemeColor } from "../theme";
import { MaterialIcons } from "./MaterialIcons";

/**
 * The vertical half becomes justifyContent and the horizontal half alignItems, because a View lays
 * out its children in a column: topRight gives flex-start and flex-end.
 */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export type ImageCardProps = {
  /** The picture's address; the placeholder is shown without one. */
  url?: string | null;
  /** Path of the placeholder picture among the image assets. */
  placeholder: string;
  /**
   * Rounds the card, not the outer box; the card's hidden overflow clips the picture to it.
   */
  radius: number;
  /**
   * Fills the outer box behind the card. "transparent" is no palette key, so it is passed on as it
   * stands.
   */
  color: ThemeColor | "transparent";
  /**
   * With a url the card stretches across the box, so the horizontal half shows only for the
   * placeholder, whose card is no larger than its 70 by 90 picture.
   */
  alignment: Alignment;
  /**
   * Size of the outer box. The card's margin of 4 comes out of it: a width of 100 leaves a
   * stretched card 92.
   */
  width: number;
  height: number;
  /** What the picture shows (a product's name); without one it is decorative. */
  accessibilityLabel?: string;
  /**
   * Also the prefix of the inner ids: .picture, .loading, .error and .placeholder.
   */
  testID?: string;
};

// Left and right are the screen's own sides, whatever the text direction.
const placement: Record<Alignment, ViewStyle> = {
  topLeft: { justifyContent: "flex-start", alignItems: "flex-start" },
  topCenter: { justifyContent: "flex-start", alignItems: "center" },
  topRight: { justifyContent: "flex-start", alignItems: "flex-end" },
  centerLeft: { justifyContent: "center", alignItems: "flex-start" },
  center: { justifyContent: "center", alignItems: "center" },
  centerRight: { justifyContent: "center", alignItems: "flex-end" },
  bottomLeft: { justifyContent: "flex-end", alignItems: "flex-start" },
  bottomCenter: { justifyContent: "flex-end", alignItems: "center" },
  bottomRight: { justifyContent: "flex-end", alignItems: "flex-end" },
};

type Loading = "loading" | "loaded" | "failed";

/** A picture from the network on a raised grey card, or the placeholder without an address. */
export function ImageCard({
  url,
  placeholder,
  radius,
  color,
  alignment,
  width,
  height,
  accessibilityLabel = "",
  testID = "imageCard",
}: ImageCardProps) {
  const log = useDebugLog();
  // Looked up even when a url is given, since hooks must run on every render; a path missing from
  // the assets therefore throws for those cards too.
  const placeholderSource = useImageAsset(placeholder);
  // The address is kept beside the state so that a change needs no reset: once a.png has loaded, a
  // render with b.png finds another address stored and reads as loading at once.
  const [loading, setLoading] = useState<{ url: string | null; state: Loading }>({
    url: url ?? null,
    state: "loading",
  });
  // A new address starts loading again.
  const state = loading.url === (url ?? null) ? loading.state : "loading";

  // Has no dependency list on purpose of behaviour: it runs after every committed render,
  // including those caused by a load or error event.
  useEffect(() => {
    log?.write(`url ======= ${url ?? "null"}`);
  });

  // The picture stays mounted under the dots and the error icon, because its own events are what
  // end the loading state.
  return (
    <View
      style={[
        { width, height, backgroundColor: color === "transparent" ? color : palette[color] },
        placement[alignment],
        // The box is the screen's: left stays left in right-to-left text.
        { direction: "ltr" },
      ]}
      testID={testID}
    >
      <Pressable
        android_ripple={{ borderless: false }}
        // The ripple is all a tap does: no Tab stop, nothing for a reader to press.
        onPress={() => {}}
        accessible={false}
        tabIndex={-1}
        style={[styles.card, { borderRadius: radius }, url ? styles.fill : null]}
      >
        {url ? (
          <>
            <Image
              source={{ uri: url }}
              cachePolicy="memory-disk"
              contentFit="fill"
              style={{ width: "100%", height }}
              onLoad={() => setLoading({ url, state: "loaded" })}
              onError={() => setLoading({ url, state: "failed" })}
              accessibilityLabel={accessibilityLabel}
              testID={`${testID}.picture`}
            />
            {state === "loading" ? (
              <View style={styles.over} testID={`${testID}.loading`}>
                <ThreeBounce />
              </View>
            ) : null}
            {state === "failed" ? (
              <View style={styles.over} testID={`${testID}.error`}>
                <MaterialIcons name="error" size={24} color={theme.progress} />
              </View>
            ) : null}
          </>
        ) : (
          <Image
            source={placeholderSource}
            contentFit="fill"
            style={styles.placeholder}
            accessibilityLabel={accessibilityLabel}
            testID={`${testID}.placeholder`}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The row is 40 wide, so three dots of 10 leave two gaps of 5.
 */
const DOT = 10;
const CYCLE_MS = 1400;

/** Three dots that grow and shrink one after the other. */
function ThreeBounce() {
  // The lazy initialiser creates one animated value and keeps it across renders, so the effect
  // does not restart.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on after the dots are gone.
    return () => loop.stop();
  }, [phase]);
  // Each dot grows for 0.4 of the cycle and shrinks for 0.4, starting at its delay. For 0.1 that
  // is 140 ms to the start, 700 ms to full size and 1260 ms to nothing. A delay above 0.2 would
  // push the fourth point past 1 and break the ascending input range.
  return (
    <View style={styles.dots}>
      {[0, 0.1, 0.2].map((delay) => (
        <Animated.View
          key={delay}
          style={[
            styles.dot,
            {
              transform: [
                {
                  scale: phase.interpolate({
                    inputRange: [0, delay, delay + 0.4, delay + 0.8, 1],
                    outputRange: [0, 0, 1, 0, 0],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    overflow: "hidden",
    backgroundColor: theme.card,
    elevation: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fill: { alignSelf: "stretch" },
  placeholder: { width: 70, height: 90 },
  over: {
    position: "absolute",
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  dots: { flexDirection: "row", width: DOT * 2 * 2, justifyContent: "space-between" },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: theme.progress },
});

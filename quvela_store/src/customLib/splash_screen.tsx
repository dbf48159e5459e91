import type { PageName } from "quvela_core";
import { usePageContext } from "quvela_core/widgets";
import { Image, type ImageSource } from "expo-image";
import { useEffect, useEffectEvent, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { afterPaint } from "../firstScreen/afterPaint";

export type SplashScreenProps = {
  seconds: number;
  /** The page that replaces the splash when the time is up. */
  navigateAfterSeconds: PageName;
  splashTitle: string;
  backgroundColor: string;
  photoSize: number;
  image?: ImageSource | number | null;
  imageBackground: ImageSource | number;
  onClick?: (() => void) | null;
  /** Called once, after the frame that shows the background picture (or its failure). */
  onPainted?: () => void;
  /** How long the same picture has been on screen already (drawn before this), in ms. */
  shownFor?: number;
};

/** A full-screen picture for a few seconds, then the next page in its place. */
export function SplashScreen(props: SplashScreenProps) {
  const context = usePageContext();
  // One shot, timed when the splash is created; the page chosen at the last drawing before
  // it fires is the one shown.
  const [wait] = useState(() => Math.max(0, props.seconds * 1000 - (props.shownFor ?? 0)));
  const timeUp = useEffectEvent(() => context.replace(props.navigateAfterSeconds));

  useEffect(() => {
    const timer = setTimeout(timeUp, wait);
    return () => clearTimeout(timer);
  }, [wait]);

  // Work that must not compete with the splash for the network or the thread waits for it.
  const [pictureSettled, setPictureSettled] = useState(false);
  const painted = useEffectEvent(() => props.onPainted?.());
  useEffect(() => (pictureSettled ? afterPaint(painted) : undefined), [pictureSettled]);
  const settled = () => setPictureSettled(true);

  const { photoSize, image, splashTitle } = props;
  return (
    <Pressable
      style={[styles.fill, { backgroundColor: props.backgroundColor }]}
      onPress={props.onClick ?? undefined}
      disabled={!props.onClick}
      testID="splash"
    >
      <Image
        source={props.imageBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={settled}
        onError={settled}
        testID="splash.image"
      />
      <View style={styles.column}>
        <View
          style={{
            width: photoSize * 2,
            height: photoSize * 2,
            borderRadius: photoSize,
            overflow: "hidden",
          }}
        >
          {image ? (
            <Image source={image} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : null}
        </View>
        <View style={{ height: 10 }} />
        <Text>{splashTitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: "center", justifyContent: "center" },
});

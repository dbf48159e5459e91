import { Box, Text } from "osmetlib/firstScreen";
import { lazyPart, usePageContext } from "quvela_core/firstScreen";
import type { PageName } from "quvela_core/start";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { StyleSheet, type ImageSourcePropType } from "react-native";
import { afterFirstPaint } from "../firstScreen/afterFirstPaint";
import { Picture } from "./Picture";

/** What a tap on the splash does, and its name for a screen reader. */
export type SplashTap = { label: string; onPress: () => void };

export type SplashScreenProps = {
  seconds: number;
  /** The page that replaces the splash when the time is up. */
  navigateAfterSeconds: PageName;
  splashTitle: string;
  backgroundColor: string;
  photoSize: number;
  image?: ImageSourcePropType | null;
  imageBackground: ImageSourcePropType;
  /** The splash as one named control; without it, a picture nobody can press. */
  onClick?: SplashTap | null;
  /** Called once, after the frame that shows the background picture (or its failure). */
  onPainted?: () => void;
  /** How long the same picture has been on screen already (drawn before this), in ms. */
  shownFor?: number;
};

// A splash that can be tapped is a card, whose code comes only for such a splash: the first
// screen's has no tap.
const TappableSplash = lazyPart(
  () => import("./TappableSplash"),
  (m) => m.TappableSplash,
);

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

  // Work that must not compete with the splash for the network or the thread waits for it. The
  // picture's load starts the wait itself: a state for it would draw the whole splash again.
  const paintWait = useRef<(() => void) | null>(null);
  useEffect(() => () => paintWait.current?.(), []);
  const settled = () => {
    paintWait.current ??= afterFirstPaint(() => props.onPainted?.());
  };

  const { photoSize, image, splashTitle, onClick } = props;
  const content = (
    <>
      <Picture
        source={props.imageBackground}
        box="fill"
        fit="cover"
        onSettled={settled}
        testID="splash.image"
      />
      <Box style={styles.column}>
        <Box
          style={{
            width: photoSize * 2,
            height: photoSize * 2,
            borderRadius: photoSize,
            overflow: "hidden",
          }}
        >
          {image ? <Picture source={image} box="fill" fit="cover" /> : null}
        </Box>
        <Box style={{ height: 10 }} />
        {splashTitle ? <Text>{splashTitle}</Text> : null}
      </Box>
    </>
  );
  const fill = [styles.fill, { backgroundColor: props.backgroundColor }];
  if (!onClick) {
    return (
      <Box style={fill} testID="splash">
        {content}
      </Box>
    );
  }
  return <TappableSplash tap={onClick} style={fill} content={content} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: "center", justifyContent: "center" },
});

import { useRef, type ReactElement, type ReactNode, type Ref } from "react";
import { StyleSheet, type StyleProp, type View, type ViewStyle } from "react-native";
import { palette } from "../theme";
import { tokens } from "../tokens";
import { Box } from "./Box";
import { focusGroupProps } from "./focus";
import { Press, type PressPoint } from "./Press";

export type CardProps = {
  /** The name of the card's own open control; begin it with the card's visible heading. */
  openLabel: string;
  onOpen: () => void;
  /**
   * The card's content, under the open control, which covers it; no controls in it. A card's
   * content is one column, each part right under the one before.
   */
  children: ReactNode;
  /** Buttons beside the open control, never inside it: each stays its own control. */
  actions?: ReactNode;
  /** How the buttons are laid, over a row that wraps them, centred. */
  actionsStyle?: StyleProp<ViewStyle>;
  openHint?: string;
  /** "row": a list row without border, corners or padding of its own. */
  look?: "card" | "row";
  /** On the outer view; the open control gets `${testID}.open`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The open control, to put the focus back on when its page closes. */
  openRef?: Ref<View>;
};

/** A bordered surface that opens something, with buttons of its own beside the open control. */
export function Card({
  openLabel,
  onOpen,
  children,
  actions,
  actionsStyle,
  openHint,
  look = "card",
  testID,
  style,
  openRef,
}: CardProps): ReactElement {
  // A drag that starts on the card (a swipe between tabs) is no tap: the browser still clicks
  // the control under a press that ends on it, however far the pointer went.
  const start = useRef<PressPoint | null>(null);
  const dragged = useRef(false);
  const begin = (at: PressPoint | null) => {
    start.current = at;
    dragged.current = false;
  };
  return (
    <Box style={[look === "card" ? styles.card : null, style]} testID={testID} {...focusGroupProps}>
      <Box style={[styles.area, look === "card" && styles.padded]}>
        {/*
          The open control lies over the content instead of around it: the content stays text a
          reader can walk through, the control has a short name of its own, and a tap anywhere
          on the content still opens. First in order, so it is the card's first Tab stop.
        */}
        <Press
          ref={openRef}
          aria-label={openLabel}
          accessibilityHint={openHint}
          // A swipe may take the gesture before the press begins, though the browser's click
          // still follows; so the press begins where the pointer went down.
          onPressStart={begin}
          onPressEnd={(at) => {
            dragged.current = movedFar(start.current, at);
          }}
          onPress={(at) => {
            // The press ends where the click lands, which may come before the press-out.
            if (!dragged.current && !movedFar(start.current, at)) onOpen();
          }}
          pressedLook="tint"
          style={styles.open}
          testID={testID === undefined ? undefined : `${testID}.open`}
        />
        {children}
      </Box>
      {actions === undefined || actions === null ? null : (
        <Box style={[styles.actions, actionsStyle]}>{actions}</Box>
      )}
    </Box>
  );
}

/** How far a press may travel and still be a tap, in points. */
const TAP_SLOP = 10;

/** A pointer that went further than a tap's wobble; a press without a place never moved. */
function movedFar(from: PressPoint | null, to: PressPoint | null): boolean {
  return from !== null && to !== null && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    overflow: "hidden",
  },
  area: { minHeight: tokens.touchTarget },
  padded: { padding: tokens.space.md },
  // Over the content: presses land on it wherever the content is not a control of its own.
  open: { position: "absolute", top: 0, bottom: 0, start: 0, end: 0, zIndex: 1 },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "center",
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingBottom: tokens.space.md,
  },
});

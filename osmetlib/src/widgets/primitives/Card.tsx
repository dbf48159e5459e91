import type { ReactElement, ReactNode, Ref } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { palette } from "../theme";
import { tokens } from "../tokens";

export type CardProps = {
  /** The name of the card's own open control; begin it with the card's visible heading. */
  openLabel: string;
  onOpen: () => void;
  /** The card's content, inside the open control's area. */
  children: ReactNode;
  /** Buttons beside the open control, never inside it: each stays its own control. */
  actions?: ReactNode;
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
  openHint,
  look = "card",
  testID,
  style,
  openRef,
}: CardProps): ReactElement {
  return (
    <View style={[look === "card" ? styles.card : null, style]} testID={testID}>
      <Pressable
        ref={openRef}
        role="button"
        aria-label={openLabel}
        accessibilityHint={openHint}
        onPress={onOpen}
        style={({ pressed }) => [look === "card" && styles.open, pressed && styles.pressed]}
        testID={testID === undefined ? undefined : `${testID}.open`}
      >
        {children}
      </Pressable>
      {actions === undefined || actions === null ? null : (
        <View style={styles.actions}>{actions}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    overflow: "hidden",
  },
  open: { padding: tokens.space.md, gap: tokens.space.sm, minHeight: tokens.touchTarget },
  pressed: { backgroundColor: palette.background },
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

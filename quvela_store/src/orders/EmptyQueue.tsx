/*
 * Draws a centred placeholder for a list without entries: an icon on a round disc, a title and,
 * when given, a hint. It keeps no state; the caller supplies the words already translated.
 */
import { MaterialIcons, Text, theme } from "osmetlib";
import { StyleSheet, View } from "react-native";

export type EmptyQueueProps = {
  title: string;
  /**
   * Left out, it takes no space; an empty string would still draw an empty line of text.
   */
  hint?: string;
  icon: "inbox" | "local-shipping" | "task-alt";
  testID: string;
};

/** A queue with nothing in it, said in words. */
export function EmptyQueue({ title, hint, icon, testID }: EmptyQueueProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.disc}>
        <MaterialIcons name={icon} size={36} color={theme.brand} />
      </View>
      <Text preset="title" color="text" style={styles.center}>
        {title}
      </Text>
      {hint === undefined ? null : (
        <Text preset="caption" color="muted" style={styles.center}>
          {hint}
        </Text>
      )}
    </View>
  );
}

/**
 * flexGrow lets the box fill a taller parent, so its content sits in the middle.
 */
const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 32,
    paddingVertical: 48,
    gap: 8,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    marginBottom: 8,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.background,
  },
  center: { textAlign: "center" },
});

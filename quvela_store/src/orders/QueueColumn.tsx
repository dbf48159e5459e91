import { observer } from "mobx-react-lite";
import { Text, theme, tokens } from "osmetlib";
import type { OrderModel } from "quvela_core";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/** The widest a card grows on a wide screen: a board column holds no wider card. */
export const MAX_CARD_WIDTH = 480;

export type QueueColumnProps = {
  title: string;
  /** The queue's list, counted in the heading. */
  orders: readonly OrderModel[];
  children: ReactNode;
  /** "board.waiting" and so on; the heading adds ".heading", the count ".count". */
  testID: string;
};

const Count = observer(function Count({
  orders,
  testID,
}: {
  orders: readonly OrderModel[];
  testID: string;
}) {
  return (
    <View style={styles.count}>
      <Text preset="captionBold" color="brand" testID={testID}>
        {String(orders.length)}
      </Text>
    </View>
  );
});

/** One queue on the board: its heading with its count over its own list. */
export function QueueColumn({ title, orders, children, testID }: QueueColumnProps) {
  return (
    <View style={styles.column} testID={testID} role="region" aria-label={title}>
      <View style={styles.heading}>
        <Text
          preset="title"
          color="white"
          accessibilityRole="header"
          testID={`${testID}.heading`}
          style={styles.title}
        >
          {title}
        </Text>
        <Count orders={orders} testID={`${testID}.count`} />
      </View>
      <View style={styles.list}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    maxWidth: MAX_CARD_WIDTH + 2 * tokens.space.sm,
    backgroundColor: theme.white,
    borderTopLeftRadius: tokens.radius.lg,
    borderTopRightRadius: tokens.radius.lg,
    overflow: "hidden",
  },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    backgroundColor: theme.accent,
  },
  title: { flexShrink: 1 },
  count: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    backgroundColor: theme.white,
    alignItems: "center",
    justifyContent: "center",
  },
  list: { flex: 1 },
});

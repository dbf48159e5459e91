import { MaterialIcons, Text, theme } from "osmetlib";
import type { OrderModel } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { memo } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { OrderCard } from "./OrderCard";
import { PrintButton } from "./PrintButton";
import { SendFailureLine } from "./SendFailureLine";

export type ItemOrderInWaitingProps = {
  order: OrderModel;
  /** Offers the order to the drivers; called only for an order still "waiting". */
  onSend(orderId: number): void;
  onOpen(order: OrderModel): void;
  /** Prints the order's kitchen ticket. */
  onPrint(order: OrderModel): void;
};

/** A waiting order: when it should be delivered, and the button that offers it to the drivers. */
export const ItemOrderInWaiting = memo(function ItemOrderInWaiting({
  order,
  onSend,
  onOpen,
  onPrint,
}: ItemOrderInWaitingProps) {
  const s = useS();
  const { width } = useWindowDimensions();
  const sent = order.status === "sentToDeliveries";
  const sendable = order.status === "waiting" && order.id !== null;
  return (
    <OrderCard order={order} testID="orders.waiting" codeSpacing=" " onOpen={onOpen}>
      <SendFailureLine orderId={order.id} />
      <View style={styles.time}>
        <Text preset="caption" color="muted">
          {s.chooseTime}
        </Text>
        <Text preset="bodyBold" color="text" testID="orders.waiting.deliveryTime">
          {order.deliveryTime ?? ""}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !sendable }}
            onPress={() => {
              if (sendable && order.id !== null) onSend(order.id);
            }}
            style={[styles.button, { width: width * 0.6 }, sent ? styles.sent : styles.send]}
            testID="orders.waiting.send"
          >
            {sent ? <MaterialIcons name="check" size={16} color={theme.price} /> : null}
            <Text preset="label" color={sent ? "price" : "white"}>
              {sent ? s.sentForDeliveries : s.sendForDeliveries}
            </Text>
          </Pressable>
          <PrintButton look="label" onPress={() => onPrint(order)} testID="orders.waiting.print" />
        </View>
      </View>
    </OrderCard>
  );
});
ItemOrderInWaiting.displayName = "ItemOrderInWaiting";

const styles = StyleSheet.create({
  time: { alignItems: "center", gap: 4 },
  actions: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 6 },
  button: {
    height: 35,
    borderRadius: 18,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  send: { backgroundColor: theme.brand },
  sent: { borderWidth: 1, borderColor: theme.price, backgroundColor: theme.surface },
});

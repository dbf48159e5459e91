import { Button, theme, tokens } from "osmetlib";
import type { OrderModel } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { memo } from "react";
import { StyleSheet } from "react-native";
import { GlyphIcon } from "../../orders/CardIcons";
import { OrderCard } from "../../orders/OrderCard";
import { PrintButton } from "../../ticket/PrintButton";
import { PrintFailureLine } from "../../ticket/PrintFailureLine";
import { SendFailureLine } from "../../orders/SendFailureLine";

export type ItemOrderInWaitingProps = {
  order: OrderModel;
  /** Offers the order to the drivers; called only for an order still "waiting". */
  onSend(orderId: number): void;
  onOpen(order: OrderModel): void;
  /** Prints the order's kitchen ticket. */
  onPrint(order: OrderModel): void;
};

/** A waiting order: what to make, how long it has waited, and the button that offers it. */
export const ItemOrderInWaiting = memo(function ItemOrderInWaiting({
  order,
  onSend,
  onOpen,
  onPrint,
}: ItemOrderInWaitingProps) {
  const s = useS();
  const sent = order.status === "sentToDeliveries";
  const sendable = order.status === "waiting" && order.id !== null;
  return (
    <OrderCard
      order={order}
      testID="orders.waiting"
      codeSpacing=" "
      onOpen={onOpen}
      urgent={order.status === "waiting"}
      showDeliveryTime
      children={
        <>
          <SendFailureLine orderId={order.id} />
          <PrintFailureLine order={order} testID="orders.waiting.printFailure" />
        </>
      }
      // Send fills the row; Print keeps to the far end, a gap away from it.
      actionsStyle={styles.actions}
      actions={
        <>
          <Button
            label={sent ? s.sentForDeliveries : s.sendForDeliveries}
            onPress={() => {
              if (sendable && order.id !== null) onSend(order.id);
            }}
            variant={sent ? "outlined" : "filled"}
            tone={sent ? "success" : "brand"}
            // An order already sent is announced as such: a button that does nothing is disabled.
            disabled={!sendable}
            icon={sent ? <GlyphIcon name="check" size={16} color={theme.success} /> : undefined}
            style={styles.send}
            testID="orders.waiting.send"
          />
          <PrintButton look="label" onPress={() => onPrint(order)} testID="orders.waiting.print" />
        </>
      }
    />
  );
});
ItemOrderInWaiting.displayName = "ItemOrderInWaiting";

const styles = StyleSheet.create({
  actions: { flexWrap: "nowrap", gap: tokens.space.xl },
  send: { flex: 1 },
});

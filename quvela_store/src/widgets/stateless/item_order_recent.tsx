/*
 * Hands the order and the open callback to an OrderCard with a DriverBlock inside; being memoized,
 * it is drawn again only when one of its two props changes identity, so a stable onOpen matters.
 */
import type { OrderModel } from "quvela_core";
import { memo } from "react";
import { DriverBlock } from "../../orders/DriverBlock";
import { OrderCard } from "../../orders/OrderCard";

export type ItemOrderInRecentProps = {
  order: OrderModel;
  onOpen(order: OrderModel): void;
};

/** A delivered order and the driver who brought it. */
export const ItemOrderInRecent = memo(function ItemOrderInRecent({
  order,
  onOpen,
}: ItemOrderInRecentProps) {
  return (
    <OrderCard order={order} testID="orders.recent" codeSpacing="" onOpen={onOpen}>
      <DriverBlock driver={order.driver} testID="orders.recent" />
    </OrderCard>
  );
});
ItemOrderInRecent.displayName = "ItemOrderInRecent";

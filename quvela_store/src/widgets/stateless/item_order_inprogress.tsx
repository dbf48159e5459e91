import type { OrderModel } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { memo } from "react";
import { StyleSheet } from "react-native";
import { Box, tokens, theme } from "osmetlib";
import { images } from "../../images";
import { DriverBlock } from "../../orders/DriverBlock";
import { OrderCard } from "../../orders/OrderCard";
import { RoundIconButton } from "../../orders/RoundIconButton";

export type ItemOrderInProgressProps = {
  order: OrderModel;
  onOpen(order: OrderModel): void;
  onCall(phone: string): void;
  onChat(phone: string): void;
  /** Opens the order's map; no route button without one. */
  onRoute?: (order: OrderModel) => void;
};

/** An order a driver is delivering: the driver, and buttons to call, message or follow them. */
export const ItemOrderInProgress = memo(function ItemOrderInProgress({
  order,
  onOpen,
  onCall,
  onChat,
  onRoute,
}: ItemOrderInProgressProps) {
  const s = useS();
  const phone = order.driver?.phone ?? "";
  return (
    <OrderCard
      order={order}
      testID="orders.inProgress"
      codeSpacing=" "
      onOpen={onOpen}
      // The driver beside the buttons; on a narrow card the buttons go under the driver.
      actionsStyle={styles.row}
      actions={
        <>
          <DriverBlock driver={order.driver} testID="orders.inProgress" style={styles.driver} />
          <Box style={styles.buttons}>
            <RoundIconButton
              image={images.phone}
              tintColor={theme.brand}
              label={s.callDriver}
              onPress={() => onCall(phone)}
              testID="orders.inProgress.call"
            />
            <RoundIconButton
              image={images.whatsIcon}
              label={s.chatDriver}
              onPress={() => onChat(phone)}
              testID="orders.inProgress.whats"
            />
            {onRoute ? (
              <RoundIconButton
                image={images.route}
                label={s.orderLocation}
                onPress={() => onRoute(order)}
                testID="orders.inProgress.route"
              />
            ) : null}
          </Box>
        </>
      }
    />
  );
});
ItemOrderInProgress.displayName = "ItemOrderInProgress";

const styles = StyleSheet.create({
  row: { justifyContent: "space-between" },
  // Wide enough for a name and a whole number; narrower, the buttons wrap below it.
  driver: { flexGrow: 1, flexBasis: 170 },
  buttons: { flexDirection: "row", gap: tokens.space.sm, marginStart: "auto" },
});

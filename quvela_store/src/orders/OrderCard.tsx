import { Box, Card, Text, theme, tokens } from "osmetlib";
import type { OrderModel } from "quvela_core";
import { useS, useTextDirection } from "quvela_core/widgets";
import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { cardAmount } from "./amounts";
import { OrderAge } from "./OrderAge";
import { GlyphIcon, PaymentIcon } from "./CardIcons";
import { LocationWithTitle } from "../widgets/stateless/item_location_with_title";
import { cardItems, isolated } from "./orderItems";
import { useStartAligned } from "./useStartAligned";

export type OrderCardProps = {
  order: OrderModel;
  /** "orders.waiting" and so on; the card's parts add ".card", ".code", ".total"… */
  testID: string;
  /** The recent card writes the code right after the "#". */
  codeSpacing: " " | "";
  /** Opens the order's details, from the card's own open control. */
  onOpen(order: OrderModel): void;
  /** Below the summary, inside the open control (the recent card's driver). */
  children?: ReactNode;
  /** The card's buttons, beside the open control. */
  actions?: ReactNode;
  /** How the buttons are laid (see the card's `actionsStyle`). */
  actionsStyle?: StyleProp<ViewStyle>;
  /** Whether the order still waits to be sent: only then its age turns amber and red. */
  urgent?: boolean;
  /** Shows the delivery time the customer chose (the waiting card). */
  showDeliveryTime?: boolean;
};

// Fixed line heights keep a card's height a function of its line count, as the list's size
// estimates expect.
const LINE = 17;

/**
 * The frame the three order cards share: who it is for and how long it has waited, what to
 * make, the customer's note, then where it goes, how it is paid and what it costs.
 */
export function OrderCard({
  order,
  testID,
  codeSpacing,
  onOpen,
  children,
  actions,
  actionsStyle,
  urgent = false,
  showDeliveryTime = false,
}: OrderCardProps) {
  const s = useS();
  const arabic = useTextDirection() === "rtl";
  const align = useStartAligned();
  const name = order.user?.name?.trim() ?? "";
  const note = order.extraDescription?.trim() ?? "";
  const items = cardItems(order, arabic);
  const code = `${s.trackOrderNo}${codeSpacing}${order.code ?? ""}`;
  return (
    <Card
      openLabel={name === "" ? code : `${code}, ${name}`}
      onOpen={() => onOpen(order)}
      actions={actions}
      actionsStyle={actionsStyle}
      style={styles.card}
      testID={`${testID}.card`}
    >
      <Box style={styles.head}>
        <Box style={styles.who}>
          {name === "" ? null : (
            <Text
              preset="bodyBold"
              color="text"
              style={[styles.line, align]}
              testID={`${testID}.name`}
            >
              {name}
            </Text>
          )}
          <Text
            preset="caption"
            color="muted"
            style={[styles.line, align]}
            testID={`${testID}.code`}
          >
            {code}
          </Text>
        </Box>
        <OrderAge createdAt={order.createdAt} urgent={urgent} testID={`${testID}.age`} />
      </Box>
      {items.lines.length === 0 ? null : (
        <>
          {items.lines.map((line, i) => (
            <Text
              key={i}
              preset="body"
              color="text"
              numberOfLines={1}
              style={[styles.line, align]}
              testID={`${testID}.item`}
            >
              {line}
            </Text>
          ))}
          {items.more === 0 ? null : (
            <Text
              preset="captionBold"
              color="accent"
              style={[styles.line, align]}
              testID={`${testID}.more`}
            >
              {s.moreItems.replace("{count}", String(items.more))}
            </Text>
          )}
        </>
      )}
      {note === "" ? null : (
        <Box style={styles.row} testID={`${testID}.note`}>
          <GlyphIcon name="sticky-note-2" size={16} color={theme.warning} label={s.customerNote} />
          <Text
            preset="caption"
            color="text"
            numberOfLines={1}
            style={[styles.fill, styles.line, align]}
          >
            {note}
          </Text>
        </Box>
      )}
      <Box style={styles.summary}>
        <Box style={styles.fill}>
          <LocationWithTitle
            title={s.addresses_loc}
            location={order.orderLocation?.address ?? ""}
            testID={`${testID}.location`}
          />
          <Box style={styles.facts}>
            <Box style={styles.fact}>
              <PaymentIcon />
              <Text preset="small" color="muted" style={styles.small} testID={`${testID}.payment`}>
                {order.paymentMethod ?? ""}
              </Text>
            </Box>
            {showDeliveryTime ? (
              <Text
                preset="small"
                color="text"
                style={styles.small}
                testID={`${testID}.deliveryTime`}
              >
                {`${s.chooseTime}: ${isolated(order.deliveryTime ?? "")}`}
              </Text>
            ) : null}
          </Box>
        </Box>
        <Box style={styles.figures}>
          <Text preset="title" color="success" style={styles.total} testID={`${testID}.total`}>
            {cardAmount(order.bill?.totalPrice, s.rial)}
          </Text>
          <Text preset="small" color="muted" style={styles.small} testID={`${testID}.delivery`}>
            {`${s.delivery1} ${cardAmount(order.bill?.deliveryPrice, s.rial)}`}
          </Text>
        </Box>
      </Box>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: tokens.space.xs,
    marginHorizontal: tokens.space.sm,
  },
  head: { flexDirection: "row", alignItems: "flex-start", gap: tokens.space.sm },
  who: {
    flex: 1,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "baseline",
    columnGap: tokens.space.sm,
  },
  line: { lineHeight: LINE },
  row: { flexDirection: "row", alignItems: "center", gap: tokens.space.xs },
  fill: { flex: 1 },
  // Where it goes and how it is paid on the start side, what it costs on the end side.
  summary: { flexDirection: "row", alignItems: "flex-start", gap: tokens.space.sm },
  figures: { alignItems: "flex-end" },
  total: { lineHeight: 20 },
  fact: { flexDirection: "row", alignItems: "center", gap: tokens.space.xxs },
  small: { lineHeight: 14 },
  facts: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: tokens.space.sm,
  },
});

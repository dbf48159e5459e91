/*
 * Draws one notification as a bell beside a heading, a time and the content. The same content goes
 * into one of two frames: a plain row, or a pressable Card when the notification holds an order,
 * whose tap pushes the "reviewOrder" page. A seen notification fades its text and leaves the bell
 * at full strength.
 */
import { StackActions, useNavigation } from "@react-navigation/native";
import { Image } from "expo-image";
import { Card, Text, theme } from "osmetlib";
import { timeUntil, type NotificationModel, type S } from "quvela_core";
import { useS, useTextDirection } from "quvela_core/widgets";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { images } from "../../images";

/** A notification's heading: its title, else what it is about. */
export function headingOf(notification: NotificationModel, s: S): string {
  // Just null falls through to the order; an empty title is returned as it is and gives an empty
  // heading.
  if (notification.title !== null) return notification.title;
  if (notification.order === null) return "Quvela";
  // The label brings its own "#", so one space and the code complete it: "Track Order No #" and
  // 1234 give "Track Order No # 1234". A missing code leaves the space at the end.
  return `${s.trackOrderNo} ${notification.order.code ?? ""}`;
}

/** One notification; one about an order opens the order's details. */
export function ItemNotification({ notification }: { notification: NotificationModel }) {
  const s = useS();
  const navigation = useNavigation();
  // Text widths are shares of the window: at 400 wide, heading and content get 220 each and the
  // time 80. The hook renders the item again when the window's size changes.
  const { width } = useWindowDimensions();
  // The time sits at the row's end, which is the left in Arabic.
  const end = useTextDirection() === "rtl" ? "left" : "right";
  // Whether this is null decides the frame below and whether there is anything to open.
  const order = notification.order;
  // `orderId` is left out of the params when the order has no id, rather than sent as null, so the
  // page opened has to cope with `order` alone.
  const open = () => {
    // The Card that calls this is drawn only with an order, yet the check is needed: it narrows
    // the type for the lines below.
    if (order === null) return;
    // The order as the notification holds it: older orders are in no queue.
    navigation.dispatch(
      StackActions.push(
        "reviewOrder",
        order.id === null ? { order } : { order, orderId: order.id },
      ),
    );
  };
  const heading = headingOf(notification, s);
  const time = notification.createdAt !== null ? timeUntil(notification.createdAt) : null;
  // Built once for both frames. `isSeen === true` makes a missing flag count as unseen. The
  // opacity sits on the text column because on a shared parent it would fade the bell as well.
  const content = (
    <>
      <Image
        source={images.notification}
        style={styles.icon}
        tintColor={theme.notificationIcon}
        accessibilityLabel=""
      />
      <View
        style={[styles.column, notification.isSeen === true ? styles.seen : null]}
        testID={
          notification.isSeen === true ? "notifications.item.seen" : "notifications.item.unseen"
        }
      >
        <View style={styles.firstLine}>
          <Text
            preset="captionBold"
            color="black"
            style={{ width: width * 0.55 }}
            testID="notifications.item.heading"
          >
            {heading}
          </Text>
          <View style={styles.gap} />
          {notification.createdAt !== null ? (
            <Text
              preset="captionBold"
              color="black54"
              style={[styles.time, { width: width * 0.2, textAlign: end }]}
              testID="notifications.item.time"
            >
              {time}
            </Text>
          ) : null}
        </View>
        <Text
          preset="captionBold"
          color="black45"
          style={[styles.content, { width: width * 0.55 }]}
          testID="notifications.item.content"
        >
          {notification.content ?? ""}
        </Text>
      </View>
    </>
  );
  // Only a notification about an order opens anything; the others are read, not pressed.
  if (order === null) {
    return (
      <View style={styles.row} testID="notifications.item">
        {content}
      </View>
    );
  }
  // The spoken label joins the parts that exist: filter drops a null time and a null or empty
  // content, so "Welcome" with no time and content "c" reads "Welcome, c" with no stray comma.
  return (
    <Card
      look="row"
      openLabel={[heading, time, notification.content].filter(Boolean).join(", ")}
      onOpen={open}
      style={styles.pad}
      testID="notifications.item"
    >
      <View style={styles.inner}>{content}</View>
    </Card>
  );
}

/**
 * `pad` and `inner` together repeat what `row` does alone: the Card takes the padding and the View
 * inside it lays bell and text side by side. Keep them in step, or items with and without an order
 * stop lining up. `gap` takes the spare width and pushes the time to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", paddingStart: 24, paddingBottom: 8 },
  pad: { paddingStart: 24, paddingBottom: 8 },
  inner: { flexDirection: "row", alignItems: "flex-start" },
  icon: { width: 24, height: 24, marginStart: 8, marginEnd: 16 },
  column: { flex: 1 },
  seen: { opacity: 0.33 },
  firstLine: { flexDirection: "row", alignItems: "center" },
  gap: { flex: 1 },
  time: { fontSize: 9, marginEnd: 8 },
  content: { fontSize: 11 },
});

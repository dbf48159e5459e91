import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type Route,
} from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import {
  BrandBarMarkContext,
  Button,
  Decorative,
  LiveRegion,
  MaterialIcons,
  Text,
  theme,
  tokens,
} from "osmetlib";
import { useContext, useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { initialWindowMetrics, SafeAreaInsetsContext } from "react-native-safe-area-context";
import { NewOrderNoticeMobx } from "../mobx/NewOrderNoticeMobx";
import { afterPaint } from "../platform/afterPaint";
import type { PageName } from "../platform/types";
import { useStore } from "./appContext";
import type { PageParams } from "./createPageContext";
import { useS } from "./localization";

type Navigator = NavigationContainerRefWithCurrent<PageParams>;

/** The order id a details page was opened with. */
function orderIdOf(route: Route<string> | undefined): number | null {
  const params: unknown = route?.params;
  if (typeof params !== "object" || params === null || !("orderId" in params)) return null;
  return typeof params.orderId === "number" ? params.orderId : null;
}

/**
 * Mounted once under the pages: tells the notice which page is on top, keeps the tab's title,
 * says each new order to a screen reader, and shows the banner naming the order waiting to be
 * sent wherever the waiting tab is out of view, with the way to open it.
 */
export const NewOrderBanner = observer(function NewOrderBanner({
  navigator,
  title,
}: {
  navigator: Navigator;
  /** The application's title; the browser tab shows the count of orders to send before it. */
  title: string;
}) {
  const s = useS();
  const notice = useStore(NewOrderNoticeMobx);
  // Under the pages, outside their safe-area provider: the window's own insets where none is.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  useEffect(() => notice.start(title), [notice, title]);
  useEffect(() => {
    const report = () => {
      const route = navigator.getCurrentRoute();
      if (route !== undefined) notice.pageShown(route.name as PageName, orderIdOf(route));
    };
    if (navigator.isReady()) report();
    return navigator.addListener("state", report);
  }, [navigator, notice]);

  // Read only while the banner shows: out of view, an order coming draws nothing here.
  const orders = notice.visible ? notice.orders : [];
  const first = orders[0];
  const code = first?.code ?? String(first?.id ?? "");
  const several = orders.length > 1;
  const open = () => {
    const id = notice.open();
    if (id !== null) navigator.dispatch(StackActions.push("reviewOrder", { orderId: id }));
  };
  return (
    <>
      <NewOrderAnnouncement notice={notice} />
      {first !== undefined ? (
        <View
          style={[styles.banner, { paddingBottom: tokens.space.sm + (insets?.bottom ?? 0) }]}
          // Outside every page: a landmark of its own, so a reader can find it.
          role="region"
          aria-label={s.newOrderAlarm}
          testID="newOrder.banner"
        >
          <Decorative>
            <MaterialIcons name="notifications-active" size={26} color={theme.white} />
          </Decorative>
          <View style={styles.words}>
            <Text preset="bodyBold" color="white" testID="newOrder.title">
              {several
                ? s.newOrdersWaiting.replace("{count}", String(orders.length))
                : s.newOrderCode.replace("{code}", code)}
            </Text>
            {several ? (
              <Text preset="caption" color="white" testID="newOrder.first">
                {s.newOrderWaitingLongest.replace("{code}", code)}
              </Text>
            ) : null}
          </View>
          <Button
            label={s.openOrder}
            accessibilityLabel={`${s.openOrder} ${s.newOrderCode.replace("{code}", code)}`}
            onPress={open}
            tone="inverse"
            compact
            testID="newOrder.open"
          />
        </View>
      ) : null}
    </>
  );
});

/**
 * Says each new order to a screen reader, once the frame that shows the order has been drawn:
 * the words are heard, not seen, and need not hold that frame back.
 */
const NewOrderAnnouncement = observer(function NewOrderAnnouncement({
  notice,
}: {
  notice: NewOrderNoticeMobx;
}) {
  const announcement = notice.announcement;
  const [said, setSaid] = useState(announcement);
  useEffect(() => {
    let live = true;
    afterPaint(() => {
      if (live) setSaid(announcement);
    });
    return () => {
      live = false;
    };
  }, [announcement]);
  return (
    <LiveRegion message={said?.text ?? null} nonce={said?.nonce} testID="newOrder.announcement" />
  );
});

/**
 * Puts the "Alarm off" mark in the header of every page while the new-order alarm is muted
 * (signed in); the pages' bars show what this provides.
 */
export const AlarmOffMarkProvider = observer(function AlarmOffMarkProvider({
  navigator,
  children,
}: {
  navigator: Navigator;
  children: ReactNode;
}) {
  const notice = useStore(NewOrderNoticeMobx);
  const mark = notice.alarmOff ? <AlarmOffMark navigator={navigator} /> : null;
  return <BrandBarMarkContext.Provider value={mark}>{children}</BrandBarMarkContext.Provider>;
});

/** The mark itself: it leads to the drawer's switch (the home page opens its drawer at it). */
const AlarmOffMark = observer(function AlarmOffMark({ navigator }: { navigator: Navigator }) {
  const s = useS();
  const notice = useStore(NewOrderNoticeMobx);
  const reveal = () => {
    notice.askForSwitch();
    if (notice.page !== "home") navigator.dispatch(StackActions.popTo("home"));
  };
  return (
    <Button
      label={s.alarmOff}
      accessibilityHint={s.alarmOffHint}
      onPress={reveal}
      tone="inverse"
      compact
      icon={<MaterialIcons name="notifications-off" size={16} color={theme.accent} />}
      testID="alarmOff.mark"
    />
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingTop: tokens.space.sm,
    backgroundColor: theme.text,
  },
  words: { flex: 1, gap: tokens.space.xxs },
});

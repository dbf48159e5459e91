import { observer } from "mobx-react-lite";
import {
  BrandBar,
  IconButton,
  Inert,
  MaterialIcons,
  TabList,
  TabPanel,
  theme,
  useModalFocus,
} from "osmetlib";
import {
  InProgressRequestPageMobx,
  NewOrderNoticeMobx,
  RecentRequestPageMobx,
  ReportMobx,
  StoreHomeMobx,
  WaitingRequestPageMobx,
} from "quvela_core";
import { useS, useSettings, useStore, useTextDirection } from "quvela_core/widgets";
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { Animated, StyleSheet, useWindowDimensions, View } from "react-native";
import { Drawer } from "react-native-drawer-layout";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { TabView, type SceneRendererProps } from "react-native-tab-view";
import { images } from "../../images";
import { HomeDrawer } from "../stateless/drawer";
import { LiveLinkAnnouncer } from "../../orders/LiveLinkAnnouncer";
import { LiveLinkBanner } from "../../orders/LiveLinkBanner";
import { QueueColumn } from "../../orders/QueueColumn";
import { countedLabel, useQueueCounts } from "../../orders/queueCounts";
import { SoundOffBanner } from "../../alarm/SoundOffBanner";
import { InProgressRequestPage } from "./inprogress_request_page";
import { RecentRequestPage } from "./recent_request_page";
import { WaitingRequestPage } from "./waiting_request_page";

type TabKey = "waiting" | "inProgress" | "recent";
type TabRoute = { key: TabKey };

const routes: TabRoute[] = [{ key: "waiting" }, { key: "inProgress" }, { key: "recent" }];

/** The signed-in store's main page: the three order queues under the bar, and the drawer. */
export const HomePage = observer(function HomePage() {
  const s = useS();
  const settings = useSettings();
  const direction = useTextDirection();
  const reportMobx = useStore(ReportMobx);
  const storeHomeMobx = useStore(StoreHomeMobx);
  const { width } = useWindowDimensions();
  // A tablet or a desktop window: the three queues side by side.
  const board = width >= BOARD_MIN_WIDTH;
  const [index, setIndex] = useState(0);
  // The tab a released swipe is sliding to: its page is built before the slide ends.
  const [entering, setEntering] = useState<number | null>(null);
  const position = useRef(0);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const menu = useRef<View>(null);
  const dialog = useRef<View>(null);
  useModalFocus(open, close, dialog, menu);
  const counts = useQueueCounts();
  const notice = useStore(NewOrderNoticeMobx);
  // The new-order banner stays away while the waiting queue is in view (a column of the board).
  useEffect(() => {
    notice.homeShown((board || index === 0) && !open);
    return () => notice.homeShown(false);
  }, [notice, board, index, open]);
  // The header's "Alarm off" mark leads here, to the drawer's switch.
  const switchWanted = notice.switchWanted;
  useEffect(() => {
    if (!switchWanted) return;
    setOpen(true);
    notice.switchShown();
  }, [notice, switchWanted]);

  // Reports fetched from now on land in this page's settings.
  useEffect(() => {
    reportMobx.settings = settings;
  });
  useEffect(() => {
    void storeHomeMobx.homePageOpened(settings);
  }, [storeHomeMobx, settings]);

  const labels: Record<TabKey, string> = {
    waiting: s.waiting,
    inProgress: s.inProgress,
    recent: s.recent,
  };
  const showTab = useCallback((next: number) => {
    setEntering(null);
    setIndex(next);
  }, []);
  const swiped = useCallback(() => {
    const at = position.current;
    setEntering(at > index + 0.15 ? index + 1 : at < index - 0.15 ? index - 1 : null);
  }, [index]);
  // Only the shown tab's page exists: coming back to a tab builds its page anew.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const at = routes.indexOf(route);
    const page =
      at !== index && at !== entering ? null : route.key === "waiting" ? (
        <WaitingRequestPage />
      ) : route.key === "inProgress" ? (
        <InProgressRequestPage />
      ) : (
        <RecentRequestPage />
      );
    return (
      <View style={styles.scene}>
        <TabPanel idPrefix="home" index={at}>
          {page}
        </TabPanel>
      </View>
    );
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={close}
        direction={direction}
        drawerType="front"
        drawerStyle={[styles.drawer, { width: Math.min(width * 0.8, DRAWER_MAX_WIDTH) }]}
        overlayAccessibilityLabel={s.close}
        renderDrawerContent={() => (
          // A modal dialog while open; closed, out of the Tab order and of the readers' tree.
          <Inert when={!open} style={styles.fill}>
            <View ref={dialog} role="dialog" aria-modal aria-label={s.openMenu} style={styles.fill}>
              <HomeDrawer settings={settings} close={close} />
            </View>
          </Inert>
        )}
      >
        <Inert when={open} style={styles.page} testID="home.page">
          <BrandBar
            logo={images.logo}
            logoLabel={s.appName}
            start={
              <IconButton
                ref={menu}
                accessibilityLabel={s.openMenu}
                expanded={open}
                onPress={() => setOpen(true)}
                icon={<MaterialIcons name="menu" size={26} color={theme.white} />}
                testID="home.menu"
              />
            }
          />
          <View role="main" style={styles.fill}>
            <LiveLinkBanner />
            <LiveLinkAnnouncer />
            <SoundOffBanner />
            {board ? (
              <QueueBoard labels={labels} />
            ) : (
              <TabView<TabRoute>
                navigationState={{ index, routes }}
                onIndexChange={showTab}
                onSwipeEnd={swiped}
                renderScene={renderScene}
                direction={direction}
                initialLayout={{ width }}
                style={styles.tabs}
                renderTabBar={(bar) => (
                  <>
                    <PositionWatch position={bar.position} into={position} />
                    <TabList
                      accessibilityLabel={s.orderQueues}
                      tabs={routes.map((route, i) => ({
                        key: route.key,
                        label: countedLabel(
                          labels[route.key],
                          route.key === "recent" ? undefined : counts[route.key],
                        ),
                        testID: `home.tab.${i}`,
                      }))}
                      selected={index}
                      onSelect={showTab}
                      direction={direction}
                      idPrefix="home"
                    />
                  </>
                )}
              />
            )}
          </View>
        </Inert>
      </Drawer>
    </GestureHandlerRootView>
  );
});

/**
 * The drawer is 80 % of the window, beside the queue on a wide screen rather than over all of
 * it; a number, as the drawer slides by its own width.
 */
const DRAWER_MAX_WIDTH = 360;

/** From this width the queues stand side by side as columns instead of tabs. */
export const BOARD_MIN_WIDTH = 900;

/** The three queues as columns, Waiting first in reading order, each its own list. */
function QueueBoard({ labels }: { labels: Record<TabKey, string> }) {
  const waiting = useStore(WaitingRequestPageMobx);
  const inProgress = useStore(InProgressRequestPageMobx);
  const recent = useStore(RecentRequestPageMobx);
  return (
    <View style={styles.board} testID="home.board">
      <QueueColumn title={labels.waiting} orders={waiting.orders} testID="board.waiting">
        <WaitingRequestPage />
      </QueueColumn>
      <QueueColumn title={labels.inProgress} orders={inProgress.orders} testID="board.inProgress">
        <InProgressRequestPage />
      </QueueColumn>
      <QueueColumn title={labels.recent} orders={recent.orders} testID="board.recent">
        <RecentRequestPage />
      </QueueColumn>
    </View>
  );
}

/** Keeps the pager's position (in tabs, 1.5 is half way from the second to the third) at hand. */
function PositionWatch({
  position,
  into,
}: {
  position: Animated.AnimatedInterpolation<number>;
  into: RefObject<number>;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }) => (into.current = value));
    return () => position.removeListener(id);
  }, [position, into]);
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.brand },
  drawer: { backgroundColor: theme.brand, elevation: 16 },
  tabs: { flex: 1 },
  scene: { flex: 1, backgroundColor: theme.white },
  board: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "center",
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
});

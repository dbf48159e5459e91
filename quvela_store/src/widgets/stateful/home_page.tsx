import { observer } from "mobx-react-lite";
import { BrandBar, IconButton, Inert, MaterialIcons, theme, useModalFocus } from "osmetlib";
import {
  InProgressRequestPageMobx,
  NewOrderNoticeMobx,
  RecentRequestPageMobx,
  ReportMobx,
  StoreHomeMobx,
  WaitingRequestPageMobx,
} from "quvela_core";
import { useS, useSettings, useStore, useTextDirection } from "quvela_core/widgets";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { Drawer } from "react-native-drawer-layout";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { images } from "../../images";
import { HomeDrawer } from "../stateless/drawer";
import { LiveLinkAnnouncer } from "../../orders/LiveLinkAnnouncer";
import { LiveLinkBanner } from "../../orders/LiveLinkBanner";
import { QueueColumn } from "../../orders/QueueColumn";
import { QueueTabs, type QueueKey } from "../../orders/QueueTabs";
import { SoundOffBanner } from "../../alarm/SoundOffBanner";
import { InProgressRequestPage } from "./inprogress_request_page";
import { RecentRequestPage } from "./recent_request_page";
import { WaitingRequestPage } from "./waiting_request_page";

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
  // The tab shown, for the tabs to come back on after the board.
  const tab = useRef(0);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const menu = useRef<View>(null);
  const dialog = useRef<View>(null);
  useModalFocus(open, close, dialog, menu);
  const notice = useStore(NewOrderNoticeMobx);
  // The new-order banner stays away while the waiting column is in view (the tabs say it there).
  useEffect(() => {
    if (!board) return;
    notice.homeShown(!open);
    return () => notice.homeShown(false);
  }, [notice, board, open]);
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

  const labels: Record<QueueKey, string> = {
    waiting: s.waiting,
    inProgress: s.inProgress,
    recent: s.recent,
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
              <QueueTabs labels={labels} drawerOpen={open} shown={tab} />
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
function QueueBoard({ labels }: { labels: Record<QueueKey, string> }) {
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.brand },
  drawer: { backgroundColor: theme.brand, elevation: 16 },
  board: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "center",
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
});

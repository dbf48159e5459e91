import { observer } from "mobx-react-lite";
import { BrandBar, MaterialIcons, Text, theme } from "osmetlib";
import { NewOrderNoticeMobx, ReportMobx, StoreHomeMobx } from "quvela_core";
import { useS, useSettings, useStore, useTextDirection } from "quvela_core/widgets";
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { Drawer } from "react-native-drawer-layout";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { TabView, type SceneRendererProps } from "react-native-tab-view";
import { images } from "../../images";
import { HomeDrawer } from "../stateless/drawer";
import { LiveLinkBanner } from "../stateless/LiveLinkBanner";
import { countedLabel, useQueueCounts } from "../stateless/queueCounts";
import { SoundOffBanner } from "../stateless/SoundOffBanner";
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
  const [index, setIndex] = useState(0);
  // The tab a released swipe is sliding to: its page is built before the slide ends.
  const [entering, setEntering] = useState<number | null>(null);
  const position = useRef(0);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const counts = useQueueCounts();
  const notice = useStore(NewOrderNoticeMobx);
  // The new-order banner stays away while the waiting queue is in view.
  useEffect(() => {
    notice.homeShown(index === 0 && !open);
    return () => notice.homeShown(false);
  }, [notice, index, open]);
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
    return <View style={styles.scene}>{page}</View>;
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={close}
        direction={direction}
        drawerType="front"
        drawerStyle={styles.drawer}
        overlayAccessibilityLabel={s.close}
        renderDrawerContent={() => <HomeDrawer settings={settings} close={close} />}
      >
        <View style={styles.page} testID="home.page">
          <BrandBar
            logo={images.logo}
            start={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={s.openMenu}
                onPress={() => setOpen(true)}
                style={styles.menu}
                testID="home.menu"
              >
                <MaterialIcons name="menu" size={26} color={theme.white} />
              </Pressable>
            }
          />
          <LiveLinkBanner />
          <SoundOffBanner />
          <TabView<TabRoute>
            navigationState={{ index, routes }}
            onIndexChange={showTab}
            onSwipeEnd={swiped}
            renderScene={renderScene}
            direction={direction}
            initialLayout={{ width }}
            style={styles.tabs}
            renderTabBar={(bar) => (
              <View style={styles.tabBar} accessibilityRole="tablist">
                <PositionWatch position={bar.position} into={position} />
                {routes.map((route, i) => (
                  <Pressable
                    key={route.key}
                    accessibilityRole="tab"
                    aria-selected={i === index}
                    onPress={() => showTab(i)}
                    style={[styles.tab, i === index && styles.selected]}
                    testID={`home.tab.${i}`}
                  >
                    <Text preset="label" color={i === index ? "brand" : "white"}>
                      {countedLabel(
                        labels[route.key],
                        route.key === "recent" ? undefined : counts[route.key],
                      )}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
          />
        </View>
      </Drawer>
    </GestureHandlerRootView>
  );
});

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
  page: { flex: 1, backgroundColor: theme.brand },
  menu: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  drawer: { width: "80%", backgroundColor: theme.brand, elevation: 16 },
  tabs: { flex: 1 },
  tabBar: { flexDirection: "row", paddingHorizontal: 8, paddingTop: 4 },
  tab: {
    flex: 1,
    padding: 8,
    alignItems: "center",
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  selected: { backgroundColor: theme.white },
  scene: { flex: 1, backgroundColor: theme.white },
});

import { observer } from "mobx-react-lite";
import { TabList, TabPanel, theme } from "osmetlib";
import {
  InProgressRequestPageMobx,
  NewOrderNoticeMobx,
  RecentRequestPageMobx,
  WaitingRequestPageMobx,
} from "quvela_core";
import { usePageContext, useS, useStore, useTextDirection } from "quvela_core/widgets";
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from "react-native";
import { TabView, type SceneRendererProps } from "react-native-tab-view";
import { InProgressRequestPage } from "../widgets/stateful/inprogress_request_page";
import { RecentRequestPage } from "../widgets/stateful/recent_request_page";
import { WaitingRequestPage } from "../widgets/stateful/waiting_request_page";
import { countedLabel, useQueueCounts } from "./queueCounts";

export type QueueKey = "waiting" | "inProgress" | "recent";
type TabRoute = { key: QueueKey };

const routes: TabRoute[] = [{ key: "waiting" }, { key: "inProgress" }, { key: "recent" }];

/**
 * The three queues as tabs over a pager, one queue in sight; a swipe drags the pages and slides
 * to the next. Each tab's page is built on its first visit and then kept as a hidden panel while
 * out of sight, so that coming back shows it as it was instead of building its cards again.
 */
export const QueueTabs = observer(function QueueTabs({
  labels,
  drawerOpen,
  shown,
}: {
  labels: Record<QueueKey, string>;
  /** The drawer covers the page: the waiting tab is not in view then. */
  drawerOpen: boolean;
  /** The tab shown, kept by the page: the tabs come back on it after the board. */
  shown: RefObject<number>;
}) {
  const s = useS();
  const direction = useTextDirection();
  const { width } = useWindowDimensions();
  const notice = useStore(NewOrderNoticeMobx);
  const [index, setIndex] = useState(shown.current);
  // The tab a released swipe is sliding to: its page is built before the slide ends.
  const [entering, setEntering] = useState<number | null>(null);
  // While a finger drags the pages, the neighbours are drawn too.
  const [dragging, setDragging] = useState(false);
  const position = useRef(0);
  // The new-order banner stays away while the waiting queue is in view.
  useEffect(() => {
    notice.homeShown(index === 0 && !drawerOpen);
    return () => notice.homeShown(false);
  }, [notice, index, drawerOpen]);

  const showTab = useCallback(
    (next: number) => {
      shown.current = next;
      setEntering(null);
      setIndex(next);
    },
    [shown],
  );
  const swiped = useCallback(() => {
    const at = position.current;
    setEntering(at > index + 0.15 ? index + 1 : at < index - 0.15 ? index - 1 : null);
  }, [index]);
  const settled = useCallback(() => {
    setDragging(false);
    setEntering(null);
  }, []);
  const [built, setBuilt] = useState<readonly boolean[]>(() => routes.map((_, at) => at === index));
  if (!built[index] || (entering !== null && !built[entering])) {
    setBuilt(built.map((was, at) => was || at === index || at === entering));
  }
  useVisitLoads(index, built);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const at = routes.indexOf(route);
    const page = !built[at] ? null : route.key === "waiting" ? (
      <WaitingRequestPage />
    ) : route.key === "inProgress" ? (
      <InProgressRequestPage />
    ) : (
      <RecentRequestPage />
    );
    return (
      <View style={styles.scene}>
        <TabPanel idPrefix="home" index={at} hidden={at !== index && at !== entering && !dragging}>
          {page}
        </TabPanel>
      </View>
    );
  };

  return (
    <TabView<TabRoute>
      navigationState={{ index, routes }}
      onIndexChange={showTab}
      onSwipeStart={() => setDragging(true)}
      onSwipeEnd={swiped}
      onTabSelect={settled}
      // In the browser a press or a key shows its tab at once, and only a swipe slides: the
      // slide is drawn by script, each of its frames painting the whole page again. A phone's
      // pager slides on its own thread.
      animationEnabled={Platform.OS !== "web"}
      renderScene={renderScene}
      direction={direction}
      initialLayout={{ width }}
      style={styles.fill}
      renderTabBar={(bar) => (
        <>
          <PositionWatch position={bar.position} into={position} />
          <CountedTabList
            label={s.orderQueues}
            labels={labels}
            selected={index}
            onSelect={showTab}
            direction={direction}
          />
        </>
      )}
    />
  );
});

/**
 * The tabs with their live counts: a count that moves (an order coming or going) draws the tabs
 * alone, not the pager and its pages.
 */
const CountedTabList = observer(function CountedTabList({
  label,
  labels,
  selected,
  onSelect,
  direction,
}: {
  label: string;
  labels: Record<QueueKey, string>;
  selected: number;
  onSelect(index: number): void;
  direction: "ltr" | "rtl";
}) {
  const counts = useQueueCounts();
  return (
    <TabList
      accessibilityLabel={label}
      tabs={routes.map((route, i) => ({
        key: route.key,
        label: countedLabel(
          labels[route.key],
          route.key === "recent" ? undefined : counts[route.key],
        ),
        testID: `home.tab.${i}`,
      }))}
      selected={selected}
      onSelect={onSelect}
      direction={direction}
      idPrefix="home"
    />
  );
});

/**
 * Each visit to a tab loads its queue's held page. A page's first build does that itself; a tab
 * shown again, its page kept, asks once the tab has been drawn.
 */
function useVisitLoads(shown: number, built: readonly boolean[]) {
  const context = usePageContext();
  const stores = [
    useStore(WaitingRequestPageMobx),
    useStore(InProgressRequestPageMobx),
    useStore(RecentRequestPageMobx),
  ] as const;
  // Tabs whose page was built since they were last shown: the build made that visit's load.
  const fresh = useRef(new Set<number>());
  const was = useRef<readonly boolean[]>(routes.map(() => false));
  useEffect(() => {
    built.forEach((on, at) => on && !was.current[at] && fresh.current.add(at));
    was.current = built;
  }, [built]);
  const store = stores[shown];
  useEffect(() => {
    if (fresh.current.delete(shown)) return;
    // After the frame that shows the tab: the load's indicator must not hold that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void store.initState(context), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, store, context]);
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
  fill: { flex: 1 },
  scene: { flex: 1, backgroundColor: theme.white },
});

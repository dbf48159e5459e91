import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from "react";
import { Platform, StyleSheet, View } from "react-native";
import { palette } from "../theme";
import { tokens } from "../tokens";
import { Text } from "../stateless/Text";
import { focusView, focusedElement } from "./focus";
import { hiddenFromReaders } from "./Inert";
import { Box } from "./Box";
import { Press } from "./Press";

export type TabItem = {
  key: string;
  label: string;
  /** Must begin with `label`: "Waiting, 3 orders". */
  accessibilityLabel?: string;
  /** Drawn after the label (a count); hidden from assistive technology, so say it in the name. */
  trailing?: ReactNode;
  testID?: string;
};

export type TabListProps = {
  /** The list's name: what the tabs choose between. */
  accessibilityLabel: string;
  tabs: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
  /** Right to left: the arrow keys follow the reading direction. */
  direction: "ltr" | "rtl";
  /** Prefix of the tab panels' ids; panel i is `${idPrefix}.panel.${i}`. */
  idPrefix: string;
};

/**
 * Tabs on the brand colour, the selected one a white tab. Keyboard as WAI-ARIA tabs: one Tab
 * stop (the selected tab), the arrows move and select, Home and End go to the ends, the arrows
 * mirrored right to left.
 */
export function TabList({
  accessibilityLabel,
  tabs,
  selected,
  onSelect,
  direction,
  idPrefix,
}: TabListProps): ReactElement {
  const refs = useRef<(View | null)[]>([]);
  // The tab the keys chose, to focus once its selection is drawn: the pager's redraw under the
  // tabs drops the focus a first call would have set.
  const chosen = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (chosen.current === null) return;
    focusView(refs.current[chosen.current]);
    if (chosen.current === selected) chosen.current = null;
  });
  // One handler for the whole life of the bar, so a tab whose own props did not change (a count
  // moving on another tab) is not drawn again.
  const onSelectNow = useRef(onSelect);
  useLayoutEffect(() => {
    onSelectNow.current = onSelect;
  });
  const select = useCallback((index: number) => onSelectNow.current(index), []);
  const keep = useCallback((index: number, view: View | null) => {
    refs.current[index] = view;
  }, []);
  const go = (index: number) => {
    const next = (index + tabs.length) % tabs.length;
    chosen.current = next;
    onSelect(next);
    focusView(refs.current[next]);
  };
  const keys: object =
    Platform.OS === "web"
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void; stopPropagation(): void }) => {
            // From the tab that has the focus: the selection a render behind may not be it yet.
            const focused = refs.current.findIndex((view) => view === focusedElement());
            const at = focused === -1 ? selected : focused;
            const forward = direction === "rtl" ? "ArrowLeft" : "ArrowRight";
            const backward = direction === "rtl" ? "ArrowRight" : "ArrowLeft";
            const to =
              event.key === forward
                ? at + 1
                : event.key === backward
                  ? at - 1
                  : event.key === "Home"
                    ? 0
                    : event.key === "End"
                      ? tabs.length - 1
                      : null;
            if (to === null) return;
            // Handled here: the pager around the tabs must not take the arrow as well.
            event.preventDefault();
            event.stopPropagation();
            go(to);
          },
        }
      : {};
  return (
    <View role="tablist" aria-label={accessibilityLabel} style={styles.bar} {...keys}>
      {tabs.map((tab, i) => (
        <Tab
          key={tab.key}
          tab={tab}
          index={i}
          on={i === selected}
          idPrefix={idPrefix}
          keep={keep}
          select={select}
        />
      ))}
    </View>
  );
}

type TabProps = {
  tab: TabItem;
  index: number;
  on: boolean;
  idPrefix: string;
  keep(index: number, view: View | null): void;
  select(index: number): void;
};

/** One tab; drawn again only when its own label, count or selection changes. */
const Tab = memo(function Tab({ tab, index, on, idPrefix, keep, select }: TabProps) {
  return (
    <Press
      ref={(view) => keep(index, view)}
      role="tab"
      nativeID={`${idPrefix}.tab.${index}`}
      aria-selected={on}
      aria-controls={`${idPrefix}.panel.${index}`}
      aria-label={tab.accessibilityLabel ?? tab.label}
      tabIndex={on ? 0 : -1}
      onPress={() => select(index)}
      style={[styles.tab, on && styles.selected]}
      testID={tab.testID}
    >
      <Text preset="label" color={on ? "brand" : "white"}>
        {tab.label}
      </Text>
      {tab.trailing === undefined ? null : <Box aria-hidden>{tab.trailing}</Box>}
    </Press>
  );
}, sameTab);

/** Tabs are handed over as fresh objects on each draw; what they hold is what counts. */
function sameTab(a: TabProps, b: TabProps): boolean {
  return (
    a.index === b.index &&
    a.on === b.on &&
    a.idPrefix === b.idPrefix &&
    a.keep === b.keep &&
    a.select === b.select &&
    a.tab.key === b.tab.key &&
    a.tab.label === b.tab.label &&
    a.tab.accessibilityLabel === b.tab.accessibilityLabel &&
    a.tab.trailing === b.tab.trailing &&
    a.tab.testID === b.tab.testID
  );
}

export type TabPanelProps = {
  idPrefix: string;
  index: number;
  /**
   * A panel kept while another tab is shown: out of the accessibility tree and, in the browser,
   * skipped by rendering, which keeps its layout for a quick return and takes its controls out
   * of the Tab order.
   */
  hidden?: boolean;
  children: ReactNode;
};

/** The region a tab shows, named by its tab. */
export function TabPanel({
  idPrefix,
  index,
  hidden = false,
  children,
}: TabPanelProps): ReactElement {
  const ref = useRef<View>(null);
  // Before the frame is drawn: a tab shown by a press appears in the next frame.
  useLayoutEffect(() => {
    if (Platform.OS !== "web") return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element !== null) element.style.contentVisibility = hidden ? "hidden" : "";
  }, [hidden]);
  return (
    <View
      ref={ref}
      role="tabpanel"
      nativeID={`${idPrefix}.panel.${index}`}
      aria-labelledby={`${idPrefix}.tab.${index}`}
      {...hiddenFromReaders(hidden)}
      style={styles.panel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", paddingHorizontal: tokens.space.sm, paddingTop: tokens.space.xs },
  tab: {
    flex: 1,
    minHeight: tokens.touchTarget,
    padding: tokens.space.sm,
    flexDirection: "row",
    gap: tokens.space.xs,
    alignItems: "center",
    justifyContent: "center",
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  selected: { backgroundColor: palette.white },
  panel: { flex: 1 },
});

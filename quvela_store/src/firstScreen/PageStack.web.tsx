import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from "@react-navigation/native";
import { usePageFocus } from "osmetlib";
import { useRef, type ReactNode } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { CreatePageStack } from "./PageStack.types";

type Options = { headerShown?: boolean };
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// A browser has no insets to wait for: the pages draw in the first frame.
const { width = 0, height = 0 } = Dimensions.get("window");
const initialMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The pages one over the other, only the top one shown; the pages below stay mounted, as they
 * do in a phone's stack. A browser has no transitions or gestures to run, so this is all the
 * stack the web needs, without the animation code a phone's stack brings to the first screen.
 */
function PageStack(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <Page key={route.key} shown={focused} pushed={index > 0} background={colors.background}>
              {descriptors[route.key].render()}
            </Page>
          );
        })}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

/** One page of the stack; the focus comes back to where it was when the page is shown again. */
function Page(props: { shown: boolean; pushed: boolean; background: string; children: ReactNode }) {
  const ref = useRef<View>(null);
  usePageFocus(ref, props.shown, props.pushed);
  return (
    <View
      ref={ref}
      // Focusable from code only: a pushed page takes the focus, as a new screen would.
      tabIndex={-1}
      aria-hidden={!props.shown}
      style={[
        StyleSheet.absoluteFill,
        styles.page,
        { backgroundColor: props.background },
        !props.shown && styles.hidden,
      ]}
    >
      {props.children}
    </View>
  );
}

export const createPageStack = createNavigatorFactory(PageStack) as CreatePageStack;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Skipped by rendering but kept laid out: nothing in the page below is told it shrank to
  // nothing (a pager would drop its kept tabs), and it shows again without a new layout.
  hidden: { contentVisibility: "hidden" } as object,
  page: { outlineWidth: 0 },
});

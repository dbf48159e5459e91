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
import { StyleSheet, View } from "react-native";
import { PageFrame } from "./PageFrame";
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
      <PageFrame>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <Page key={route.key} shown={focused} pushed={index > 0} background={colors.background}>
              {descriptors[route.key].render()}
            </Page>
          );
        })}
      </PageFrame>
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
  // Skipped by rendering but kept laid out: nothing in the page below is told it shrank to
  // nothing (a pager would drop its kept tabs), and it shows again without a new layout.
  hidden: { contentVisibility: "hidden" } as object,
  page: { outlineWidth: 0 },
});

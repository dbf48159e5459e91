import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
  findFocusedRoute,
  type LinkingOptions,
} from "@react-navigation/native";
import type { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { DebugLogContext, theme } from "osmetlib";
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { createCoreRegistry } from "../../mobx/coreStores";
import { initFirebase, type FirebaseMessaging } from "../../mobx/initFirebase";
import type { StoreRegistry } from "../../mobx/StoreRegistry";
import { ports } from "../../platform/ports";
import type { PageContext, PageName } from "../../platform/types";
import type { Settings } from "../../settings";
import { AppContext, type AppContextValue } from "../appContext";
import { useThemeFace } from "../appFace";
import type { AppShell } from "../appShell";
import { createPageContext, type PageParams } from "../createPageContext";
import { linksOf, pageAt } from "../deepLinkPaths";
import { LoadingController } from "../LoadingController";
import { AlarmOffMarkProvider, NewOrderBanner } from "../NewOrderBanner";
import { DirectionContext, LocalizationContext } from "../localization";
import { pushNavigator } from "../pushNavigator";
import { RateDialogHost, RateDialogSlot } from "../RateDialogHost";
import { readModulesAtHandWith } from "../lazyPart";
import { PageBoundary } from "../PageBoundary";
import { ShownTexts } from "../shownTexts";
import { ToastHost } from "../toast";
import { DirectionView } from "./DirectionView";
import { LoadingOverlay } from "./LoadingOverlay";

export type Pages = Partial<Record<Exclude<PageName, "start">, ComponentType>>;

export type ApplicationProps = {
  channelName: string;
  channelId: string;
  chanelDesc: string;
  ticker: string;
  settings: Settings;
  homeFunc: (settings: Settings) => ReactElement;
  /** Every page a store or page may navigate to, by name. */
  pages: Pages;
  /** Pages a web address may open directly, by path ("/policy-terms"). */
  deepLinks?: Partial<Record<PageName, string>>;
  /** The face registered as the theme's family. */
  font: number | string;
  /** The first screen's parts the app brings. */
  shell: AppShell;
  /** The page shown first: the start page, unless another root hands over to this one. */
  firstPage?: PageName;
  /** The root this one takes over from: its stores, with what the person did in them. */
  handedOver?: StoreRegistry;
  /**
   * The root's state, made before the root is first drawn. A first build that runs as a
   * transition is thrown away and started again while a page's code loads, and each start would
   * otherwise make a set of stores of its own (a second order channel among them) that nothing
   * ends.
   */
  state?: ApplicationState;
};

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary },
};

export class ApplicationState {
  readonly notificationIcon = "myicon";
  readonly navigatorKey = createNavigationContainerRef<PageParams>();
  readonly registry: StoreRegistry = createCoreRegistry();
  readonly loading = new LoadingController();
  readonly pageContext: PageContext = createPageContext(this.navigatorKey, this.loading);
  /** The rate-the-driver dialog push handling opens over the current screen. */
  readonly rateDialog = new RateDialogSlot();
  readonly firebaseMessaging: FirebaseMessaging;
  readonly Stack: ReturnType<typeof createNativeStackNavigator<PageParams>>;
  readonly texts = new ShownTexts();

  constructor(readonly widget: ApplicationProps) {
    widget.handedOver?.handTo(this.registry);
    this.Stack = widget.shell.createPageStack<PageParams>();
    readModulesAtHandWith(widget.shell.moduleAtHand);
    this.firebaseMessaging = initFirebase({
      channel: { id: widget.channelId, name: widget.channelName, description: widget.chanelDesc },
      ticker: widget.ticker,
      icon: this.notificationIcon,
      navigator: pushNavigator(this.navigatorKey, this.rateDialog, ports().log),
    });
    this.texts.follow();
  }

  dispose(): void {
    this.firebaseMessaging.dispose();
    this.registry.dispose();
  }
}

/**
 * Only the listed pages open from an address, where a ":name" segment carries the page's
 * parameter of that name; every other start is the first page. A page without an address keeps
 * the address as loaded, or "/" when that was a listed page's, so a reload always goes through
 * the first page again.
 */
function webLinking(deepLinks: Partial<Record<PageName, string>>): LinkingOptions<PageParams> {
  const links = linksOf(deepLinks);
  const loaded = typeof location === "undefined" ? "/" : location.pathname;
  const unlisted = pageAt(links, loaded) ? "/" : loaded;
  return {
    prefixes: [],
    enabled: links.length > 0,
    getStateFromPath: (path) => {
      const route = pageAt(links, path);
      return route ? { routes: [route] } : undefined;
    },
    getPathFromState: (state) => {
      const route = findFocusedRoute(state);
      const link = links.find((l) => l.page === route?.name);
      if (!route || !link) return unlisted;
      const params = (route.params ?? {}) as Record<string, unknown>;
      const parts: string[] = [];
      for (const segment of link.segments) {
        if (!segment.startsWith(":")) parts.push(segment);
        else {
          const value = params[segment.slice(1)];
          if (typeof value !== "string" && typeof value !== "number") return unlisted;
          parts.push(encodeURIComponent(String(value)));
        }
      }
      return `/${parts.join("/")}`;
    },
  };
}

function logPageFailure(error: unknown): void {
  ports().log.write(`page failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** The root: registry, language, theme, navigator and the first page. */
export const Application = observer(function Application(props: ApplicationProps) {
  const [state] = useState(() => props.state ?? new ApplicationState(props));
  const faceReady = useThemeFace(props.font);
  // Rebuilt on size or orientation changes; the stores and the navigation stay.
  useWindowDimensions();
  useEffect(() => () => state.dispose(), [state]);

  const app = useMemo<AppContextValue>(
    () => ({ registry: state.registry, pageContext: state.pageContext, settings: props.settings }),
    [state, props.settings],
  );
  const linking = useMemo(() => webLinking(props.deepLinks ?? {}), [props.deepLinks]);
  const shown = state.texts.shown;
  if (!shown) return null;
  // The splash has no text, so it shows at once while the face loads behind it; every other
  // page waits for the face.
  const { texts, delegate } = shown;
  const direction = delegate.direction;
  const languageCode = delegate.overriddenLocale.languageCode;
  const { homeFunc, settings, pages } = props;
  const { Stack } = state;
  return (
    <AppContext.Provider value={app}>
      <DebugLogContext.Provider value={ports().log}>
        <LocalizationContext.Provider value={texts}>
          <DirectionContext.Provider value={direction}>
            <AlarmOffMarkProvider navigator={state.navigatorKey}>
              <DirectionView direction={direction} languageCode={languageCode}>
                <NavigationContainer
                  ref={state.navigatorKey}
                  direction={direction}
                  theme={navigationTheme}
                  // The new-order notice keeps the title: it carries the count of orders to send.
                  documentTitle={{ enabled: false }}
                  linking={linking}
                >
                  <View style={styles.pages}>
                    <View style={styles.pages}>
                      <Stack.Navigator
                        initialRouteName={props.firstPage ?? "start"}
                        screenOptions={{ headerShown: false }}
                        screenLayout={({ route, navigation, children }) =>
                          faceReady || route.name === "start" ? (
                            // Whatever a page throws stays in the page.
                            <PageBoundary
                              onBack={
                                navigation.canGoBack() ? () => navigation.goBack() : undefined
                              }
                              onError={logPageFailure}
                            >
                              {children}
                            </PageBoundary>
                          ) : (
                            <></>
                          )
                        }
                      >
                        <Stack.Screen name="start">{() => homeFunc(settings)}</Stack.Screen>
                        {Object.entries(pages).map(([name, component]) => (
                          <Stack.Screen
                            key={name}
                            name={name as keyof PageParams}
                            component={component}
                          />
                        ))}
                      </Stack.Navigator>
                    </View>
                    <NewOrderBanner navigator={state.navigatorKey} title={props.ticker} />
                  </View>
                </NavigationContainer>
                <RateDialogHost slot={state.rateDialog} />
                <LoadingOverlay loading={state.loading} Spinner={props.shell.Spinner} />
                <ToastHost />
              </DirectionView>
            </AlarmOffMarkProvider>
          </DirectionContext.Provider>
        </LocalizationContext.Provider>
      </DebugLogContext.Provider>
    </AppContext.Provider>
  );
});

const styles = StyleSheet.create({
  // The pages above the new-order banner, which takes room of its own rather than cover them.
  pages: { flex: 1 },
});

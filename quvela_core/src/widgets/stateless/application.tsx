import {
  NavigationContainer,
  createNavigationContainerRef,
  DefaultTheme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useFonts } from "expo-font";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState, type ComponentType, type ReactElement } from "react";
import { useWindowDimensions } from "react-native";
import Toast from "react-native-toast-message";
import { Storage } from "../../dataStorage/Storage";
import { I10nHelper } from "../../generated/I10nHelper";
import type { Locale, S } from "../../generated/l10n";
import { SpecificLocalizationsDelegate } from "../../generated/SpecificLocalizationsDelegate";
import { createCoreRegistry } from "../../mobx/coreStores";
import type { StoreRegistry } from "../../mobx/StoreRegistry";
import type { PageContext, PageName } from "../../platform/types";
import type { Settings } from "../../settings";
import { AppContext, type AppContextValue } from "../appContext";
import { createPageContext, type PageParams } from "../createPageContext";
import { LoadingController } from "../LoadingController";
import { DirectionContext, LocalizationContext } from "../localization";
import { theme } from "../theme";
import { toastConfig } from "../toast";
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
  /** The face registered as the theme's family. */
  font: number | string;
};

const Stack = createNativeStackNavigator<PageParams>();

export class ApplicationState {
  readonly notificationIcon = "myicon";
  readonly navigatorKey = createNavigationContainerRef<PageParams>();
  readonly registry: StoreRegistry = createCoreRegistry();
  readonly loading = new LoadingController();
  readonly pageContext: PageContext = createPageContext(this.navigatorKey, this.loading);
  localeDelegate: SpecificLocalizationsDelegate | null = null;
  /** The texts loaded by the current delegate; null until the first language is in. */
  texts: S | null = null;

  constructor(readonly widget: ApplicationProps) {
    makeObservable<ApplicationState, "installTexts">(this, {
      localeDelegate: observable.ref,
      texts: observable.ref,
      onChangeLocale: action,
      installTexts: action,
    });
    I10nHelper.helper.onLocaleChanged = (locale) => this.onChangeLocale(locale);
    I10nHelper.helper.onLocaleChanged({ languageCode: Storage.storage.language.toLowerCase() });
  }

  onChangeLocale(locale: Locale): void {
    const delegate = new SpecificLocalizationsDelegate(locale);
    this.localeDelegate = delegate;
    void delegate.load(locale).then((texts) => this.installTexts(delegate, texts));
  }

  private installTexts(delegate: SpecificLocalizationsDelegate, texts: S): void {
    // A quicker later switch wins over a slower earlier one.
    if (this.localeDelegate === delegate) this.texts = texts;
  }

  dispose(): void {
    this.registry.dispose();
  }
}

/** The root: registry, language, theme, navigator and the first page. */
export const Application = observer(function Application(props: ApplicationProps) {
  const [state] = useState(() => new ApplicationState(props));
  const [fontsLoaded, fontError] = useFonts({ [theme.fontFamilyName]: props.font });
  // Rebuilt on size or orientation changes; the stores and the navigation stay.
  useWindowDimensions();
  useEffect(() => () => state.dispose(), [state]);

  const app = useMemo<AppContextValue>(
    () => ({ registry: state.registry, pageContext: state.pageContext, settings: props.settings }),
    [state, props.settings],
  );
  const texts = state.texts;
  const delegate = state.localeDelegate;
  if (!texts || !delegate || (!fontsLoaded && !fontError)) return null;
  const direction = delegate.direction;
  const languageCode = delegate.overriddenLocale.languageCode;
  const { homeFunc, settings, pages } = props;

  return (
    <AppContext.Provider value={app}>
      <LocalizationContext.Provider value={texts}>
        <DirectionContext.Provider value={direction}>
          <DirectionView direction={direction} languageCode={languageCode}>
            <NavigationContainer
              ref={state.navigatorKey}
              direction={direction}
              theme={{
                ...DefaultTheme,
                colors: { ...DefaultTheme.colors, primary: theme.primary },
              }}
              documentTitle={{ formatter: () => props.ticker }}
            >
              <Stack.Navigator initialRouteName="start" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="start">{() => homeFunc(settings)}</Stack.Screen>
                {Object.entries(pages).map(([name, component]) => (
                  <Stack.Screen key={name} name={name as keyof PageParams} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <LoadingOverlay loading={state.loading} />
            <Toast config={toastConfig} topOffset={48} />
          </DirectionView>
        </DirectionContext.Provider>
      </LocalizationContext.Provider>
    </AppContext.Provider>
  );
});

import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { DebugLogContext } from "osmetlib/firstScreen";
import {
  Activity,
  createContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from "react";
import { registerFirstScreenStores } from "../../mobx/firstScreenStores";
import { StoreRegistry } from "../../mobx/StoreRegistry";
import { ports } from "../../platform/ports";
import type { PageContext, PageName } from "../../platform/types";
import type { Settings } from "../../settings";
import { AppContext, type AppContextValue } from "../appContext";
import { useThemeFace } from "../appFace";
import type { AppShell } from "../appShell";
import { lazyPart, readModulesAtHandWith } from "../lazyPart";
import { LoadingController } from "../LoadingController";
import { DirectionContext, LocalizationContext } from "../localization";
import { PageBoundary } from "../PageBoundary";
import { ShownTexts } from "../shownTexts";
import { showToast, ToastHost } from "../toast";
import { DirectionView } from "./DirectionView";

/** The pages the first screen's root shows itself. */
export type FirstScreenPage = "start" | "login";

/** What the app's entry gives the first screen's root. */
export type FirstScreenShell = Pick<AppShell, "showRoot" | "Spinner" | "moduleAtHand"> & {
  /** Around the shown page, as the full root's page stack puts it around each of its pages. */
  PageFrame: ComponentType<{ children: ReactNode }>;
};

export type FirstScreenProps = {
  settings: Settings;
  /** The start page (the splash). */
  homeFunc: (settings: Settings) => ReactElement;
  login: ComponentType;
  font: number | string;
  shell: FirstScreenShell;
  /**
   * Called once, when a store leads to any other page: the full root is to be built with that
   * page first and these stores, and to replace this one.
   */
  handOver(page: PageName, stores: StoreRegistry): void;
};

class FirstScreenState {
  readonly registry = registerFirstScreenStores(new StoreRegistry());
  readonly loading = new LoadingController();
  readonly texts = new ShownTexts();
  page: FirstScreenPage = "start";
  /** Whether the login page is built, hidden, while the splash shows. */
  loginAhead = false;
  private leaving = false;
  readonly pageContext: PageContext = {
    showLoading: (options) => this.loading.show(options),
    toast: showToast,
    replace: (page) => this.go(page),
    reset: (page) => this.go(page),
  };

  constructor(private readonly props: FirstScreenProps) {
    makeObservable<FirstScreenState>(this, {
      page: observable,
      loginAhead: observable,
      go: action,
      buildLoginAhead: action.bound,
    });
    readModulesAtHandWith(props.shell.moduleAtHand);
    this.texts.follow();
  }

  buildLoginAhead(): void {
    this.loginAhead = true;
  }

  go(page: PageName): void {
    if (page === "start" || page === "login") {
      this.page = page;
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    // The indicator stands until the full root, with the page asked for, replaces this one.
    this.loading.show({ dismissible: false });
    this.props.handOver(page, this.registry);
  }
}

// The indicator is a modal, whose code loads the first time it shows, or once fetched ahead
// (`fetchLoadingRingAhead`): the first screen shows it only while the person signs in.
const LoadingOverlay = lazyPart(
  () => import("./loadingOverlayPart"),
  (m) => m.LoadingOverlay,
);

/**
 * Has the first screen's root build the login page behind the splash, hidden: the page the
 * splash's time up then shows is that one, not a second build. Absent under the full root.
 */
export const LoginAheadContext = createContext<(() => void) | null>(null);

/** Brings the first screen's loading indicator in without running it. */
export function fetchLoadingRingAhead(): void {
  LoadingOverlay.fetchAhead();
}

function logPageFailure(error: unknown): void {
  ports().log.write(`page failed: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The root of the splash and the login page alone: their stores, the language, the face, the
 * loading indicator and the toasts, without the navigation, the shop's stores or the new-order
 * banner. Leaving the login page hands over to the full root (`handOver`).
 */
export const FirstScreenApplication = observer(function FirstScreenApplication(
  props: FirstScreenProps,
) {
  const [state] = useState(() => new FirstScreenState(props));
  const app = useMemo<AppContextValue>(
    () => ({ registry: state.registry, pageContext: state.pageContext, settings: props.settings }),
    [state, props.settings],
  );
  const shown = state.texts.shown;
  if (!shown) return null;
  const { texts, delegate } = shown;
  // This part draws again only when the language changes: the direction's view gives every view
  // below it the direction anew each time it draws, which draws each of them again.
  return (
    <AppContext.Provider value={app}>
      <DebugLogContext.Provider value={ports().log}>
        <LocalizationContext.Provider value={texts}>
          <DirectionContext.Provider value={delegate.direction}>
            <DirectionView
              direction={delegate.direction}
              languageCode={delegate.overriddenLocale.languageCode}
            >
              <FirstScreenPages state={state} props={props} />
            </DirectionView>
          </DirectionContext.Provider>
        </LocalizationContext.Provider>
      </DebugLogContext.Provider>
    </AppContext.Provider>
  );
});

/** The shown pages, the loading indicator and the toasts. */
const FirstScreenPages = observer(function FirstScreenPages({
  state,
  props,
}: {
  state: FirstScreenState;
  props: FirstScreenProps;
}) {
  const faceReady = useThemeFace(props.font);
  const { PageFrame } = props.shell;
  const { login: Login, homeFunc, settings } = props;
  // The pages' elements are kept from draw to draw of this part (the face arriving, the login
  // page built ahead, the splash's time up), so those do not draw the pages again; what a page
  // draws from the window's size, it reads itself.
  const startPage = useMemo(
    () => (
      <PageFrame key="start">
        <PageBoundary onError={logPageFailure}>
          <LoginAheadContext.Provider value={state.buildLoginAhead}>
            {homeFunc(settings)}
          </LoginAheadContext.Provider>
        </PageBoundary>
      </PageFrame>
    ),
    [PageFrame, state, homeFunc, settings],
  );
  const loginPage = useMemo(
    () => (
      <PageFrame key="login">
        <PageBoundary onError={logPageFailure}>
          <Login />
        </PageBoundary>
      </PageFrame>
    ),
    [PageFrame, Login],
  );
  // The splash has no text, so it shows at once while the face loads; the login page waits.
  const loginShown = state.page === "login" && faceReady;
  return (
    <>
      {state.page === "start" ? startPage : null}
      {state.page === "login" || state.loginAhead ? (
        // Built while the splash shows, and shown as it is when the splash leaves.
        <Activity mode={loginShown ? "visible" : "hidden"}>{loginPage}</Activity>
      ) : null}
      {state.loading.visible ? (
        // An indicator whose code could not be had shows nothing, and is asked for again.
        <PageBoundary quiet>
          <LoadingOverlay loading={state.loading} Spinner={props.shell.Spinner} />
        </PageBoundary>
      ) : null}
      <ToastHost />
    </>
  );
});

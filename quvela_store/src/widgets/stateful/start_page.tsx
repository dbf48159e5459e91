import { theme } from "osmetlib/firstScreen";
import {
  AppInfoController,
  S,
  staysSignedIn,
  type AppInfoMobx,
  type PageName,
  type Settings,
} from "quvela_core/start";
import { fetchToastAhead, LoginAheadContext } from "quvela_core/firstScreen";
import { liftCover } from "../../firstScreen/rootHost";
import { splashPicture } from "../../firstScreen/firstFrame";
import { splashShownFor } from "../../firstScreen/splashClock";
import { Activity, useContext, useEffect, useRef, useState, type ComponentType } from "react";
import { Platform } from "react-native";
import { SplashScreen } from "../../customLib/splash_screen";
import { afterFirstPaint } from "../../firstScreen/afterFirstPaint";
import { fetchPagesAhead, firstPage, loadFirstPage } from "../../pages";

/** Home for a store that chose to stay signed in, the login page for everyone else. */
export function nextPageAfterSplash(): PageName {
  return staysSignedIn() ? "home" : "login";
}

const SPLASH_SECONDS = 5;

/**
 * Once the splash is on screen, the page it leads to. Once that page has replaced the splash
 * and painted, the other pages, the toast's code, then the other language's texts, so that a
 * switch made offline still happens: until then the network and the thread are the first page's.
 */
async function fetchAhead(
  next: PageName,
  replaced: Promise<void>,
  loaded: (page: ComponentType) => void,
): Promise<void> {
  await loadFirstPage(next);
  const page = firstPage(next);
  if (page) loaded(page);
  await replaced;
  await new Promise<void>((resolve) => afterFirstPaint(resolve));
  fetchPagesAhead(next);
  fetchToastAhead();
  S.fetchAll();
}

/** The first page: the splash, while the platform's information is fetched. */
export function StartPage(_props: { settings: Settings }) {
  const appInfoMobx = useRef<AppInfoMobx | null>(null);
  useEffect(() => {
    // After the first frame, in the background; nobody waits for it.
    appInfoMobx.current = new AppInfoController();
    void appInfoMobx.current.appInfo().catch(() => {});
  }, []);

  // The first script put the same picture up while the app loaded: its seconds count.
  const [shownFor] = useState(splashShownFor);
  const [picture] = useState(splashPicture);
  const next = nextPageAfterSplash();
  // Settled when the splash's page leaves the screen, replaced by the page after it.
  const [left] = useState(() => {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  });
  useEffect(() => () => left.settle(), [left]);
  // In the browser the login page is built behind the splash, hidden and in small slices, so
  // that once the splash's time is up, showing it takes one short task instead of a long one.
  // The first screen's root builds it where it will show it; under the full root it is built
  // here. (Home starts the shop's stores as it is built: it is built when it opens.)
  const buildLoginAhead = useContext(LoginAheadContext);
  const [ahead, setAhead] = useState<{ Page: ComponentType } | null>(null);
  const buildAhead = (page: ComponentType) => {
    if (next !== "login" || Platform.OS !== "web") return;
    if (buildLoginAhead) buildLoginAhead();
    else setAhead({ Page: page });
  };
  return (
    <>
      <SplashScreen
        seconds={SPLASH_SECONDS}
        navigateAfterSeconds={next}
        splashTitle=""
        backgroundColor={theme.white}
        photoSize={100}
        image={null}
        imageBackground={picture}
        onClick={null}
        shownFor={shownFor}
        onPainted={() => {
          // The picture the first script put up stands drawn here now.
          liftCover();
          void fetchAhead(next, left.promise, buildAhead);
        }}
      />
      {ahead ? (
        <Activity mode="hidden">
          <ahead.Page />
        </Activity>
      ) : null}
    </>
  );
}

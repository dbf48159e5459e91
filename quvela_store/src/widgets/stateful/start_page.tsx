import { theme } from "osmetlib";
import {
  AppInfoController,
  S,
  staysSignedIn,
  type AppInfoMobx,
  type PageName,
  type Settings,
} from "quvela_core";
import { liftCover } from "../../firstScreen/rootHost";
import { splashPicture } from "../../firstScreen/firstFrame";
import { splashShownFor } from "../../firstScreen/splashClock";
import { fetchToastAhead } from "quvela_core/widgets";
import { useEffect, useRef, useState } from "react";
import { SplashScreen } from "../../customLib/splash_screen";
import { afterPaint } from "../../firstScreen/afterPaint";
import { fetchPagesAhead, loadFirstPage } from "../../pages";

/** Home for a store that chose to stay signed in, the login page for everyone else. */
export function nextPageAfterSplash(): PageName {
  return staysSignedIn() ? "home" : "login";
}

const SPLASH_SECONDS = 5;

/**
 * Once the splash is on screen, the page it leads to. Once that page has painted after the
 * splash, the other pages, the toast's code, then the other language's texts, so that a switch
 * made offline still happens: until then the network and the thread are the first page's.
 */
async function fetchAhead(next: PageName, splashLeft: number): Promise<void> {
  await loadFirstPage(next);
  await new Promise<void>((resolve) => setTimeout(() => afterPaint(resolve), splashLeft));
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
  return (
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
        void fetchAhead(next, Math.max(0, SPLASH_SECONDS * 1000 - splashShownFor()));
      }}
    />
  );
}

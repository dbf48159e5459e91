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
import { fetchToastAhead } from "quvela_core/widgets";
import { useEffect, useRef } from "react";
import { SplashScreen } from "../../customLib/splash_screen";
import { images } from "../../images";
import { prefetchPages } from "../../pages";

/** Home for a store that chose to stay signed in, the login page for everyone else. */
export function nextPageAfterSplash(): PageName {
  return staysSignedIn() ? "home" : "login";
}

/**
 * Once the splash is on screen: the pages, the one it leads to first, the toast's code, then the
 * other language's texts, so that a switch made offline still happens.
 */
async function fetchAhead(next: PageName): Promise<void> {
  await prefetchPages(next);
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

  const next = nextPageAfterSplash();
  return (
    <SplashScreen
      seconds={5}
      navigateAfterSeconds={next}
      splashTitle=""
      backgroundColor={theme.white}
      photoSize={100}
      image={null}
      imageBackground={images.splashStore}
      onClick={null}
      onPainted={() => {
        // The picture the first script put up stands drawn here now.
        liftCover();
        void fetchAhead(next);
      }}
    />
  );
}

import { theme } from "osmetlib";
import {
  AppInfoController,
  staysSignedIn,
  type AppInfoMobx,
  type PageName,
  type Settings,
} from "quvela_core";
import { useEffect, useRef } from "react";
import { SplashScreen } from "../../customLib/splash_screen";
import { images } from "../../images";

/** Home for a store that chose to stay signed in, the login page for everyone else. */
export function nextPageAfterSplash(): PageName {
  return staysSignedIn() ? "home" : "login";
}

/** The first page: the splash, while the platform's information is fetched. */
export function StartPage(_props: { settings: Settings }) {
  const appInfoMobx = useRef<AppInfoMobx | null>(null);
  useEffect(() => {
    // After the first frame, in the background; nobody waits for it.
    appInfoMobx.current = new AppInfoController();
    void appInfoMobx.current.appInfo().catch(() => {});
  }, []);

  return (
    <SplashScreen
      seconds={5}
      navigateAfterSeconds={nextPageAfterSplash()}
      splashTitle=""
      backgroundColor={theme.white}
      photoSize={100}
      image={null}
      imageBackground={images.splashStore}
      onClick={null}
    />
  );
}

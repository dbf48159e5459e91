/*
 * Maps the live link's state to a notice, and to nothing while that state is "hidden". The store
 * owns the countdown and the retry; this observer redraws when the banner changes and passes a
 * press back through reconnectNow.
 */
import { observer } from "mobx-react-lite";
import { Button } from "osmetlib";
import { LiveLinkMobx, type LiveLinkBanner as Banner, type S } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { NoticeBanner } from "../widgets/stateless/NoticeBanner";

function detail(s: S, banner: Banner): string {
  // Not every kind of banner carries the offline flag, hence the "in" check. The trailing space
  // separates the two sentences, and the prefix is used for "waiting" and "connecting".
  const offline = "offline" in banner && banner.offline ? `${s.liveLinkOffline} ` : "";
  switch (banner.kind) {
    case "waiting":
      return offline + s.liveLinkNextAttempt.replace("{seconds}", String(banner.seconds));
    case "connecting":
      return offline + s.liveLinkConnecting;
    case "catchingUp":
      return s.liveLinkCatchingUp;
    case "sessionEnded":
      return s.liveLinkSessionEnded;
    // The component returns before asking for this case; it completes the switch so that a string
    // is returned for each kind.
    case "hidden":
      return "";
  }
}

/** The home page's warning while live orders cannot arrive, with a way to try again at once. */
export const LiveLinkBanner = observer(function LiveLinkBanner() {
  const s = useS();
  const link = useStore(LiveLinkMobx);
  const banner = link.banner;
  if (banner.kind === "hidden") return null;
  return (
    <NoticeBanner
      icon={banner.kind === "catchingUp" ? "sync" : "wifi-off"}
      tone="dark"
      title={s.liveOrdersPaused}
      detail={detail(s, banner)}
      detailTestID="home.liveLink.detail"
      testID="home.liveLink"
    >
      {banner.kind === "waiting" ? (
        <Button
          label={s.reconnectNow}
          variant="outlined"
          tone="inverse"
          compact
          onPress={() => link.reconnectNow()}
          testID="home.liveLink.reconnect"
        />
      ) : null}
    </NoticeBanner>
  );
});

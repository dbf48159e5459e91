import { observer } from "mobx-react-lite";
import { LiveRegion } from "osmetlib";
import { LiveLinkMobx, type LiveLinkBanner, type S } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { useEffect, useRef, useState } from "react";

type Kind = LiveLinkBanner["kind"];

/** What a screen reader is told when the live link changes from `before` to `now`; null: nothing. */
export function liveLinkNews(s: S, before: Kind, now: Kind): string | null {
  if (before === now) return null;
  if (now === "hidden") return s.liveOrdersBack;
  if (now === "catchingUp") return s.liveLinkCatchingUp;
  if (now === "sessionEnded") return s.liveLinkSessionEnded;
  // Between waiting and connecting again the banner only counts down: said once, when it comes.
  return before === "hidden" ? s.liveOrdersPaused : null;
}

/**
 * Tells a screen reader that live orders stopped and came back: the banner is seen, this is
 * heard. Stays mounted, so the reader hears each change.
 */
export const LiveLinkAnnouncer = observer(function LiveLinkAnnouncer() {
  const s = useS();
  const kind = useStore(LiveLinkMobx).banner.kind;
  const before = useRef<Kind>(kind);
  const [said, setSaid] = useState<{ text: string; nonce: number } | null>(null);
  useEffect(() => {
    const text = liveLinkNews(s, before.current, kind);
    before.current = kind;
    if (text !== null) setSaid((last) => ({ text, nonce: (last?.nonce ?? 0) + 1 }));
  }, [s, kind]);
  return (
    <LiveRegion
      message={said?.text ?? null}
      nonce={said?.nonce}
      urgency={kind === "sessionEnded" ? "assertive" : "polite"}
      testID="home.liveLink.announce"
    />
  );
});

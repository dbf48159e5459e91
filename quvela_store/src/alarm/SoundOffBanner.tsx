import { observer } from "mobx-react-lite";
import { AlarmMobx } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { NoticeBanner } from "../widgets/stateless/NoticeBanner";

/**
 * Shown while the browser holds the alarm back until the user's first gesture; tapping it is
 * such a gesture, so the banner itself turns the sound on.
 */
export const SoundOffBanner = observer(function SoundOffBanner() {
  const s = useS();
  const alarm = useStore(AlarmMobx);
  if (!alarm.soundOff) return null;
  return (
    <NoticeBanner
      icon="volume-off"
      tone="tag"
      title={s.soundOffTitle}
      detail={s.soundOffHint}
      tappable
      testID="home.soundOff"
    />
  );
});

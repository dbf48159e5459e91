import { observer } from "mobx-react-lite";
import { MaterialIcons, SwitchRow, theme } from "osmetlib";
import { AlarmMobx } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";

/** The drawer's switch of the new-order alarm; the only way in the app to silence it. */
export const AlarmSwitchRow = observer(function AlarmSwitchRow() {
  const s = useS();
  const alarm = useStore(AlarmMobx);
  return (
    <SwitchRow
      label={s.newOrderAlarm}
      value={alarm.enabled}
      onValueChange={(on) => alarm.setEnabled(on)}
      icon={
        <MaterialIcons
          name={alarm.enabled ? "notifications-active" : "notifications-off"}
          size={24}
          color={theme.white}
        />
      }
      onBrand
      testID="drawer.alarm.switch"
    />
  );
});

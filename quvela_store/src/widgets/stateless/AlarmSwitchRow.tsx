/*
 * Draws a drawer row whose icon and switch both read one flag of the alarm store, so they cannot
 * disagree.
 */
import { observer } from "mobx-react-lite";
import { DrawerItem, theme } from "osmetlib";
import { AlarmMobx } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { Switch } from "react-native";

/** The drawer's switch of the new-order alarm; the only way in the app to silence it. */
export const AlarmSwitchRow = observer(function AlarmSwitchRow() {
  const s = useS();
  const alarm = useStore(AlarmMobx);
  // There are two ways to change the flag: a tap on the row inverts the current value, while the
  // switch passes on the value it was moved to.
  return (
    <DrawerItem
      icon={alarm.enabled ? "notifications-active" : "notifications-off"}
      text={s.newOrderAlarm}
      onTap={() => alarm.setEnabled(!alarm.enabled)}
      trailing={
        <Switch
          value={alarm.enabled}
          onValueChange={(on) => alarm.setEnabled(on)}
          accessibilityLabel={s.newOrderAlarm}
          trackColor={{ false: theme.subtitle, true: theme.price }}
          thumbColor={theme.white}
          testID="drawer.alarm.switch"
        />
      }
      testID="drawer.alarm"
    />
  );
});

import { DrawerItem, theme } from "osmetlib";
import { Storage } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { useState } from "react";
import { Switch } from "react-native";

/** The drawer's switch for printing each order's ticket when it is sent to drivers. */
export function PrintOnSendRow() {
  const s = useS();
  const [on, setOn] = useState(() => Storage.storage.printOnSend);
  const set = (value: boolean) => {
    Storage.storage.printOnSend = value;
    setOn(value);
  };
  return (
    <DrawerItem
      icon="print"
      text={s.printOnSend}
      onTap={() => set(!on)}
      trailing={
        <Switch
          value={on}
          onValueChange={set}
          accessibilityLabel={s.printOnSend}
          trackColor={{ false: theme.subtitle, true: theme.price }}
          thumbColor={theme.white}
          testID="drawer.printOnSend.switch"
        />
      }
      testID="drawer.printOnSend"
    />
  );
}

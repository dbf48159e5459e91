import { MaterialIcons, SwitchRow, theme } from "osmetlib";
import { Storage } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { useState } from "react";

/** The drawer's switch for printing each order's ticket when it is sent to drivers. */
export function PrintOnSendRow() {
  const s = useS();
  const [on, setOn] = useState(() => Storage.storage.printOnSend);
  const set = (value: boolean) => {
    Storage.storage.printOnSend = value;
    setOn(value);
  };
  return (
    <SwitchRow
      label={s.printOnSend}
      value={on}
      onValueChange={set}
      icon={<MaterialIcons name="print" size={24} color={theme.white} />}
      onBrand
      testID="drawer.printOnSend.switch"
    />
  );
}

import { MaterialIcons, SwitchRow, theme } from "osmetlib";
import { TicketMobx } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";
import { useState } from "react";

/** The drawer's switch for printing each order's ticket when it is sent to drivers. */
export function PrintOnSendRow() {
  const s = useS();
  const ticket = useStore(TicketMobx);
  const [on, setOn] = useState(() => ticket.printOnSend);
  const set = (value: boolean) => {
    ticket.setPrintOnSend(value);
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

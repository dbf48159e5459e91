import { observer } from "mobx-react-lite";
import { Text } from "osmetlib";
import { WaitingRequestPageMobx } from "quvela_core";
import { useS, useStore } from "quvela_core/widgets";

/** On a waiting card whose last send did not reach the drivers: why, and that it can be sent again. */
export const SendFailureLine = observer(function SendFailureLine({
  orderId,
}: {
  orderId: number | null;
}) {
  const s = useS();
  const store = useStore(WaitingRequestPageMobx);
  const failure = orderId === null ? null : store.sendFailureOf(orderId);
  if (failure === null) return null;
  return (
    <Text
      preset="captionBold"
      color="error"
      accessibilityRole="alert"
      testID="orders.waiting.sendFailure"
    >
      {failure === "connection" ? s.notSentNoConnection : s.notSentRefused}
    </Text>
  );
});

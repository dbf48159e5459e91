import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { RateDialog } from "./ratingParts";
import { PageBoundary } from "./PageBoundary";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import type { OrderModel } from "../models/OrderModel";
import { theme } from "osmetlib";
import { useS } from "./localization";

export { RateDialog };

/** The order whose driver the customer is asked to rate; null while no dialog shows. */
export class RateDialogSlot {
  order: OrderModel | null = null;

  constructor() {
    makeObservable(this, { order: observable.ref, show: action, close: action });
  }

  show(order: OrderModel): void {
    this.order = order;
  }

  close(): void {
    this.order = null;
  }
}

/** The rating dialog over whatever screen is showing; a tap beside it closes it. */
export const RateDialogHost = observer(function RateDialogHost({ slot }: { slot: RateDialogSlot }) {
  const s = useS();
  const order = slot.order;
  return (
    <Modal
      transparent
      visible={order !== null}
      animationType="fade"
      onRequestClose={() => slot.close()}
      aria-label={s.rateDriver}
    >
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => slot.close()}
          // For the pointer; the keyboard closes the dialog with Escape.
          accessible={false}
          tabIndex={-1}
          aria-hidden
          testID="rateDialog.backdrop"
        />
        {order !== null ? (
          // Code that did not arrive keeps the root up; the dialog shows once it is there.
          <PageBoundary quiet>
            {/* A new order starts a new dialog with empty stars. */}
            <RateDialog key={order.id ?? -1} order={order} onClose={() => slot.close()} />
          </PageBoundary>
        ) : null}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  backdrop: { backgroundColor: theme.black54 },
});

import { StackActions, type NavigationContainerRefWithCurrent } from "@react-navigation/native";
import type { PushNavigator } from "../mobx/initFirebase";
import type { OrderModel } from "../models/OrderModel";
import type { DebugLog } from "../platform/types";
import type { PageParams } from "./createPageContext";
import type { RateDialogSlot } from "./RateDialogHost";

/** Push handling's way to the screens, through the root's navigator and its dialog slot. */
export function pushNavigator(
  navigator: NavigationContainerRefWithCurrent<PageParams>,
  dialog: RateDialogSlot,
  log: DebugLog,
): PushNavigator {
  const push = (page: "reviewOrder" | "ratingProducts", params: object) => {
    // Before the first screen is up there is nothing to open it over.
    if (!navigator.isReady()) {
      log.write(`push: no screen yet for ${page}`);
      return;
    }
    navigator.dispatch(StackActions.push(page, params));
  };
  return {
    openOrder(order: OrderModel) {
      const route = navigator.isReady() ? navigator.getCurrentRoute() : undefined;
      const shown = (route?.params as { order?: OrderModel; orderId?: unknown } | undefined) ?? {};
      // A second tap on the same notification leaves the details already on top as they are.
      if (route?.name === "reviewOrder" && (shown.order?.id ?? shown.orderId) === order.id) return;
      push("reviewOrder", order.id === null ? { order } : { order, orderId: order.id });
    },
    showRateDialog: (order) => dialog.show(order),
    openRatingProducts: (order) => push("ratingProducts", { order }),
  };
}

import { ports, type OrderModel } from "quvela_core";
import { usePageContext, useS, useTextDirection } from "quvela_core/widgets";
import { useCallback } from "react";
import { printJobs } from "./printJobs";
import { printOrderTicket } from "./printOrderTicket";

/**
 * Prints an order's ticket. A printer that fails says so in a toast, and the order's pages keep
 * saying so, with a way to print again (PrintFailureLine), until a print of it succeeds.
 */
export function usePrintOrder(): (order: OrderModel) => void {
  const s = useS();
  const direction = useTextDirection();
  const context = usePageContext();
  return useCallback(
    (order: OrderModel) => {
      printJobs
        .run(order.id, () => printOrderTicket(order, s, direction))
        .catch((error: unknown) => {
          ports().log.write(`printing order ${order.id ?? ""} failed: ${String(error)}`);
          context.toast(s.printFailed);
        });
    },
    [s, direction, context],
  );
}

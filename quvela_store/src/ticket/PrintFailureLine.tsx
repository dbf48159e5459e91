import { observer } from "mobx-react-lite";
import type { OrderModel } from "quvela_core";
import { useS } from "quvela_core/widgets";
import { printJobs } from "./printJobs";
import { ActionFailedLine } from "../widgets/stateless/ActionFailedLine";
import { usePrintOrder } from "./usePrintOrder";

/** Where an order's print button is, while its last print failed: says so, and prints again. */
export const PrintFailureLine = observer(function PrintFailureLine({
  order,
  testID,
}: {
  order: OrderModel;
  /** "orderDetails.printFailure" and so on. */
  testID: string;
}) {
  const s = useS();
  const print = usePrintOrder();
  if (!printJobs.hasFailed(order.id)) return null;
  return <ActionFailedLine text={s.printFailed} onRetry={() => print(order)} testID={testID} />;
});

import { useRoute, type RouteProp } from "@react-navigation/native";
import { lazy, Suspense } from "react";
import type { OrderModel } from "../models/OrderModel";

export type RatingProductsParams = { order: OrderModel };

// Loaded the first time a customer is asked, not with the first screen.
const RatingProducts = lazy(() =>
  import("./RatingProducts").then((m) => ({ default: m.RatingProducts })),
);

/** The rate-products page as the navigator opens it, with the order of the push. */
export function RatingProductsRoute() {
  const { params } = useRoute<RouteProp<{ ratingProducts: RatingProductsParams }>>();
  return (
    <Suspense fallback={null}>
      <RatingProducts order={params.order} />
    </Suspense>
  );
}

import { useRoute, type RouteProp } from "@react-navigation/native";
import { lazyPart } from "./lazyPart";
import type { OrderModel } from "../models/OrderModel";

export type RatingProductsParams = { order: OrderModel };

// Loaded the first time a customer is asked, not with the first screen.
export const RatingProducts = lazyPart(
  () => import("./RatingProducts"),
  (m) => m.RatingProducts,
);

/** The rate-products page as the navigator opens it, with the order of the push. */
export function RatingProductsRoute() {
  const { params } = useRoute<RouteProp<{ ratingProducts: RatingProductsParams }>>();
  return <RatingProducts order={params.order} />;
}

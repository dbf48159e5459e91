import { useRoute, type RouteProp } from "@react-navigation/native";
import { RatingProducts } from "./ratingParts";
import type { OrderModel } from "../models/OrderModel";

export type RatingProductsParams = { order: OrderModel };

export { RatingProducts };

/** The rate-products page as the navigator opens it, with the order of the push. */
export function RatingProductsRoute() {
  const { params } = useRoute<RouteProp<{ ratingProducts: RatingProductsParams }>>();
  return <RatingProducts order={params.order} />;
}

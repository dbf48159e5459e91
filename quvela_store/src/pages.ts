import type { Pages } from "quvela_core/widgets";
import { FeedbackPage } from "./widgets/stateful/feedback_page";
import { HomePage } from "./widgets/stateful/home_page";
import { LoginPage } from "./widgets/stateful/login_page";
import { ReviewOrderRoute } from "./widgets/stateful/order_details";
import { NotificationsRoute } from "./widgets/stateful/notifications_page.route";
import { PolicyTermsPage } from "./widgets/stateful/PolicyTermsPage";
import { StartOrderRoute } from "./widgets/stateful/start_order_page.route";
import { RatingProductsPage } from "./widgets/stateful/rating_products.route";

/** Every page the app navigates to by name. */
export const pages: Pages = {
  login: LoginPage,
  home: HomePage,
  policyTerms: PolicyTermsPage,
  reviewOrder: ReviewOrderRoute,
  startOrder: StartOrderRoute,
  notifications: NotificationsRoute,
  feedback: FeedbackPage,
  ratingProducts: RatingProductsPage,
};

/** Pages a web address opens directly. */
export const deepLinks = {
  policyTerms: "/policy-terms",
  reviewOrder: "/orders/:orderId",
} as const;

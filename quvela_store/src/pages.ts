import type { Pages } from "quvela_core/widgets";
import { FeedbackPage } from "./widgets/stateful/feedback_page";
import { HomePage } from "./widgets/stateful/home_page";
import { LoginPage } from "./widgets/stateful/login_page";
import { MyCreditPage } from "./widgets/stateful/my_credit_page";
import { NotificationsRoute } from "./widgets/stateful/notifications_page.route";
import { ReviewOrderRoute } from "./widgets/stateful/order_details";
import { PolicyTermsPage } from "./widgets/stateful/PolicyTermsPage";
import { RatingProductsPage } from "./widgets/stateful/rating_products.route";
import { ShiftCheckPage } from "./widgets/stateful/shift_check_page";
import { StartOrderRoute } from "./widgets/stateful/start_order_page.route";

/** Every page the app navigates to by name. */
export const pages: Pages = {
  login: LoginPage,
  home: HomePage,
  policyTerms: PolicyTermsPage,
  myCredit: MyCreditPage,
  notifications: NotificationsRoute,
  feedback: FeedbackPage,
  ratingProducts: RatingProductsPage,
  reviewOrder: ReviewOrderRoute,
  startOrder: StartOrderRoute,
  shiftCheck: ShiftCheckPage,
};

/** Pages a web address opens directly. */
export const deepLinks = {
  policyTerms: "/policy-terms",
  reviewOrder: "/orders/:orderId",
} as const;

import type { Pages } from "quvela_core/widgets";
import { HomePage } from "./widgets/stateful/home_page";
import { LoginPage } from "./widgets/stateful/login_page";
import { ReviewOrderRoute } from "./widgets/stateful/order_details";
import { PolicyTermsPage } from "./widgets/stateful/PolicyTermsPage";
import { StartOrderRoute } from "./widgets/stateful/start_order_page.route";

/** Every page the app navigates to by name. */
export const pages: Pages = {
  login: LoginPage,
  home: HomePage,
  policyTerms: PolicyTermsPage,
  reviewOrder: ReviewOrderRoute,
  startOrder: StartOrderRoute,
};

/** Pages a web address opens directly. */
export const deepLinks = {
  policyTerms: "/policy-terms",
  reviewOrder: "/orders/:orderId",
} as const;

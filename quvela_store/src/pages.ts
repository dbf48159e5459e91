import type { PageName } from "quvela_core";
import type { Pages } from "quvela_core/widgets";
import { lazyPage, type LazyPage } from "./lazyPage";

// Each page's code loads apart from the first screen's and is fetched ahead once the splash
// has painted (see prefetchPages); the map and notification pages load their heavy parts
// when they open.
const login = lazyPage(() => import("./widgets/stateful/login_page").then((m) => m.LoginPage));
const home = lazyPage(() => import("./widgets/stateful/home_page").then((m) => m.HomePage));
const policyTerms = lazyPage(() =>
  import("./widgets/stateful/PolicyTermsPage").then((m) => m.PolicyTermsPage),
);
const myCredit = lazyPage(() =>
  import("./widgets/stateful/my_credit_page").then((m) => m.MyCreditPage),
);
const notifications = lazyPage(() =>
  import("./widgets/stateful/notifications_page.route").then((m) => m.NotificationsRoute),
);
const feedback = lazyPage(() =>
  import("./widgets/stateful/feedback_page").then((m) => m.FeedbackPage),
);
const ratingProducts = lazyPage(() =>
  import("./widgets/stateful/rating_products.route").then((m) => m.RatingProductsPage),
);
const reviewOrder = lazyPage(() =>
  import("./widgets/stateful/order_details").then((m) => m.ReviewOrderRoute),
);
const startOrder = lazyPage(() =>
  import("./widgets/stateful/start_order_page.route").then((m) => m.StartOrderRoute),
);
const shiftCheck = lazyPage(() =>
  import("./widgets/stateful/shift_check_page").then((m) => m.ShiftCheckPage),
);

const lazyPages = {
  login,
  home,
  policyTerms,
  myCredit,
  notifications,
  feedback,
  ratingProducts,
  reviewOrder,
  startOrder,
  shiftCheck,
} satisfies Record<Exclude<PageName, "start">, LazyPage>;

/** Every page the app navigates to by name. */
export const pages: Pages = lazyPages;

/**
 * Loads the page the splash leads to, then every other page in turn, so none opens blank.
 * Failures are left for the page itself to retry when it opens.
 */
export async function prefetchPages(first: PageName): Promise<void> {
  const order = Object.entries(lazyPages).sort(([a], [b]) => +(b === first) - +(a === first));
  for (const [, page] of order) {
    await page.load().catch(() => {});
  }
}

import type { PageName } from "quvela_core";
import type { Pages } from "quvela_core/widgets";
import { lazyPage, type LazyPage } from "./firstScreen/lazyPage";

// Each page's code loads apart from the first screen's and is fetched ahead once the splash
// has painted (see prefetchPages); the map and notification pages load their heavy parts
// when they open. The build adds each page's fetch from its import's path
// (firstScreen/pagePrefetch.js): the bundler splits on the literal.
const login = lazyPage(
  () => import("./widgets/stateful/login_page"),
  (m) => m.LoginPage,
);
const home = lazyPage(
  () => import("./widgets/stateful/home_page"),
  (m) => m.HomePage,
);
const policyTerms = lazyPage(
  () => import("./widgets/stateful/PolicyTermsPage"),
  (m) => m.PolicyTermsPage,
);
const myCredit = lazyPage(
  () => import("./widgets/stateful/my_credit_page"),
  (m) => m.MyCreditPage,
);
const notifications = lazyPage(
  () => import("./widgets/stateful/notifications_page.route"),
  (m) => m.NotificationsRoute,
);
const feedback = lazyPage(
  () => import("./widgets/stateful/feedback_page"),
  (m) => m.FeedbackPage,
);
const ratingProducts = lazyPage(
  () => import("./widgets/stateful/rating_products.route"),
  (m) => m.RatingProductsPage,
);
const reviewOrder = lazyPage(
  () => import("./widgets/stateful/order_details"),
  (m) => m.ReviewOrderRoute,
);
const startOrder = lazyPage(
  () => import("./widgets/stateful/start_order_page.route"),
  (m) => m.StartOrderRoute,
);
const shiftCheck = lazyPage(
  () => import("./widgets/stateful/shift_check_page"),
  (m) => m.ShiftCheckPage,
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
 * Loads the page the splash leads to, then brings every other page's code in without running
 * it, so none opens blank or needs the network, and none holds memory before it opens.
 * Failures are left for the page itself to retry when it opens.
 */
export async function prefetchPages(first: PageName): Promise<void> {
  const entries = Object.entries(lazyPages) as [PageName, LazyPage][];
  await entries
    .find(([name]) => name === first)?.[1]
    .load()
    .catch(() => {});
  for (const [name, page] of entries) if (name !== first) page.fetchAhead();
}

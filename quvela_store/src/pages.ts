import {
  fetchLoadingRingAhead,
  fetchRatingAhead,
  lazyPart,
  type LazyPart,
} from "quvela_core/firstScreen";
import type { PageName } from "quvela_core/start";
import { fetchStagesAhead } from "./firstScreen/stagedStart";
import type { Pages } from "quvela_core/widgets";

// Each page's code loads apart from the first screen's and is fetched ahead once the page
// after the splash has painted (see fetchPagesAhead); the map and notification pages load their heavy parts
// when they open, and those are fetched ahead too (fetchPartsAhead). The build adds each
// page's fetch from its import's path (firstScreen/pagePrefetch.js): the bundler splits on the
// literal.
export const login = lazyPart(
  () => import("./widgets/stateful/login_page"),
  (m) => m.LoginPage,
);
const home = lazyPart(
  () => import("./widgets/stateful/home_page"),
  (m) => m.HomePage,
);
const policyTerms = lazyPart(
  () => import("./widgets/stateful/PolicyTermsPage"),
  (m) => m.PolicyTermsPage,
);
const myCredit = lazyPart(
  () => import("./widgets/stateful/my_credit_page"),
  (m) => m.MyCreditPage,
);
const notifications = lazyPart(
  () => import("./widgets/stateful/notifications_page.route"),
  (m) => m.NotificationsRoute,
);
const feedback = lazyPart(
  () => import("./widgets/stateful/feedback_page"),
  (m) => m.FeedbackPage,
);
const ratingProducts = lazyPart(
  () => import("./widgets/stateful/rating_products.route"),
  (m) => m.RatingProductsPage,
);
const reviewOrder = lazyPart(
  () => import("./widgets/stateful/order_details"),
  (m) => m.ReviewOrderRoute,
);
const startOrder = lazyPart(
  () => import("./widgets/stateful/start_order_page.route"),
  (m) => m.StartOrderRoute,
);
const shiftCheck = lazyPart(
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
} satisfies Record<Exclude<PageName, "start">, LazyPart>;

/** Every page the app navigates to by name. */
export const pages: Pages = lazyPages;

/**
 * The code the pages load themselves when they open, brought in without running it. Each path
 * names the module that page's own `import()` names: the bundler splits by the module, so both
 * reach the same code.
 */
function fetchPartsAhead(): void {
  __prefetchImport("./widgets/stateful/notifications_page");
  __prefetchImport("./widgets/stateful/start_order_page");
  __prefetchImport("leaflet");
  fetchRatingAhead();
  // The full root, which the first screen's own root hands over to as the person signs in,
  // and that root's loading indicator, shown while the sign-in is on its way.
  fetchLoadingRingAhead();
  fetchStagesAhead("full");
  __prefetchImport("./fullApp");
}

/** The page the splash leads to, as the page table builds it. */
export function firstPage(first: PageName): LazyPart | undefined {
  return (lazyPages as Partial<Record<PageName, LazyPart>>)[first];
}

/** Loads and runs the page the splash leads to; a failure is left for the page to say. */
export async function loadFirstPage(first: PageName): Promise<void> {
  await firstPage(first)
    ?.load()
    .catch(() => {});
}

/**
 * Brings every other page's code in without running it, with the code those pages load
 * themselves, so none opens blank or needs the network, and none holds memory before it
 * opens. A page whose code still did not arrive says so when it opens, and loads by itself
 * once the connection is back.
 */
export function fetchPagesAhead(first: PageName): void {
  for (const [name, page] of Object.entries(lazyPages)) if (name !== first) page.fetchAhead();
  fetchPartsAhead();
}

import { lazyPart } from "./lazyPart";

// The rating dialog and page load the first time a customer is asked to rate, not with the
// first screen. Defined apart from the dialog's host and the page's route, so that the first
// screen can fetch them ahead without loading either.
export const RateDialog = lazyPart(
  () => import("./RateDialog"),
  (m) => m.RateDialog,
);

export const RatingProducts = lazyPart(
  () => import("./RatingProducts"),
  (m) => m.RatingProducts,
);

/** Brings the rating dialog's and page's code in without running it, so they open offline. */
export function fetchRatingAhead(): void {
  RateDialog.fetchAhead();
  RatingProducts.fetchAhead();
}

// The core's React parts of the first screen: its own root (the splash and the login page, which
// hands over to the full root), and what their pages read it through. The widgets' entry
// (`quvela_core/widgets`) brings the full root, its navigation and the shop's stores.
export { firstScreenMain } from "./firstScreenMain";
export {
  fetchLoadingRingAhead,
  LoginAheadContext,
  type FirstScreenPage,
  type FirstScreenShell,
} from "./widgets/stateless/firstScreenApplication";
export { usePageContext, useSettings, useStore } from "./widgets/appContext";
export { lazyPart, type LazyPart } from "./widgets/lazyPart";
export { PageBoundary } from "./widgets/PageBoundary";
export { useS, useTextDirection } from "./widgets/localization";
export { fetchRatingAhead } from "./widgets/ratingParts";
export { fetchToastAhead } from "./widgets/toast";

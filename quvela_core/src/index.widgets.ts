// The core's React parts: the start-up, the application root and the hooks pages read it through.
export { standardMain } from "./main";
export type { AppShell } from "./widgets/appShell";
export {
  AppContext,
  useSettings,
  usePageContext,
  useStore,
  type AppContextValue,
} from "./widgets/appContext";
export { createPageContext, type PageParams } from "./widgets/createPageContext";
export { LoadingController } from "./widgets/LoadingController";
export {
  DirectionContext,
  LocalizationContext,
  useS,
  useTextDirection,
} from "./widgets/localization";
export {
  Application,
  ApplicationState,
  type ApplicationProps,
  type Pages,
} from "./widgets/stateless/application";
export { BackButton } from "./widgets/stateless/BackButton";
export {
  CodeLoadFailure,
  lazyPart,
  readModulesAtHandWith,
  useLoadFailure,
  type LazyPart,
} from "./widgets/lazyPart";
export { PageBoundary } from "./widgets/PageBoundary";
export { RateDialog } from "./widgets/RateDialogHost";
export { fetchToastAhead, showToast, toastConfig } from "./widgets/toast";
export {
  RatingProducts,
  RatingProductsRoute,
  type RatingProductsParams,
} from "./widgets/ratingRoutes";
export { StarInput, type StarInputProps } from "./widgets/StarInput";

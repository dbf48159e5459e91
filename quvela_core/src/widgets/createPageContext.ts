/*
 * Builds the object through which stores reach the interface, binding each call to the given
 * navigator and loading controller so they need neither.
 */
import { StackActions, type NavigationContainerRefWithCurrent } from "@react-navigation/native";
import type { PageContext, PageName } from "../platform/types";
import type { LoadingController } from "./LoadingController";
import { showToast } from "./toast";

export type PageParams = { [K in PageName]: undefined };

/** The page context stores are given: indicator, toasts and navigation of the root. */
export function createPageContext(
  navigator: NavigationContainerRefWithCurrent<PageParams>,
  loading: LoadingController,
): PageContext {
  return {
    showLoading: (options) => loading.show(options),
    toast: showToast,
    replace: (page) => navigator.dispatch(StackActions.replace(page)),
    // The whole stack becomes this one page, so back cannot return to earlier ones.
    reset: (page) => navigator.reset({ index: 0, routes: [{ name: page }] }),
  };
}

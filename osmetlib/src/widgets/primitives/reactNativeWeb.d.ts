// The parts of react-native-web (the browser's react-native) that the light browser elements
// share with its own views, so that theirs and the toolkit's nest and flip alike.

declare module "react-native-web" {
  /** The layout direction of the nearest view with a `dir`, as the toolkit's views read it. */
  export function useLocaleContext(): { direction: string; locale?: string };
}

declare module "react-native-web/dist/exports/Text/TextAncestorContext" {
  import type { Context } from "react";

  /** True inside a text: a text there is a run of it, a view an inline box. */
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

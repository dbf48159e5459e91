import type { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ReactElement } from "react";

declare global {
  /** The web bundler turns this into a fetch of the module's split code that does not run it. */
  function __prefetchImport(path: string): void;
}

/**
 * What the app's entry hands the root: the parts of its first screen that lean on the bundler
 * and the platform (the app keeps them together), so that the root holds none of them itself.
 */
export type AppShell = {
  /** Makes `view` the application's root. */
  showRoot(view: ReactElement): void;
  /** Makes the navigator the app's pages stack in; every page draws its own header. */
  createPageStack: typeof createNativeStackNavigator;
  /** The loading indicator's turning ring. */
  Spinner: () => ReactElement;
  /** The module an `import()` just started stands for, when it is at hand at once. */
  moduleAtHand<M>(started: Promise<M>): M | undefined;
};

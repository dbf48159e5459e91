import type { AppShell } from "quvela_core/widgets";
import { moduleAtHand } from "./moduleAtHand";
import { createPageStack } from "./PageStack";
import { showRoot } from "./rootHost";
import { Spinner } from "./Spinner";

/** The first screen's parts the root is built with. */
export const appShell: AppShell = { showRoot, createPageStack, Spinner, moduleAtHand };

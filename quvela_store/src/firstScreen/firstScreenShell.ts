import type { FirstScreenShell } from "quvela_core/firstScreen";
import { moduleAtHand } from "./moduleAtHand";
import { PageFrame } from "./PageFrame";
import { showRoot } from "./rootHost";
import { Spinner } from "./Spinner";

/** The first screen's parts its own root is built with: no page stack, so no navigation. */
export const firstScreenShell: FirstScreenShell = { showRoot, Spinner, moduleAtHand, PageFrame };

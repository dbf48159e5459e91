import { afterPaint } from "./firstScreen/afterPaint";
import { firstFrame } from "./firstScreen/firstFrame";
import { holdSplitCode, loadLaterScripts } from "./firstScreen/laterScripts";
import { registerRoot } from "./firstScreen/rootHost";
import { stagedStart } from "./firstScreen/stagedStart";

// A load that failed (the connection dropped) is tried again.
const RETRY_MS = [1000, 2000, 5000];

function loadApp(attempt = 0): void {
  loadLaterScripts()
    .then(stagedStart)
    .then(() => import("./startApp"))
    .then(
      (app) => app.startApp(),
      () => setTimeout(() => loadApp(attempt + 1), RETRY_MS[Math.min(attempt, 2)]),
    );
}

/**
 * The entry: the splash picture at once, from a script no bigger than it needs, and the app's
 * own code once that picture is on screen, so the two do not compete. What only the later pages
 * share comes with the first of them.
 */
export function main(): void {
  holdSplitCode();
  const cover = firstFrame();
  registerRoot(cover);
  if (cover) afterPaint(() => loadApp());
  else loadApp();
}

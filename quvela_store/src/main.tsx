import { afterFirstPaint } from "./firstScreen/afterFirstPaint";
import { firstFrame } from "./firstScreen/firstFrame";
import { holdSplitCode, loadLaterScripts } from "./firstScreen/laterScripts";
import { retryLoad } from "./firstScreen/retryLoad";
import { registerRoot } from "./firstScreen/rootHost";
import { stagedStart } from "./firstScreen/stagedStart";

function loadApp(): void {
  retryLoad(() =>
    loadLaterScripts()
      .then(() => stagedStart("first"))
      .then(() => import("./startApp"))
      .then((app) => app.startApp()),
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
  if (cover) afterFirstPaint(() => loadApp());
  else loadApp();
}

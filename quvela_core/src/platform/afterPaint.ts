/** Longest a deferred piece of work waits for the page to be idle. */
const IDLE_LIMIT_MS = 300;
/** A frame that has not come by then (the page hidden meanwhile, say) is not waited for. */
const FRAME_LIMIT_MS = 200;

type Scheduling = {
  requestAnimationFrame?: (fn: () => void) => unknown;
  requestIdleCallback?: (fn: () => void, options: { timeout: number }) => unknown;
  document?: { visibilityState?: string };
};

/**
 * Runs `work` once the frame being built has been drawn and the page has a moment, so that what
 * a person does not see in that frame (a tab's title, a notification, words for a screen
 * reader) does not hold it back. In a hidden page, where no frame comes, it runs at once; where
 * there are no frames at all, on the next turn of the timers.
 */
export function afterPaint(work: () => void, scope: Scheduling = globalThis as Scheduling): void {
  const frame = scope.requestAnimationFrame;
  if (frame === undefined) {
    setTimeout(work, 0);
    return;
  }
  if (scope.document?.visibilityState === "hidden") {
    work();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(guard);
    work();
  };
  const guard = setTimeout(run, FRAME_LIMIT_MS);
  frame.call(scope, () => {
    const idle = scope.requestIdleCallback;
    if (idle !== undefined) idle.call(scope, run, { timeout: IDLE_LIMIT_MS });
    else setTimeout(run, 0);
  });
}

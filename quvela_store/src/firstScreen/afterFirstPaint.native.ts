import type { AfterFirstPaint } from "./afterFirstPaint.types";

/** The task after the next animation frame runs once that frame is on screen. */
export const afterFirstPaint: AfterFirstPaint = (then) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

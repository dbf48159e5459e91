/** Runs `then` once what is on screen has been painted; gives back a function that cancels it. */
export type AfterFirstPaint = (then: () => void) => () => void;

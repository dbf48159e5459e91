declare global {
  /** The bundler turns this into a fetch of the module's split code that does not run it. */
  function __prefetchImport(path: string): void;
}

/**
 * What `import()` gives. On the web the bundler also hands over the module itself when its code
 * is already in the app (fetched ahead), so what needs it can be built in the same frame.
 */
type ModuleImport<M> = Promise<M> & { _result?: M | Promise<M> };

/** The module an `import()` just started stands for, when it is at hand at once. */
export function moduleAtHand<M>(started: Promise<M>): M | undefined {
  const result = (started as ModuleImport<M>)._result;
  return result instanceof Promise ? undefined : result;
}

/**
 * What `import()` gives on the web: the bundler's async require also hands over the module
 * itself, as `_result`, when its code is already in the app (fetched ahead), so what needs it
 * can be built in the same frame.
 */
type ModuleImport<M> = Promise<M> & { _result?: M | Promise<M> };

/** The module an `import()` just started stands for, when it is at hand at once. */
export function moduleAtHand<M>(started: Promise<M>): M | undefined {
  const result = (started as ModuleImport<M>)._result;
  return result instanceof Promise ? undefined : result;
}

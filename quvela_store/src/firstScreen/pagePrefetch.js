// Babel plugin. The web bundler splits code on the literal path in `import("…")`, and fetches
// it ahead without running it on the literal in `__prefetchImport("…")`. Code loaded on demand
// is written once, `lazyPart(() => import("./page"), pick)`, and this adds its fetch,
// `() => __prefetchImport("./page")`, with the same literal.
module.exports = function pagePrefetch({ types: t }) {
  return {
    name: "page-prefetch",
    visitor: {
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: "lazyPart" }) || args.length !== 2) return;
        const load = args[0];
        const imported = t.isArrowFunctionExpression(load) ? load.body : null;
        if (
          !t.isCallExpression(imported) ||
          imported.callee.type !== "Import" ||
          !t.isStringLiteral(imported.arguments[0])
        ) {
          throw path.buildCodeFrameError(
            'code on demand loads as lazyPart(() => import("<path>"), pick)',
          );
        }
        const fetch = t.callExpression(t.identifier("__prefetchImport"), [
          t.stringLiteral(imported.arguments[0].value),
        ]);
        args.push(t.arrowFunctionExpression([], fetch));
      },
    },
  };
};

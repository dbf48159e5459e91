const mobxArrayBufferOnDemand = require("./src/firstScreen/mobxArrayBufferOnDemand");
const pagePrefetch = require("./src/firstScreen/pagePrefetch");

// Under Jest, which runs modules without native dynamic import, `import()` becomes a deferred
// `require`: the pages and tables the app loads on demand load the same way in tests.
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier("require"), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env("test");
  api.cache.using(() => testing);
  const plugins = [mobxArrayBufferOnDemand, pagePrefetch];
  if (testing) plugins.push(deferredRequire);
  return { presets: ["babel-preset-expo"], plugins };
};

// MobX's fallback array, for engines without Proxy, defines a thousand index accessors on its
// prototype as the library loads. Every engine the app runs on has Proxy, and the fallback grows
// its accessors itself when an array needs them, so the eager call only costs the first screen
// memory. This drops it from the library's build.
const MOBX_BUILD = /[\\/]node_modules[\\/]mobx[\\/]dist[\\/]/;

module.exports = function mobxArrayBufferOnDemand() {
  return {
    name: "mobx-array-buffer-on-demand",
    visitor: {
      Program(path, state) {
        if (!MOBX_BUILD.test(state.filename ?? "")) return;
        for (const statement of path.get("body")) {
          const { node } = statement;
          const call = node.type === "ExpressionStatement" ? node.expression : null;
          if (
            call?.type === "CallExpression" &&
            call.callee.type === "Identifier" &&
            call.callee.name === "reserveArrayBuffer" &&
            call.arguments.length === 1 &&
            call.arguments[0].type === "NumericLiteral"
          ) {
            statement.remove();
          }
        }
      },
    },
  };
};

// Jest runs our modules as CommonJS without Node's VM module support, where `import()` throws.
// Under Jest each `import("x")` becomes `Promise.resolve().then(() => require("x"))`: still
// asynchronous, as the web build's chunk loads are, and resolved by Jest's module registry.
module.exports = function requireDynamicImports({ types: t }) {
  return {
    name: "require-dynamic-imports",
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []),
              t.identifier("then"),
            ),
            [later],
          ),
        );
      },
    },
  };
};

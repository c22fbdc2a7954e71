// Jest runs the app's modules as CommonJS in a VM without ES module support, where a bare
// import() fails. Under Jest only, `import(path)` becomes a promise of `require(path)`, which is
// what a bundle's import() gives on a phone as well: the module, once its code is there.
module.exports = function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};

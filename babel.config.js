// Jest runs CommonJS without ES-module support, where `import()` of a screen's code cannot
// run; there it becomes a deferred require. Metro keeps `import()` to split the web bundle.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'kindora-jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const later = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(later, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.caller((caller) => Boolean(caller && (caller.name === 'babel-jest' || caller.bundler === 'jest')));
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};

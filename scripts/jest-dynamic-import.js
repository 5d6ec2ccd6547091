// Jest runs modules through its own require, which a native import() would
// bypass; this rewrites import('x') into a require of 'x' on a later tick, so
// the lazy sites load (and honour jest.mock) in tests as the bundler loads them.
module.exports = function jestDynamicImport({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const m = require(SOURCE);
    return m && m.__esModule ? m : { ...m, default: m };
  })`);
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import' || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

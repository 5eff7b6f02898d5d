// Jest runs the app's modules as CommonJS, where Node refuses `import()` without its experimental module flag.
// Marking each file as the dynamic-import transform does lets the module transform turn `import()` into a
// promise of the required module: still loaded only when the import runs, as the bundles load their chunks.
//
// A copy table's locale module (`foo.vi-VN`, …) is the exception: its import settles at once (test/copyImport.js),
// so a table has its records as soon as its module is made, and a test may read copy while it lays out its cases.
// The shared table (`messages.*`) keeps the promise: its own tests hold its loads.
const LOCALE_MODULE = /\.(vi-VN|en-US|zh-CN)$/;
const SHARED_TABLE = /(^|\/)messages\.[^/]+$/;

module.exports = ({ types: t }) => ({
  name: 'zelora-jest-dynamic-import',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const [source] = path.node.arguments;
      if (!t.isStringLiteral(source) || !LOCALE_MODULE.test(source.value) || SHARED_TABLE.test(source.value)) return;
      path.replaceWith(
        t.callExpression(t.memberExpression(t.identifier('globalThis'), t.identifier('__copyImport')), [
          t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)])),
        ]),
      );
    },
  },
});

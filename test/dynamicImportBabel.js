// Jest runs the app's modules as CommonJS, where Node refuses `import()` without its experimental module flag.
// Marking each file as the dynamic-import transform does lets the module transform turn `import()` into a
// promise of the required module: still loaded only when the import runs, as the bundles load their chunks.
module.exports = () => ({
  name: 'zelora-jest-dynamic-import',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

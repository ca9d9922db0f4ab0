// Jest runs CommonJS: there the module transform turns `import()` into a `require` (the bundler
// keeps `import()` and splits the web build on it). This is all the dynamic-import plugin adds.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Messages are compiled at build time; the text in the code is the Uzbek (Latin) source.
    plugins: ['@lingui/babel-plugin-lingui-macro'],
    env: {
      test: { plugins: [dynamicImportAsRequire] },
      // Each of Paper's names, and each of the core's, from its own module: the first screen's
      // script holds only what it uses.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.js') }],
          require.resolve('./scripts/barrelImports.js'),
        ],
      },
    },
  };
};

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  overrides: [
    // The layout engine that the layout tests use ships as an ES module that reads import.meta.
    { test: /node_modules\/yoga-layout\//, plugins: ['babel-plugin-transform-import-meta'] },
  ],
};

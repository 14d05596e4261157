module.exports = function (api) {
  // Jest runs modules as CommonJS, where a lazily loaded screen's import() must become a require;
  // Metro splits the web build at the same import() instead.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // English stays in the bundle as written, so English needs no catalog at start.
      ['@lingui/babel-plugin-lingui-macro', { descriptorFields: 'message' }],
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};

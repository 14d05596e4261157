module.exports = function (api) {
  // Jest runs modules as CommonJS, where a lazily loaded screen's import() must become a require;
  // Metro splits the web build at the same import() instead.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

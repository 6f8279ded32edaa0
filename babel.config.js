module.exports = function (api) {
  // Jest runs modules as CommonJS, where a dynamic import() has nothing to load with: there it
  // becomes a require in a promise, as the bundles' own loader does.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

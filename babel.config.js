module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the web bundle at each import(); Jest runs CommonJS, where import() becomes a
    // require once this plugin marks it for the module transform.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};

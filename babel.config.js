// Adds the dynamic-import plugin under test only; the cache is keyed on that flag.
module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return { presets: ['babel-preset-expo'], plugins: test ? ['./jest/dynamic_import_to_require'] : [] };
};

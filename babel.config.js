module.exports = function (api) {
  const production = api.env('production');
  api.cache.using(() => production);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewrite: the build takes only the components the app uses.
    plugins: production ? ['react-native-paper/babel'] : [],
  };
};

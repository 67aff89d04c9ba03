module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Production bundles carry only the Paper components the app imports.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports only the component-kit modules in use, which keeps the first web download small.
    plugins: ['react-native-paper/babel'],
    env: {
      // Jest runs CommonJS: lazily loaded screens become plain requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};

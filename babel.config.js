module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  const isJest = api.env('test');
  const plugins = [];
  // Phones read the worklet source strings; the browser build runs worklets as plain functions.
  if (isWeb) plugins.push(['react-native-worklets/plugin', { omitNativeOnlyData: true }]);
  // Jest's module runtime has no import(); pages loaded on demand become plain requires there.
  if (isJest) plugins.push('@babel/plugin-transform-dynamic-import');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins,
  };
};

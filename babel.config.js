// On web the worklets run on the page's one thread: their code text and the data that native
// runtimes need to rebuild them are left out of the bundle.
module.exports = function (api) {
  const onWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', onWeb ? { worklets: false } : {}]],
    plugins: onWeb ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};

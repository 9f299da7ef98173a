// Expo's preset; on the web, paper's components are imported file by file.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return { presets: ['babel-preset-expo'], plugins: web ? [require('./config/paper-per-file')] : [] };
};

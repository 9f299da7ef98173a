// Expo's preset.
module.exports = { presets: ['babel-preset-expo'] };

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The policy documents ship as Markdown assets.
config.resolver.assetExts.push('md');

module.exports = config;

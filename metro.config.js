const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The policy documents ship as Markdown assets.
config.resolver.assetExts.push('md');
// The web's subset fonts.
config.resolver.assetExts.push('woff2');

// zod's error messages in every language (~285 KB raw, ~41 KB gzip) come with each of its entry points, zod/mini
// too, and Expo's tree shaking keeps them; the app shows none of them, so its one locale stands in for the list.
const englishOnly = path.join(__dirname, 'config', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(`${path.sep}zod${path.sep}`)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The app config (the environment file and the build settings among it) is inlined into the bundle when
// expo-constants is transformed, and the transform cache is shared by every checkout on the machine:
// keying the cache on the config's contents makes every build carry the config it was started with.
const publicConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
  skipPlugins: true,
}).exp;
config.cacheVersion = `${config.cacheVersion}+config-${crypto.createHash('sha256').update(JSON.stringify(publicConfig)).digest('hex').slice(0, 16)}`;

module.exports = config;

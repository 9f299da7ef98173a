const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The policy documents ship as Markdown assets.
config.resolver.assetExts.push('md');

// zod's error messages in every language would add ~285 KB; the app shows none of them.
const englishOnly = path.join(__dirname, 'config', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(`${path.sep}zod${path.sep}`)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  // Paper draws its icons through the app's icon layer (PaperProvider settings); its fallback icon font would ship whole.
  if (/vector-icons\b/.test(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The policy documents ship as Markdown assets.
config.resolver.assetExts.push('md');

// zod's error messages in every language would add ~285 KB; the app shows none of them.
const englishOnly = path.join(__dirname, 'config', 'zod-locales.js');
const markdownLater = path.join(__dirname, 'config', 'markdown-later.tsx');
const sharedColor = require.resolve('color');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(`${path.sep}zod${path.sep}`)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  // Paper draws its icons through the app's icon layer (PaperProvider settings); its fallback icon font would ship whole.
  if (/vector-icons\b/.test(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'empty' };
  }
  // Paper's copy of the colour library (v3) does what React Navigation's (v4) does for paper's calls: ship one.
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  // On the web the Markdown renderer (~40 KiB gzip) comes in its own chunk when a policy document opens.
  if (platform === 'web' && moduleName === 'react-native-marked' && context.originModulePath !== markdownLater) {
    return { type: 'sourceFile', filePath: markdownLater };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The policy documents ship as Markdown assets.
config.resolver.assetExts.push('md');
// The web's subset fonts.
config.resolver.assetExts.push('woff2');

// zod's error messages in every language would add ~285 KB; the app shows none of them.
const englishOnly = path.join(__dirname, 'config', 'zod-locales.js');
const markdownLater = path.join(__dirname, 'config', 'markdown-later.tsx');
const laterScreens = path.join(__dirname, 'src', 'app', 'navigation', 'RootNavigatorLaterScreens.tsx');
const sharedColor = require.resolve('color');
const md2Colors = path.join(__dirname, 'config', 'paper-md2-colors.js');
const paperIndex = path.join('react-native-paper', 'lib', 'module', 'index.js');
const isPaperFile = (file) => file.includes(`${path.sep}react-native-paper${path.sep}`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(`${path.sep}zod${path.sep}`)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  // Paper draws its icons through the app's icon layer (PaperProvider settings); its fallback icon font would ship whole.
  if (
    /vector-icons\b/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  // Paper's copy of the colour library (v3) does what React Navigation's (v4) does for paper's calls: ship one.
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  // Paper's components take a few Material 2 colours; the whole palette (~23 KB) is for its index alone.
  if (
    platform === 'web' &&
    /(^\.\/|\/v2\/)colors$/.test(moduleName) &&
    isPaperFile(context.originModulePath) &&
    !context.originModulePath.endsWith(paperIndex)
  ) {
    const target = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (target.endsWith(path.join('styles', 'themes', 'v2', 'colors')))
      return { type: 'sourceFile', filePath: md2Colors };
  }
  // On the web the Markdown renderer (~40 KiB gzip) comes with the screens after sign-in, not at start.
  if (platform === 'web' && moduleName === 'react-native-marked' && context.originModulePath !== laterScreens) {
    return { type: 'sourceFile', filePath: markdownLater };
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

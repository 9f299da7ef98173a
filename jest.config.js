const preset = require('jest-expo/jest-preset');

const [first, ...rest] = preset.transformIgnorePatterns;
// Packages Jest must transform: the Markdown renderer and its ES-module-only parts, and zustand.
const esmPackages = 'marked|github-slugger|react-native-marked|zustand';

const common = {
  transformIgnorePatterns: [first.replace('(?!(', `(?!(${esmPackages}|`), ...rest],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/app/$1',
    '\\.md$': '<rootDir>/jest/stubs/asset.js',
    '^tsx/cjs/api$': '<rootDir>/jest/stubs/tsx_require.js',
    // expo-modules-core's forwarding of a device's native log events: none under Jest, and in a test that stands
    // react-native-web in for react-native its native-module lookup fails and warns after the test is done.
    '/sweet/setUpJsLogger\\.fx$': '<rootDir>/jest/stubs/no_native_logger.js',
    // Per-icon modules resolve to their ES build, which Jest does not transform: take the CommonJS one.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  // A test sits in the __tests__ folder beside the module it tests.
  testMatch: ['<rootDir>/{src,config,scripts}/**/__tests__/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/demo-backend/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    '<rootDir>/.e2e-dist/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.e2e-dist/'],
};

// The platform presets expect a project Babel config; take the default preset's Babel options, per platform.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const on = (platform) => ({
  preset: `jest-expo/${platform}`,
  displayName: platform,
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
  },
  ...common,
});

module.exports = {
  // The first render of a screen's module graph can take seconds on a loaded machine.
  testTimeout: 30000,
  // Every test runs on both phone platforms, so each platform's branches are exercised.
  projects: [on('ios'), on('android')],
};

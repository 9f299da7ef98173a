// Flat config built on the Expo rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-dist/*', 'demo-backend/data/*', 'node_modules/*'],
  },
]);

// The lint rules plus one import order: packages first, then the app's own modules, each group sorted.
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const base = require('./eslint.config.js');

module.exports = [
  ...base,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        // The default groups, with node's device-store stand-ins first: they must be in place before any app module loads.
        { groups: [['^\\u0000'], ['^\\./node_platform$'], ['^node:'], ['^@?\\w'], ['^'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
];

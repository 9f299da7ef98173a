// The lint rules plus one import order: packages first, then the app's own modules, each group sorted.
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const base = require('./eslint.config.js');

module.exports = [
  ...base,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
];

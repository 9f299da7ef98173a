// Under Jest, tsx's scoped require (used by app.config.ts) is Jest's own module loader, which compiles TypeScript.
const path = require('node:path');

module.exports = { require: (id, fromFile) => require(path.resolve(path.dirname(String(fromFile)), id)) };

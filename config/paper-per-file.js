/*
 * Babel plugin for the web build: `import { TextInput } from 'react-native-paper'` becomes an import
 * of that component's own file, so a bundle holds the paper components it uses rather than all of them.
 */
const fs = require('node:fs');
const path = require('node:path');

const PAPER = 'react-native-paper';
const moduleRoot = path.join(path.dirname(require.resolve(`${PAPER}/package.json`)), 'lib', 'module');

/** Export name → file of every `export { default as X } from './…'` of paper's index. */
function defaultExports() {
  const index = fs.readFileSync(path.join(moduleRoot, 'index.js'), 'utf8');
  const files = new Map();
  for (const [, names, from] of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const name of names.split(',').map((part) => part.trim())) {
      const match = /^default as (\w+)$/.exec(name);
      if (match) files.set(match[1], `${PAPER}/lib/module/${path.posix.join(from.replace(/^\.\//, ''))}`);
    }
  }
  return files;
}

module.exports = function paperPerFile({ types: t }) {
  const files = defaultExports();
  return {
    name: 'paper-per-file',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== PAPER || node.importKind === 'type') return;
        const own = node.specifiers.filter(
          (s) => t.isImportSpecifier(s) && s.importKind !== 'type' && files.has(s.imported.name),
        );
        if (own.length === 0) return;
        const rest = node.specifiers.filter((s) => !own.includes(s));
        const imports = own.map((s) =>
          t.importDeclaration(
            [t.importDefaultSpecifier(t.identifier(s.local.name))],
            t.stringLiteral(files.get(s.imported.name)),
          ),
        );
        if (rest.length > 0) imports.push(t.importDeclaration(rest, t.stringLiteral(PAPER)));
        declaration.replaceWithMultiple(imports);
      },
    },
  };
};

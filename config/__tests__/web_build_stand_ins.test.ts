/*
 * Keeps the app's own Material 2 colour module in step with the installed paper package. It
 * collects the colour names that paper's module build imports, compares them with the module's
 * exports, then checks each exported value against paper's palette.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as md2 from '../paper-md2-colors';

const paper = path.join(__dirname, '..', '..', 'node_modules', 'react-native-paper', 'lib', 'module');

function paperFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return paperFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

test('the Material 2 colours of the web build are those paper imports, with paper’s values', () => {
  const palette = jest.requireActual<Record<string, string>>('react-native-paper/lib/commonjs/styles/themes/v2/colors');
  const imported = new Set<string>();
  for (const file of paperFiles(paper)) {
    for (const [, names, from] of fs
      .readFileSync(file, 'utf8')
      .matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']*colors)'/g)) {
      // Accepts './colors' and paths ending in '/v2/colors'; a path such as '../v3/colors' belongs
      // to another palette and is passed over.
      if (/(^\.\/|\/v2\/)colors$/.test(from))
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .forEach((name) => imported.add(name));
    }
  }
  // Fails in both directions: on a colour paper imports that the module lacks, and on an export
  // paper does not import.
  expect(Object.keys(md2).sort()).toEqual([...imported].sort());
  for (const [name, value] of Object.entries(md2)) expect(value).toBe(palette[name]);
  // shadow.js reads the palette as a namespace.
  expect(fs.readFileSync(path.join(paper, 'styles', 'shadow.js'), 'utf8').match(/MD2Colors\.(\w+)/g)).toEqual([
    'MD2Colors.black',
  ]);
});

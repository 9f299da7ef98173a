/* `npm run native:check -- <export folder>`: an Android export (with its source map) holds each package once, within
   its bytecode budget. */
import fs from 'node:fs';
import path from 'node:path';

import { BYTECODE_BUDGET_KIB, nativeBundleFaults } from './native-bundle';

const folder = process.argv[2];
// A missing argument exits with 2, which keeps wrong usage apart from a failed check, which exits
// with 1.
if (folder === undefined) {
  console.error('Name the folder of an Android export: npm run native:check -- <folder>');
  process.exit(2);
}

const metadata = JSON.parse(fs.readFileSync(path.join(folder, 'metadata.json'), 'utf8')) as {
  fileMetadata?: { android?: { bundle?: string } };
};
/**
 * The bundle's path is relative to the export folder, so it is joined to that folder before use;
 * an export without Android leaves it undefined.
 */
const bundle = metadata.fileMetadata?.android?.bundle;
if (bundle === undefined) {
  console.error(`${folder} holds no Android bundle.`);
  process.exit(1);
}
const bytecode = path.join(folder, bundle);
const map = `${bytecode}.map`;
if (!fs.existsSync(map)) {
  console.error(`${map} is missing: export with --source-maps external.`);
  process.exit(1);
}

/**
 * The source map's sources name the modules in the bundle, which is how doubled packages can be
 * found without reading the bytecode.
 */
const sources = (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources;
const bytecodeBytes = fs.statSync(bytecode).size;
const faults = nativeBundleFaults({ bytecodeBytes, sources });
console.log(
  `Hermes bytecode ${(bytecodeBytes / 1024).toFixed(1)} KiB (budget ${BYTECODE_BUDGET_KIB} KiB), ${sources.length} modules.`,
);
// The faults are printed together, after the size line, so one run shows everything to correct.
if (faults.length > 0) {
  console.error(faults.map((fault) => `  ${fault}`).join('\n'));
  process.exit(1);
}
console.log('Each package is bundled once.');

/* `node scripts/import-floors.mjs`: the import graph of src/app's top-level folders, stacked in floors.
   Every folder is put on a floor above the folders it imports; the stacking is the order of the folders
   with the fewest arrows running back up (an exact search over the orders), each folder one floor above the
   highest folder below it that it imports. Prints the folders, floors, arrows and the arrows running back up. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './setup.mjs';

const APP = 'src/app/';

/** The folder arrows of src/app: one per pair of top-level folders where a module of one imports a module of the other. */
function folderArrows() {
  const output = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'depcruise'),
    ['src', 'index.ts', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
    { cwd: ROOT, maxBuffer: 256 * 1024 * 1024 },
  );
  const folderOf = (source) => (source.startsWith(APP) ? source.slice(APP.length).split('/')[0] : undefined);
  const folders = new Set();
  const arrows = new Set();
  for (const module of JSON.parse(output.toString()).modules) {
    const from = folderOf(module.source);
    if (from === undefined || !module.source.slice(APP.length).includes('/')) continue;
    folders.add(from);
    for (const dependency of module.dependencies) {
      const to = folderOf(dependency.resolved);
      if (to !== undefined && to !== from && dependency.resolved.slice(APP.length).includes('/'))
        arrows.add(`${from}→${to}`);
    }
  }
  return { folders: [...folders].sort(), arrows: [...arrows].sort().map((arrow) => arrow.split('→')) };
}

/** The bottom-up order of the folders with the fewest arrows from a folder to one placed above it. */
function bestOrder(folders, arrows) {
  const index = new Map(folders.map((folder, position) => [folder, position]));
  // imports[i]: the folders folder i imports, as a bit set.
  const imports = folders.map(() => 0);
  for (const [from, to] of arrows) imports[index.get(from)] |= 1 << index.get(to);
  const ones = (bits) => bits.toString(2).replaceAll('0', '').length;
  const full = (1 << folders.length) - 1;
  // cost[set]: the fewest arrows running up when the folders of `set` fill the lowest floors.
  const cost = new Array(full + 1).fill(Infinity);
  const last = new Array(full + 1).fill(-1);
  cost[0] = 0;
  for (let set = 0; set < full; set++) {
    if (cost[set] === Infinity) continue;
    for (let next = 0; next < folders.length; next++) {
      if (set & (1 << next)) continue;
      // Placing `next` on top of `set`: its imports of folders not yet placed will run up.
      const total = cost[set] + ones(imports[next] & ~set & ~(1 << next));
      const grown = set | (1 << next);
      if (total < cost[grown]) {
        cost[grown] = total;
        last[grown] = next;
      }
    }
  }
  const order = [];
  for (let set = full; set !== 0; set &= ~(1 << last[set])) order.unshift(folders[last[set]]);
  return order;
}

const { folders, arrows } = folderArrows();
const order = bestOrder(folders, arrows);
const place = new Map(order.map((folder, position) => [folder, position]));
const floor = new Map();
for (const folder of order) {
  const below = arrows.filter(([from, to]) => from === folder && place.get(to) < place.get(folder));
  floor.set(folder, Math.max(-1, ...below.map(([, to]) => floor.get(to))) + 1);
}
// An arrow runs back up when it ends on the floor it starts from or above it.
const up = arrows.filter(([from, to]) => floor.get(to) >= floor.get(from));
const floors = Math.max(...floor.values()) + 1;

console.log(
  `${folders.length} folders on ${floors} floors; ${arrows.length} arrows, ${up.length} of them running back up`,
);
for (let level = floors - 1; level >= 0; level--)
  console.log(`  floor ${level}: ${order.filter((folder) => floor.get(folder) === level).join(', ')}`);
for (const [from, to] of up) console.log(`  up: ${from} → ${to}`);

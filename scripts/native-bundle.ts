/* What the native bundle may hold: each package's modules once, and no more bytecode than its budget. */

/**
 * The Hermes bytecode of the Android export (compiled with its source map, as a store build is), with room for a
 * feature or two: a package bundled twice, or a large one added unawares, goes past it.
 */
export const BYTECODE_BUDGET_KIB = 2850;

/** Folders a package keeps its builds in: one module of the package, found under two of them, is bundled twice. */
const BUILD_FOLDERS = new Set([
  'build',
  'cjs',
  'commonjs',
  'dist',
  'es',
  'es6',
  'esm',
  'lib',
  'mjs',
  'module',
  'src',
  'umd',
]);
const SCRIPT_EXTENSION = /\.[cm]?[jt]sx?$/;
const NODE_MODULES = 'node_modules/';

/** A package whose modules the bundle holds in two copies, with one module as it was found in each. */
export type DoubledPackage = { name: string; kind: 'builds' | 'installs'; modules: number; example: string[] };

type Module = { name: string; install: string; key: string; source: string };

/** The package a bundled file belongs to, where it is installed, and the module it is whatever build it came from. */
function moduleOf(source: string): Module | undefined {
  const at = source.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const parts = source.slice(at + NODE_MODULES.length).split('/');
  const nameLength = parts[0].startsWith('@') ? 2 : 1;
  const name = parts.slice(0, nameLength).join('/');
  const inner = parts.slice(nameLength);
  const file = (inner.pop() ?? '').replace(SCRIPT_EXTENSION, '');
  const key = [...inner.filter((folder) => !BUILD_FOLDERS.has(folder)), file].join('/');
  return { name, install: source.slice(0, at + NODE_MODULES.length) + name, key, source };
}

/**
 * The packages of which the bundle holds a second copy: the same module from two builds of the package (its ESM and
 * CommonJS files, `lib/module` and `lib/commonjs`), or the package from two install folders.
 */
export function doubledPackages(sources: readonly string[]): DoubledPackage[] {
  const installs = new Map<string, Map<string, string>>();
  const builds = new Map<string, Map<string, string[]>>();
  for (const source of sources) {
    const module = moduleOf(source);
    if (module === undefined) continue;
    const folders = installs.get(module.name) ?? new Map<string, string>();
    if (!folders.has(module.install)) folders.set(module.install, module.source);
    installs.set(module.name, folders);
    const keys = builds.get(module.install) ?? new Map<string, string[]>();
    keys.set(module.key, [...(keys.get(module.key) ?? []), module.source]);
    builds.set(module.install, keys);
  }
  const doubled: DoubledPackage[] = [];
  for (const [name, folders] of installs) {
    if (folders.size > 1) {
      const modules = [...folders.keys()].reduce((sum, install) => sum + (builds.get(install)?.size ?? 0), 0);
      doubled.push({ name, kind: 'installs', modules, example: [...folders.values()] });
    }
    for (const install of folders.keys()) {
      const twice = [...(builds.get(install)?.values() ?? [])].filter((copies) => copies.length > 1);
      if (twice.length > 0) doubled.push({ name, kind: 'builds', modules: twice.length, example: twice[0] });
    }
  }
  return doubled;
}

/** What is wrong with a native bundle, one line each; none when it holds each package once within its budget. */
export function nativeBundleFaults(bundle: { bytecodeBytes: number; sources: readonly string[] }): string[] {
  const faults = doubledPackages(bundle.sources).map((doubled) =>
    doubled.kind === 'installs'
      ? `${doubled.name} is bundled from ${doubled.example.length} install folders (${doubled.modules} modules): ${doubled.example.join(', ')}`
      : `${doubled.name} is bundled from two of its builds (${doubled.modules} modules twice), e.g. ${doubled.example.join(' and ')}`,
  );
  const kib = bundle.bytecodeBytes / 1024;
  if (kib > BYTECODE_BUDGET_KIB)
    faults.push(`the Hermes bytecode is ${kib.toFixed(1)} KiB, over its budget of ${BYTECODE_BUDGET_KIB} KiB`);
  return faults;
}

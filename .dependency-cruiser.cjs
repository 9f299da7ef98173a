/** Import rules of the app's sources: no cycles; src/app's folders stand in floors, each importing only the floors below it; features meet only in shared modules. */

// The top-level folders of src/app, bottom floor first: navigation/ holds the route types every screen imports,
// root/ the navigators that compose the screens, which only src/main.tsx imports.
const FLOORS = [
  ['constants', 'platform', 'session'],
  ['navigation', 'utils'],
  ['config'],
  ['shared'],
  ['shared_components'],
  ['features'],
  ['shared_screens'],
  ['root'],
];

const floorRules = FLOORS.map((folders, floor) => ({
  name: `floor-${floor}-imports-only-below`,
  severity: 'error',
  comment: `${folders.join(', ')} may import only the folders on the floors below: ${FLOORS.slice(0, floor).flat().join(', ') || 'none'}.`,
  from: { path: `^src/app/(${folders.join('|')})/` },
  to: { path: `^src/app/(${FLOORS.slice(floor).flat().join('|')})/`, pathNot: '^src/app/$1/' },
}));

module.exports = {
  forbidden: [
    ...floorRules,
    {
      name: 'root-only-from-main',
      severity: 'error',
      comment: 'The navigators that compose the screens are the top of the app: only src/main.tsx imports them.',
      from: { pathNot: '^src/(main\\.tsx$|app/root/)' },
      to: { path: '^src/app/root/' },
    },
    {
      name: 'every-app-module-on-a-floor',
      severity: 'error',
      comment:
        'A module of src/app outside the floors (a new folder, a loose file) would escape the floor rules: give it a floor.',
      from: { path: '^src/app/', pathNot: `^src/app/(${FLOORS.flat().join('|')})/` },
      to: {},
    },
    {
      name: 'imports-only-modules-on-a-floor',
      severity: 'error',
      comment:
        'A module of src/app outside the floors (a new folder, a loose file) would escape the floor rules: give it a floor.',
      from: {},
      to: { path: '^src/app/', pathNot: `^src/app/(${FLOORS.flat().join('|')})/` },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other cannot be read, tested or split on their own.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'layers-import-no-feature',
      severity: 'error',
      comment: 'platform/ and shared_components/ sit under the features: they must not import one.',
      from: { path: '^src/app/(platform|shared_components)/' },
      to: { path: '^src/app/features/' },
    },
    {
      name: 'features-meet-in-shared-modules',
      severity: 'error',
      comment:
        'A feature (student/grade and the like count as one) reaches another only through src/app/shared*: what two share lives there.',
      from: { path: '^src/app/features/((?:student|accounting)/[^/]+|[^/]+)/' },
      to: { path: '^src/app/features/', pathNot: '^src/app/features/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(__tests__|__testing__|__typetests__)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Resolved as tsc resolves them: a `.web` module's `./name` is its native twin, as its types are.
    enhancedResolveOptions: { extensions: ['.tsx', '.ts', '.js', '.mjs', '.cjs', '.json'] },
  },
};

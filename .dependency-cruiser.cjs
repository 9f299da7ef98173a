/** Import rules of the app's sources: no cycles; the platform layers and the shared components import no feature; features meet only in shared modules. */
module.exports = {
  forbidden: [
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

/** Import rules of the app's sources: no cycles; the platform layers and the shared components import no feature. */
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

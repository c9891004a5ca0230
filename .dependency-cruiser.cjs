// Import rules of src/, checked by `npm run lint` (depcruise src). Type-only imports count too:
// a type cycle today is a value cycle after the next refactor.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module that is loaded while it is half-initialised crashes at load (e.g. the store and its side-effect handlers).',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'kit-not-shell',
      comment: 'The UI kit gets labels and navigation through its own contexts, never from the shell.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(shell|screens)/' },
    },
    {
      name: 'core-only-two-doors-to-the-store',
      comment: 'src/core/ reaches the store only through StoreHelper and the label getters.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: ['^src/core/StoreHelper\\.ts$', '\\.test\\.tsx?$'] },
      to: { path: '^src/(shell|components|screens)/', pathNot: '^src/shell/labels/labels\\.ts$' },
    },
    {
      name: 'app-not-testing',
      comment: 'Test helpers stay out of the app bundle.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/testing/', '\\.test\\.tsx?$'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};

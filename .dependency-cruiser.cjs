/** Layering of the app: see README "Layers". */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-not-to-pages',
      comment:
        'core/ and provider/ are shared by every screen family and import nothing of theirs, types included (the shapes they need live in core/models/; tsPreCompilationDeps keeps type-only imports in view)',
      severity: 'error',
      from: { path: '^src/(core|provider)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'views-not-to-services',
      comment: 'a view talks to its view model; only view models own services',
      severity: 'error',
      from: { path: '^src/pages/[^/]+/view/' },
      to: { path: '^src/pages/[^/]+/service/' },
    },
    {
      name: 'services-only-api-and-models',
      comment:
        'a service builds a body and calls sendCommand, which parses with the model (and logs)',
      severity: 'error',
      from: {
        path: '^src/(pages/[^/]+/service/|core/(intake|text_to_image)/[^/]+_service\\.ts$)',
        pathNot: '\\.test\\.tsx?$',
      },
      to: {
        path: '^src/',
        pathNot: [
          '^src/core/log/',
          '^src/core/utils/(service|static_values|device_info)/',
          '^src/core/utils/firebase/fcm_token',
          '^src/core/models/',
          '^src/pages/[^/]+/model/',
        ],
      },
    },
    {
      name: 'no-family-to-family',
      comment:
        'a page family reaches another only through core/ (the selfie intake lives in core/intake/); the files at the root of src/pages/ compose the families',
      severity: 'error',
      from: {
        path: '^src/pages/([^/]+)/',
      },
      to: { path: '^src/pages/[^/]+/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'no-dev-deps-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|/__tests__/|^src/test_utils/' },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dev-backend|e2e)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load in an order nobody chose.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'shop-stays-out-of-portal',
      severity: 'error',
      comment:
        'The Shop meets the portal only through the store (its slices) and the root navigator (its drawer).',
      from: {
        path: '^src/',
        pathNot: [
          '^src/store/index\\.ts$',
          '^src/navigation/RootStackScreens\\.tsx$',
          '\\.test\\.tsx?$',
        ],
      },
      to: { path: '^oldSrc/' },
    },
    {
      name: 'portal-uses-shared-parts-only',
      severity: 'error',
      comment:
        'The portal takes only the store, REST client, settings, kit, ports and guards from the Shop.',
      from: { path: '^oldSrc/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/(store|api|components|platform)/',
          '^src/config\\.ts$',
          '^src/utils/guards\\.ts$',
        ],
      },
    },
    {
      name: 'app-never-imports-shop-server',
      severity: 'error',
      from: { path: '^(src|oldSrc)/|^index\\.ts$' },
      to: { path: '^shop-server/' },
    },
    {
      name: 'forms-load-with-the-forms',
      severity: 'error',
      comment:
        'The kit is on the first screen; the form rules and the screens (with the form) load later.',
      from: { path: '^src/components/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(validation|screens)/' },
    },
    {
      name: 'screens-reach-the-shop-through-the-store',
      severity: 'error',
      comment:
        "Screens and navigators dispatch store actions; the REST client, the endpoint tables and the stored token are the store's.",
      from: {
        path: '^(src/(screens|navigation|components)|oldSrc/(pages|navigation|components|reader|print))/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: {
        path: [
          '^src/api/(client|storeSession|[a-zA-Z]*Endpoints)\\.ts$',
          '^oldSrc/data/booksApi\\.ts$',
        ],
      },
    },
    {
      name: 'only-the-session-touches-the-token',
      severity: 'error',
      comment:
        'The stored user token and the token header are read and written by the session alone.',
      from: { pathNot: ['^src/store/session/', '\\.test\\.tsx?$'] },
      to: { path: ['^src/store/session/tokenStore\\.ts$', '^src/platform/secureStorage'] },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules|test-results|playwright-report)' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};

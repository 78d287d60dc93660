/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load in an order nobody chose.',
      // A phone port's types come from its platform-neutral declaration (`./x` to TypeScript),
      // which the phones' resolution here reads as the port itself: not a cycle.
      from: { path: '(.+)' },
      to: { circular: true, pathNot: '^$1$' },
    },
    {
      name: 'shop-stays-out-of-portal',
      severity: 'error',
      comment:
        'The Shop meets the portal only through the root navigator (its drawer); the portal adds its slices to the store when it loads.',
      from: {
        path: '^src/',
        pathNot: ['^src/navigation/RootStackScreens\\.tsx$', '\\.test\\.tsx?$'],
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
      from: { path: '^(src|oldSrc)/|^index\\.ts$', pathNot: '\\.test\\.tsx?$' },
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
      // Its types are no token: a port's implementations and fakes share them.
      to: {
        path: ['^src/store/session/tokenStore\\.ts$', '^src/platform/secureStorage'],
        dependencyTypesNot: ['type-only'],
      },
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
    // Type imports count: a cycle of types is still two modules that cannot be read apart.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};

// Imports run one way, from the top of this list down (a layer may skip those between):
//
//   test/            test helpers: imported only by *.test.ts(x) files and each other
//   main.tsx sw.ts   the two entry points (the page's and the service worker's)
//   root/ startup/ worker/   the root view, the start-up steps, the service worker's code:
//                    side by side, none imports another
//   screens/<feature>/   one folder per feature; another feature only through a *-screen.tsx page
//   components/      what two or more features share
//   ionic/           one wrapper per Ionic component
//   state/           app-wide state, navigation, the hooks over them
//   api/             endpoint clients and wrappers
//   services/        networking and utilities
//   platform/        device and hosted-service adapters
//   config.ts        configuration values
//   contracts/       the Screen handle and the snack-bar descriptor, usable from every layer above
//   helpers/ models/ theme/ constants/ extensions/ assets/ env.d.ts   usable from every layer
//                    above, in that order
//
// The service worker (sw.ts, worker/) keeps apart from the page's layers: config and below only.

const layers = [
  { test: '^src/test/' },
  { entry: '^src/(main\\.tsx|sw\\.ts)$' },
  { root: '^src/root/', startup: '^src/startup/', worker: '^src/worker/' },
  { screens: '^src/screens/' },
  { components: '^src/components/' },
  { ionic: '^src/ionic/' },
  { state: '^src/state/' },
  { api: '^src/api/' },
  { services: '^src/services/' },
  { platform: '^src/platform/' },
  { config: '^src/config(\\.test)?\\.ts$' },
  { contracts: '^src/contracts/' },
  { helpers: '^src/helpers/' },
  { models: '^src/models/' },
  { theme: '^src/theme/' },
  { constants: '^src/constants/', extensions: '^src/extensions/' },
  { assets: '^src/assets/', declarations: '^src/env\\.d\\.ts$' },
];

const placed = layers.flatMap((rank) => Object.values(rank));

// Each layer may not import a layer above it, nor a neighbour in its own row.
const upward = layers.flatMap((rank, index) =>
  Object.entries(rank).map(([name, path]) => ({
    name: `${name}-imports-down`,
    comment: `${name} imports only the layers below it`,
    severity: 'error',
    from: { path },
    to: {
      path: [
        ...layers
          .slice(0, index)
          .flatMap((above) => Object.values(above))
          .filter((above) => above !== layers[0].test),
        ...Object.entries(rank)
          .filter(([other]) => other !== name)
          .map(([, other]) => other),
      ],
    },
  })),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'placed',
      comment: 'every module of src sits in one of the layers above',
      severity: 'error',
      from: { path: '^src/', pathNot: placed },
      to: {},
    },
    {
      name: 'placed-target',
      comment: 'every module of src sits in one of the layers above',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: placed },
    },
    ...upward.filter((rule) => rule.to.path.length > 0),
    {
      name: 'test-helpers-in-tests-only',
      comment: 'the test helpers are for test files',
      severity: 'error',
      from: { pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: '^src/test/' },
    },
    {
      name: 'feature-through-its-page',
      comment: 'a feature uses another only through its page modules (*-screen.tsx)',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: {
        path: '^src/screens/',
        pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/[^/]+-screen\\.tsx$'],
      },
    },
    {
      name: 'service-worker-apart',
      comment: "the service worker's code uses config and the modules below it only",
      severity: 'error',
      from: { path: '^src/(sw\\.ts$|worker/)' },
      to: {
        path: [
          '^src/main\\.tsx$',
          '^src/(root|startup|screens|components|ionic|state|api|services|platform)/',
        ],
      },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};

// Imports run one way, from the top of this list down (a layer may skip those between):
//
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
// test/ holds the test helpers: test files import them, and they may import anything.
// The service worker (sw.ts, worker/) keeps apart from the page's layers: config and below only.
const { layeredConfig } = require('../scripts/layer-rules.cjs');

module.exports = layeredConfig({
  rows: [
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
  ],
  testHelpers: '^src/test/',
  testFiles: '\\.test\\.tsx?$',
  rules: [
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
});

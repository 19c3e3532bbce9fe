// Imports run one way, from the top of this list down:
//
//   testing/        test helpers: imported only by *.test.ts files and each other
//   server.ts       starts the hosts over one database
//   site/ backend/ storage/ places/ pages/ pictures/   routes by host, and the pages they serve
//   http/ auth/ payments/ host-deps.ts customer-access.ts hour-holds.ts phone-proof.ts
//                   what the hosts have in common: host set-up, identity, rules over records
//   db/             schema, stores, seed: no route, host or page module
//   settings.ts     ports, project and demo settings
//   shared/         helpers for all of the above, importing none of them

const tiers = [
  { name: 'testing', path: '^src/testing/' },
  { name: 'server', path: '^src/server\\.ts$' },
  { name: 'routes', path: '^src/(site|backend|storage|places|pages|pictures)/' },
  {
    name: 'host-common',
    path: [
      '^src/(http|auth|payments)/',
      '^src/(host-deps|customer-access|hour-holds|phone-proof)\\.ts$',
    ],
  },
  { name: 'db', path: '^src/db/' },
  { name: 'settings', path: '^src/settings\\.ts$' },
  { name: 'shared', path: '^src/shared/' },
];

const pathsOf = (tier) => [tier.path].flat();

// Tests at the top level of src drive whole hosts; they sit with the server.
const topLevelTests = '^src/[^/]+\\.test\\.ts$';
const placed = [...tiers.flatMap(pathsOf), topLevelTests];

const upward = tiers.slice(1).map((tier, index) => ({
  name: `${tier.name}-imports-down`,
  comment: `${tier.name} imports only the tiers below it`,
  severity: 'error',
  from: { path: pathsOf(tier) },
  to: {
    path: [...tiers.slice(1, index + 1).flatMap(pathsOf), topLevelTests],
  },
}));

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
      comment: 'every module of src sits in one of the tiers above',
      severity: 'error',
      from: { path: '^src/', pathNot: placed },
      to: {},
    },
    {
      name: 'placed-target',
      comment: 'every module of src sits in one of the tiers above',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: placed },
    },
    ...upward,
    {
      name: 'test-helpers-in-tests-only',
      comment: 'the test helpers are for test files',
      severity: 'error',
      from: { pathNot: ['\\.test\\.ts$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};

// Imports run one way, from the top of this list down:
//
//   *.test.ts in src   tests that drive whole hosts
//   server.ts       starts the hosts over one database
//   site/ backend/ storage/ places/ pages/ pictures/   routes by host, and the pages they serve
//   http/ auth/ payments/ host-deps.ts customer-access.ts hour-holds.ts phone-proof.ts
//                   what the hosts have in common: host set-up, identity, rules over records
//   db/             schema, stores, seed: no route, host or page module
//   settings.ts     ports, project and demo settings
//   shared/         helpers for all of the above, importing none of them
//
// testing/ holds the test helpers: test files import them, and they may import anything.
const { layeredConfig } = require('../scripts/layer-rules.cjs');

module.exports = layeredConfig({
  rows: [
    { 'host-tests': '^src/[^/]+\\.test\\.ts$' },
    { server: '^src/server\\.ts$' },
    { routes: '^src/(site|backend|storage|places|pages|pictures)/' },
    {
      'host-common': [
        '^src/(http|auth|payments)/',
        '^src/(host-deps|customer-access|hour-holds|phone-proof)\\.ts$',
      ],
    },
    { db: '^src/db/' },
    { settings: '^src/settings\\.ts$' },
    { shared: '^src/shared/' },
  ],
  testHelpers: '^src/testing/',
  testFiles: '\\.test\\.ts$',
});

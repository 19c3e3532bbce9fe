// The import rules of both workspaces: each layer imports only the layers below it (a layer may
// skip those between), never a neighbour in its own row; no cycles; every module of src sits in a
// layer; the test helpers are for test files only.

const pathsOf = (row) => Object.values(row).flat();

/**
 * @param {{
 *   rows: Record<string, string | string[]>[],
 *   testHelpers: string,
 *   testFiles: string,
 *   rules?: import('dependency-cruiser').IForbiddenRuleType[],
 * }} layout rows from the top down; `rules` adds the workspace's own
 * @returns {import('dependency-cruiser').IConfiguration}
 */
function layeredConfig({ rows, testHelpers, testFiles, rules = [] }) {
  const placed = [...rows.flatMap(pathsOf), testHelpers];
  const downward = rows.flatMap((row, index) =>
    Object.entries(row).map(([name, path]) => ({
      name: `${name}-imports-down`,
      comment: `${name} imports only the layers below it`,
      severity: 'error',
      from: { path },
      to: {
        path: [
          ...rows.slice(0, index).flatMap(pathsOf),
          ...Object.entries(row)
            .filter(([other]) => other !== name)
            .flatMap(([, other]) => other),
        ],
      },
    })),
  );
  return {
    forbidden: [
      { name: 'no-cycle', severity: 'error', from: {}, to: { circular: true } },
      {
        name: 'placed',
        comment: 'every module of src sits in one of the layers',
        severity: 'error',
        from: { path: '^src/', pathNot: placed },
        to: {},
      },
      {
        name: 'placed-target',
        comment: 'every module of src sits in one of the layers',
        severity: 'error',
        from: {},
        to: { path: '^src/', pathNot: placed },
      },
      ...downward.filter((rule) => rule.to.path.length > 0),
      {
        name: 'test-helpers-in-tests-only',
        comment: 'the test helpers are for test files',
        severity: 'error',
        from: { pathNot: [testFiles, testHelpers] },
        to: { path: testHelpers },
      },
      ...rules,
    ],
    options: {
      includeOnly: '^src/',
      tsPreCompilationDeps: true,
      tsConfig: { fileName: 'tsconfig.json' },
      enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    },
  };
}

module.exports = { layeredConfig };

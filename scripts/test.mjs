// npm test: type check, lint, unit and component tests, then the end-to-end journeys in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './services.mjs';

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const reports = path.join(root, 'test-results', 'reports');
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function run(label, command, args, cwd = root) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) failedSteps.push(label);
  return result.status === 0;
}

function countVitest(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  } catch {
    // the run failed before it wrote a report; the step is already marked failed
  }
}

function countPlaywright(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.stats?.expected ?? 0;
    totals.failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
    totals.skipped += report.stats?.skipped ?? 0;
  } catch {
    // as above
  }
}

run('Type check', 'npm', ['run', 'typecheck']);
run('Lint', 'npm', ['run', 'lint']);

for (const workspace of ['sandbox', 'app']) {
  const report = path.join(reports, `${workspace}-unit.json`);
  run(
    `Unit and component tests (${workspace})`,
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    path.join(root, workspace),
  );
  countVitest(report);
}

if (process.env.SKIP_E2E === '1') {
  console.log('\n=== End-to-end journeys skipped (SKIP_E2E=1)');
} else {
  const report = path.join(reports, 'e2e.json');
  const ok = spawnSync(
    bin('playwright'),
    ['test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    {
      cwd: path.join(root, 'app'),
      stdio: 'inherit',
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
    },
  );
  console.log('\n=== End-to-end journeys (Chromium, phone viewport)');
  if (ok.status !== 0) failedSteps.push('End-to-end journeys');
  countPlaywright(report);
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`Summary: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length > 0 ? 1 : 0);

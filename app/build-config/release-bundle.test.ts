// @vitest-environment node
// What a release build leaves out of what it ships, and the headers it writes beside it: real
// builds, a release and a sandbox one, searched file by file.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentDefaults } from '../src/config';
import { headersFor, kHeadersFileName, parseHeadersFile } from './page-headers';
import { releaseSettings as release } from './release-fixture';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The binary is looked up in the `node_modules` folder one level above the app, so dependencies
 * have to be installed there.
 */
const vite = path.resolve(appRoot, '../node_modules/.bin/vite');

/** The development chooser's chunk and the words of its dialog. */
const kDevChooserChunk = /google-dev-chooser/;
/**
 * A string literal keeps its wording through minifying, so this finds the dialog even if its code
 * lands in a chunk with another name.
 */
const kDevChooserText = 'Sign in with a test Google account';

/**
 * The keys of `files` are paths relative to `dir`, such as `index.html`. `dir` is kept so that the
 * folder can be removed after the tests.
 */
interface Built {
  files: Map<string, string>;
  dir: string;
}

/** Builds the app in a mode, with only these settings in its environment, into a folder of its own. */
async function build(mode: string, settings: Record<string, string>): Promise<Built> {
  const dir = mkdtempSync(path.join(tmpdir(), `tarvik-${mode}-`));
  // `env` replaces the parent's environment instead of adding to it, so `VITE_` variables set in
  // the calling shell cannot change the result. A build that exits with an error rejects here and
  // fails the setup.
  await promisify(execFile)(vite, ['build', '--mode', mode, '--outDir', dir, '--emptyOutDir'], {
    cwd: appRoot,
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...settings },
  });
  const files = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // The recursive listing contains folders too, and reading one as a file would throw.
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Every file is decoded as UTF-8, images included. Their bytes may be garbled, but plain ASCII
    // text can still be found.
    files.set(path.relative(dir, file), readFileSync(file, 'utf8'));
  }
  return { files, dir };
}

/** The built files that contain the text. */
function containing(built: Built, text: string): string[] {
  return [...built.files].filter(([, content]) => content.includes(text)).map(([name]) => name);
}

let releaseBuild: Built;
let sandboxBuild: Built;

// Both builds run at once, each in its own temporary folder, and the tests share the results. The
// long timeout is needed because two complete builds take far more time than a usual hook.
beforeAll(async () => {
  [releaseBuild, sandboxBuild] = await Promise.all([
    build('production', release),
    build('sandbox', {}),
  ]);
}, 120_000);

afterAll(() => {
  for (const built of [releaseBuild, sandboxBuild]) {
    // If either build fails, the assignment in `beforeAll` does not happen and both variables are
    // still undefined here.
    if (built !== undefined) rmSync(built.dir, { recursive: true, force: true });
  }
});

describe('a release bundle', () => {
  it('carries its own settings and none of the development defaults', () => {
    // Finding the release's own values first shows that settings do reach the searched files,
    // which gives the empty results below their meaning.
    expect(containing(releaseBuild, release.VITE_BACKEND_BASE_URL)).not.toEqual([]);
    expect(containing(releaseBuild, release.VITE_SUPPORT_EMAIL)).not.toEqual([]);
    const defaults = Object.values(developmentDefaults);
    // Guards the loop below: with an empty list of defaults it would pass without checking
    // anything.
    expect(defaults).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8081', 'demo-api-key', 'support@tarvik.test']),
    );
    for (const value of defaults) expect(containing(releaseBuild, value), value).toEqual([]);
  });

  it('leaves out the made-up Google accounts of development, which the sandbox build keeps', () => {
    const chunks = (built: Built) =>
      [...built.files.keys()].filter((name) => kDevChooserChunk.test(name));
    expect(chunks(releaseBuild)).toEqual([]);
    expect(containing(releaseBuild, kDevChooserText)).toEqual([]);
    // The sandbox build is the control. If the chunk or the dialog text were renamed, the empty
    // results above would still pass, but these two lines would fail.
    expect(chunks(sandboxBuild)).toHaveLength(1);
    expect(containing(sandboxBuild, kDevChooserText)).toHaveLength(1);
  });
});

describe('the headers file beside each build', () => {
  it.each(['release', 'sandbox'])(
    'has the %s page policy, and frame-ancestors in the header only',
    (which) => {
      const built = which === 'release' ? releaseBuild : sandboxBuild;
      const html = built.files.get('index.html') ?? '';
      // The capture ends at the first double quote, so it relies on quotes inside the policy being
      // written as `&quot;`.
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
      expect(meta).toBeDefined();
      const rules = parseHeadersFile(built.files.get(kHeadersFileName) ?? '');
      // These paths need not exist in the build, because the rules are matched against the path
      // text alone.
      for (const file of ['/', '/index.html', '/assets/any.js', '/sw.js']) {
        const headers = new Map(headersFor(rules, file));
        // `&quot;` is decoded before `&amp;`, so an escaped `&amp;quot;` ends as `&quot;` and is
        // not decoded twice.
        expect(headers.get('Content-Security-Policy'), file).toBe(
          `${meta?.replaceAll('&quot;', '"').replaceAll('&amp;', '&')}; frame-ancestors 'none'`,
        );
        expect(headers.get('X-Content-Type-Options'), file).toBe('nosniff');
        expect(headers.get('Referrer-Policy'), file).toBe('no-referrer');
      }
      expect(meta).not.toContain('frame-ancestors');
    },
  );
});

// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type ChunkNode,
  chunkGraphPlugin,
  type FirstScreen,
  firstScreenFiles,
  gzipBytes,
} from './first-screens';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KB = 1024;

// The root shows the login page signed out, and the shell with home signed in; each may fetch at
// most 160 KB of JavaScript, gzipped, before it shows.
const kBudget = 160 * KB;
/**
 * Each path must name a module that ends up in some chunk, or the count throws. Chunks that the
 * two home pages share are counted once.
 */
const kFirstScreens: FirstScreen[] = [
  { name: 'login (signed out)', pages: ['src/screens/sign-in/login-screen.tsx'] },
  {
    name: 'home (signed in)',
    pages: ['src/screens/shell/slide-in-main-screen.tsx', 'src/screens/home/home-screen.tsx'],
  },
];

describe('which files a first screen counts', () => {
  // Builds the absolute module id that a page path resolves to under '/app': 'src/login.tsx'
  // becomes '/app/src/login.tsx'.
  const at = (page: string) => path.join('/app', page);
  // react.js is reachable from several chunks, which shows that a file is counted once, and no
  // chunk leads to sign-up.js, which shows that an unrequested page stays out.
  const graph: ChunkNode[] = [
    {
      fileName: 'entry.js',
      isEntry: true,
      moduleIds: [at('src/main.tsx')],
      imports: ['react.js'],
      libraryImports: ['ionic-lazy.js'],
    },
    {
      fileName: 'react.js',
      isEntry: false,
      moduleIds: ['/nm/react.js'],
      imports: [],
      libraryImports: [],
    },
    {
      fileName: 'ionic-lazy.js',
      isEntry: false,
      moduleIds: ['/nm/p-1.js'],
      imports: ['react.js'],
      libraryImports: [],
    },
    {
      fileName: 'login.js',
      isEntry: false,
      moduleIds: [at('src/login.tsx'), at('src/field.tsx')],
      imports: ['field-deps.js'],
      libraryImports: [],
    },
    {
      fileName: 'field-deps.js',
      isEntry: false,
      moduleIds: ['/nm/ion-input.js'],
      imports: ['react.js'],
      libraryImports: [],
    },
    {
      fileName: 'sign-up.js',
      isEntry: false,
      moduleIds: [at('src/sign-up.tsx')],
      imports: ['react.js'],
      libraryImports: [],
    },
  ];

  it.each([
    // The entry, what it imports, and what its libraries load themselves; not the app's lazy pages.
    [[], ['entry.js', 'react.js', 'ionic-lazy.js']],
    // A page found by a module it holds, with its own imports, each file once.
    [['src/field.tsx'], ['entry.js', 'react.js', 'ionic-lazy.js', 'login.js', 'field-deps.js']],
  ])('pages %j: %j', (pages, files) => {
    // Sorted on both sides, since the order of the result only reflects the walk through the
    // graph.
    expect(firstScreenFiles(graph, { name: 'screen', pages }, '/app').sort()).toEqual(
      [...files].sort(),
    );
  });

  it('fails on a page that no chunk holds, rather than counting nothing', () => {
    expect(() =>
      firstScreenFiles(graph, { name: 'screen', pages: ['src/renamed.tsx'] }, '/app'),
    ).toThrow('screen: no chunk holds src/renamed.tsx');
  });
});

describe('the first screens of a sandbox build', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tarvik-size-'));
  // Still empty while the tests are collected; the plugin fills it during the build in beforeAll,
  // so it may be read only inside a test.
  const graph: ChunkNode[] = [];

  beforeAll(async () => {
    // Vitest runs with NODE_ENV=test, which would build React's development code.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      // The plugin given here is added to those of the config file, so the measured build is the
      // app's own. The output folder lies outside the root, where Vite empties it only when told
      // to.
      await build({
        root: appRoot,
        configFile: path.join(appRoot, 'vite.config.ts'),
        mode: 'sandbox',
        logLevel: 'error',
        build: { outDir, emptyOutDir: true },
        plugins: [chunkGraphPlugin(graph)],
      });
    } finally {
      // The variable belongs to the whole process, so it is put back even when the build fails.
      process.env.NODE_ENV = nodeEnv;
    }
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each(kFirstScreens)('$name stays within the budget of JavaScript, gzipped', (screen) => {
    const files = firstScreenFiles(graph, screen, appRoot);
    const bytes = gzipBytes(outDir, files);
    // The rounded figure is for the message only; the comparison uses exact bytes. The budget is
    // 163,840 bytes, so 163,841 fails although it prints as 160.0 KB.
    const detail = `${(bytes / KB).toFixed(1)} KB in ${files.length} files (budget ${kBudget / KB} KB)`;
    expect(bytes, `${screen.name}: ${detail}`).toBeLessThanOrEqual(kBudget);
  });
});

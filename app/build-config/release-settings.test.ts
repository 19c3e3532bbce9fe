// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseSettings } from './release-fixture';
import {
  assertReleaseSettings,
  type BuildEnv,
  isReleaseBuild,
  releaseSettingProblems,
  requiredReleaseSettings,
} from './release-settings';

const release: BuildEnv = releaseSettings;

describe('which builds must have real hosts', () => {
  it.each([
    ['build', 'production', true],
    ['build', 'development', true],
    ['build', 'staging', true],
    ['build', 'sandbox', false],
    ['serve', 'development', false],
    ['serve', 'production', false],
  ] as const)('%s in mode %s: %s', (command, mode, checked) => {
    expect(isReleaseBuild(command, mode)).toBe(checked);
  });
});

describe('settings of a release build', () => {
  it('accepts real https hosts', () => {
    expect(releaseSettingProblems(release)).toEqual([]);
  });

  it('leaves the service pictures out, or takes them from any https host', () => {
    const pictures = {
      VITE_SERVICE_TYPE_PICTURE_HOUSE_CALL: 'https://cdn.pictures.example/house-call.png',
      VITE_SERVICE_PICTURE_FULL_GROOM: 'https://www.tarvik.example/full-groom.png',
    };
    expect(releaseSettingProblems({ ...release, ...pictures })).toEqual([]);
  });

  it('names every missing setting, empty ones included', () => {
    const [problem, ...others] = releaseSettingProblems({ VITE_SITE_BASE_URL: '' });
    expect(others).toEqual([]);
    expect(problem).toBe(`not set: ${requiredReleaseSettings.join(', ')}`);
    for (const name of requiredReleaseSettings) {
      const { [name]: _left, ...rest } = release;
      expect(releaseSettingProblems(rest)).toEqual([`not set: ${name}`]);
    }
  });

  it.each([
    ['VITE_SITE_BASE_URL', 'http://www.tarvik.example', 'https:// only'],
    ['VITE_BACKEND_BASE_URL', 'https://127.0.0.1:8082', 'this machine'],
    ['VITE_PLACES_BASE_URL', 'https://localhost', 'this machine'],
    ['VITE_MEMBERSHIP_URL', 'https://app.localhost/join', 'this machine'],
    ['VITE_MAPS_SEARCH_URL', 'https://[::1]/maps', 'this machine'],
    ['VITE_FIREBASE_DATABASE_URL', 'http://127.0.0.1:9000', 'https:// only'],
    ['VITE_SITE_BASE_URL', 'www.tarvik.example', 'not an absolute address'],
    ['VITE_FIREBASE_AUTH_DOMAIN', 'localhost:9099', 'this machine'],
    ['VITE_FIREBASE_STORAGE_BUCKET', '127.0.0.1', 'this machine'],
    ['VITE_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099', 'emulators'],
    ['VITE_STORAGE_EMULATOR_HOST', '127.0.0.1:9199', 'emulators'],
    ['VITE_SERVICE_PICTURE_NAIL_POLISH', 'http://cdn.tarvik.example/polish.png', 'https:// only'],
    ['VITE_SERVICE_TYPE_PICTURE_MOBILE', 'https://127.0.0.1:8081/mobile.png', 'this machine'],
  ])('refuses %s=%s', (name, value, reason) => {
    const problems = releaseSettingProblems({ ...release, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain(reason);
  });

  // Every spelling the address parser takes for this machine.
  it.each([
    'https://localhost.',
    'https://LOCALHOST',
    'https://a.localhost./',
    'https://127.1',
    'https://2130706433',
    'https://0x7f.0.0.1',
    'https://017700000001',
    'https://127.000.000.001',
    'https://127.0.0.1..',
    'https://0.0.0.0',
    'https://0',
    'https://%6c%6fcalhost',
    'https://[::1]',
    'https://[0:0:0:0:0:0:0:1]',
    'https://[::ffff:127.0.0.1]',
    'https://[::ffff:7f00:1]',
    'https://[::127.0.0.1]',
    'https://[::]',
  ])('refuses %s as a host of this machine', (value) => {
    for (const name of ['VITE_SITE_BASE_URL', 'VITE_SERVICE_PICTURE_FULL_GROOM']) {
      expect(releaseSettingProblems({ ...release, [name]: value })).toEqual([
        `${name} is ${value}: that is this machine, not a real host`,
      ]);
    }
    const host = value.slice('https://'.length);
    expect(releaseSettingProblems({ ...release, VITE_FIREBASE_AUTH_DOMAIN: host })).toEqual([
      `VITE_FIREBASE_AUTH_DOMAIN is ${host}: that is this machine, not a real host`,
    ]);
  });

  it.each([
    'https://localhost.example',
    'https://127.0.0.1.example',
    'https://notlocalhost',
    'https://128.0.0.1',
    'https://[2001:db8::1]',
    'https://[::ffff:8.8.8.8]',
  ])('takes %s, a real host that only looks like this machine', (value) => {
    expect(releaseSettingProblems({ ...release, VITE_SITE_BASE_URL: value })).toEqual([]);
  });

  it.each(['demo-tarvik', 'DEMO-x', 'Demo-Tarvik'])('refuses the demo project %s', (id) => {
    expect(releaseSettingProblems({ ...release, VITE_FIREBASE_PROJECT_ID: id })).toEqual([
      'VITE_FIREBASE_PROJECT_ID names a demo project, which only the emulators know',
    ]);
  });

  it('stops a production build with the sandbox settings, naming what to set', () => {
    const sandbox: BuildEnv = {
      VITE_SITE_BASE_URL: 'http://127.0.0.1:8081',
      VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
    };
    expect(() => assertReleaseSettings('build', 'production', sandbox)).toThrowError(
      /not set: VITE_BACKEND_BASE_URL[\s\S]*VITE_SITE_BASE_URL is http:\/\/127\.0\.0\.1:8081[\s\S]*VITE_AUTH_EMULATOR_URL is set[\s\S]*--mode sandbox/,
    );
    expect(() => assertReleaseSettings('build', 'sandbox', sandbox)).not.toThrow();
    expect(() => assertReleaseSettings('build', 'production', release)).not.toThrow();
  });
});

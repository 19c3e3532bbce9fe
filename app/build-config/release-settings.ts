// What a build of the app must be given before it may ship. Without a setting, app/src/config.ts
// falls back to the local sandbox, so a release built without them would quietly talk to
// 127.0.0.1.
import type { Plugin } from 'vite';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The one mode that may build a bundle against the sandbox and the emulators (journeys, bench). */
export const sandboxBuildMode = 'sandbox';

/** Settings whose fallbacks in config.ts are sandbox or demo values. */
export const requiredReleaseSettings = [
  'VITE_SITE_BASE_URL',
  'VITE_BACKEND_BASE_URL',
  'VITE_PLACES_BASE_URL',
  'VITE_GOOGLE_API_KEY',
  'VITE_SUPPORT_EMAIL',
  'VITE_MEMBERSHIP_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_FIREBASE_AUTH_DOMAIN',
] as const;

const urlSettings = [
  'VITE_SITE_BASE_URL',
  'VITE_BACKEND_BASE_URL',
  'VITE_PLACES_BASE_URL',
  'VITE_MEMBERSHIP_URL',
  'VITE_MAPS_SEARCH_URL',
  'VITE_FIREBASE_DATABASE_URL',
] as const;

/**
 * The service types' and services' pictures. A build may leave any of them out (the tile shows no
 * picture); one that is given must be a real https address, on any host.
 */
export const pictureSettings = [
  'VITE_SERVICE_TYPE_PICTURE_HOUSE_CALL',
  'VITE_SERVICE_TYPE_PICTURE_MOBILE',
  'VITE_SERVICE_TYPE_PICTURE_HOME_BASED',
  'VITE_SERVICE_PICTURE_FULL_GROOM',
  'VITE_SERVICE_PICTURE_BATH_ONLY',
  'VITE_SERVICE_PICTURE_DE_MATTING',
  'VITE_SERVICE_PICTURE_FLEA_TICK',
  'VITE_SERVICE_PICTURE_TEETH_BRUSHING',
  'VITE_SERVICE_PICTURE_NAIL_GRINDING',
  'VITE_SERVICE_PICTURE_NAIL_POLISH',
] as const;

/** Bare host names the SDKs turn into https:// addresses themselves. */
const hostSettings = ['VITE_FIREBASE_AUTH_DOMAIN', 'VITE_FIREBASE_STORAGE_BUCKET'] as const;

const emulatorSettings = ['VITE_AUTH_EMULATOR_URL', 'VITE_STORAGE_EMULATOR_HOST'] as const;

/** An empty value counts as unset, as it does in config.ts. */
export function settingOf(env: BuildEnv, name: string): string | null {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? null : value;
}

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::'
  );
}

function urlProblem(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is "${value}", which is not an absolute address`;
  }
  if (url.protocol !== 'https:') return `${name} is ${value}: a release talks https:// only`;
  if (isLoopback(url.hostname)) return `${name} is ${value}: that is this machine, not a real host`;
  return null;
}

function hostProblem(name: string, value: string): string | null {
  const hostname = value.split(':')[0] ?? '';
  return isLoopback(hostname) ? `${name} is ${value}: that is this machine, not a real host` : null;
}

/** Why these settings cannot ship, one line each; empty when they can. */
export function releaseSettingProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  const missing = requiredReleaseSettings.filter((name) => settingOf(env, name) === null);
  if (missing.length > 0) problems.push(`not set: ${missing.join(', ')}`);
  for (const name of [...urlSettings, ...pictureSettings]) {
    const value = settingOf(env, name);
    const problem = value === null ? null : urlProblem(name, value);
    if (problem !== null) problems.push(problem);
  }
  for (const name of hostSettings) {
    const value = settingOf(env, name);
    const problem = value === null ? null : hostProblem(name, value);
    if (problem !== null) problems.push(problem);
  }
  for (const name of emulatorSettings) {
    if (settingOf(env, name) !== null) {
      problems.push(`${name} is set: the emulators are for development and tests only`);
    }
  }
  // Firebase's "demo-" projects exist only in the emulators.
  if (settingOf(env, 'VITE_FIREBASE_PROJECT_ID')?.startsWith('demo-')) {
    problems.push('VITE_FIREBASE_PROJECT_ID names a demo project, which only the emulators know');
  }
  return problems;
}

/** The dev server and the sandbox mode are not releases; every other build is. */
export function isReleaseBuild(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && mode !== sandboxBuildMode;
}

/** Throws a message naming every problem when a release build lacks its real hosts. */
export function assertReleaseSettings(command: 'build' | 'serve', mode: string, env: BuildEnv) {
  if (!isReleaseBuild(command, mode)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      `A "${mode}" build needs the real hosts' settings, given in the environment or an .env.${mode} file:`,
      ...problems.map((problem) => `  - ${problem}`),
      `To build against the local sandbox instead, use: vite build --mode ${sandboxBuildMode}`,
    ].join('\n'),
  );
}

/** Stops `vite build` before it starts when the build would ship pointed at the sandbox. */
export function releaseSettingsPlugin(): Plugin {
  return {
    name: 'tarvik:release-settings',
    configResolved(config) {
      assertReleaseSettings(config.command, config.mode, config.env);
    },
  };
}

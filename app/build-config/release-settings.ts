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

/** The origin of an address setting; null when it is unset or no address. */
export function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A host name as the address parser reads it, with any trailing dots gone: lower case, IPv4 in
 * dotted decimal whichever notation it was written in, IPv6 compressed. Null when it is no host.
 */
function canonicalHost(host: string): string | null {
  try {
    const parsed = new URL(`https://${host}/`).hostname;
    const trimmed = parsed.replace(/\.+$/, '');
    // Parsed again: without its dot, a name may now read as an IPv4 address.
    return trimmed === parsed ? parsed : new URL(`https://${trimmed}/`).hostname;
  } catch {
    return null;
  }
}

/** 127.0.0.0/8, and 0.0.0.0/8, which reaches this machine too, by an address's first octet. */
function isLoopbackIpv4(firstOctet: number): boolean {
  return firstOctet === 127 || firstOctet === 0;
}

/** The eight 16-bit groups of a compressed IPv6 address, as the parser writes it. */
function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const part = (text: string) => (text === '' ? [] : text.split(':').map((g) => parseInt(g, 16)));
  const start = part(head);
  const end = tail === undefined ? [] : part(tail);
  return [...start, ...Array<number>(8 - start.length - end.length).fill(0), ...end];
}

/**
 * ::1 and ::, and an IPv4 loopback address in its mapped (::ffff:a.b.c.d) or old compatible
 * (::a.b.c.d) form; ::1 and :: are the compatible forms of 0.0.0.1 and 0.0.0.0.
 */
function isLoopbackIpv6(address: string): boolean {
  const groups = ipv6Groups(address);
  const [g5, g6 = 0] = groups.slice(5);
  const inIpv4Form =
    groups.slice(0, 5).every((group) => group === 0) && (g5 === 0 || g5 === 0xffff);
  return inIpv4Form && isLoopbackIpv4(g6 >> 8);
}

/** Whether a canonical host name is this machine. */
function isLoopback(host: string): boolean {
  if (host.startsWith('[')) return isLoopbackIpv6(host.slice(1, -1));
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const ipv4 = /^(\d+)\.\d+\.\d+\.\d+$/.exec(host);
  return ipv4 !== null && isLoopbackIpv4(Number(ipv4[1]));
}

function urlProblem(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is "${value}", which is not an absolute address`;
  }
  if (url.protocol !== 'https:') return `${name} is ${value}: a release talks https:// only`;
  return hostnameProblem(name, value, canonicalHost(url.hostname));
}

function hostnameProblem(name: string, value: string, host: string | null): string | null {
  if (host === null) return `${name} is "${value}", which is not a host name`;
  return isLoopback(host) ? `${name} is ${value}: that is this machine, not a real host` : null;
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
    const problem = value === null ? null : hostnameProblem(name, value, canonicalHost(value));
    if (problem !== null) problems.push(problem);
  }
  for (const name of emulatorSettings) {
    if (settingOf(env, name) !== null) {
      problems.push(`${name} is set: the emulators are for development and tests only`);
    }
  }
  // Firebase's "demo-" projects exist only in the emulators; project ids ignore case.
  if (settingOf(env, 'VITE_FIREBASE_PROJECT_ID')?.toLowerCase().startsWith('demo-')) {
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

/**
 * Stops `vite build` before it starts when the build would ship pointed at the sandbox, and tells
 * the app's code whether it is built as a release (`import.meta.env.RELEASE_BUILD`), so a release
 * bundle leaves out what only development uses.
 */
export function releaseSettingsPlugin(): Plugin {
  return {
    name: 'tarvik:release-settings',
    config(_config, { command, mode }) {
      return {
        define: { 'import.meta.env.RELEASE_BUILD': JSON.stringify(isReleaseBuild(command, mode)) },
      };
    },
    configResolved(config) {
      assertReleaseSettings(config.command, config.mode, config.env);
    },
  };
}

// The response headers the app's host sends with every file. The build writes them to _headers
// in its output, the headers file common static hosts read, and `vite preview` sends them from
// that very file, so the journeys see what a host given the file sends.
import { type BuildEnv, originOf, settingOf } from './release-settings.ts';

export const kHeadersFileName = '_headers';

/** Powerful features the app never uses: off for the page and for every frame in it. */
const kFeaturesOff = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'serial',
  'usb',
];

/** Payment pages come from the backend and tip pages from the site, framed with allow="payment". */
function permissionsPolicy(env: BuildEnv): string {
  const payers = ['VITE_SITE_BASE_URL', 'VITE_BACKEND_BASE_URL']
    .flatMap((name) => originOf(settingOf(env, name)) ?? [])
    .map((origin) => `"${origin}"`);
  return [...kFeaturesOff.map((feature) => `${feature}=()`), `payment=(${payers.join(' ')})`].join(
    ', ',
  );
}

/**
 * The page's policy with what only a header can carry: no other site may frame the app. A
 * `<meta>` policy ignores frame-ancestors, so the page's own copy goes without it.
 */
export function pageHeaders(env: BuildEnv, pagePolicy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': permissionsPolicy(env),
  };
}

/** The headers for every path, in the headers-file format. */
export function headersFile(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return [
    '# Written by the app build from its settings; send these with every file of the app.',
    '/*',
    ...lines,
    '',
  ].join('\n');
}

interface HeaderRule {
  path: string;
  headers: Array<[string, string]>;
}

/** A headers file's rules: a path at the start of a line, its `Name: value` lines indented below. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const [index, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const header = /^\s+([A-Za-z0-9-]+):\s*(.*)$/.exec(line);
    const rule = rules.at(-1);
    if (header === null || rule === undefined) {
      throw new Error(`${kHeadersFileName} line ${index + 1} is neither a path nor a header`);
    }
    rule.headers.push([header[1] ?? '', (header[2] ?? '').trim()]);
  }
  return rules;
}

/** The headers of the rules a path matches; a trailing * matches every path under it. */
export function headersFor(rules: readonly HeaderRule[], path: string): Array<[string, string]> {
  return rules
    .filter((rule) =>
      rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path,
    )
    .flatMap((rule) => rule.headers);
}

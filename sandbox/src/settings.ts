/** Origins the app is served from in development, previews and the Android web view. */
export const defaultAllowedOrigins: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

export const defaultProjectId = 'demo-tarvik';
export const defaultAuthEmulatorHost = '127.0.0.1:9099';

export const defaultPorts = { site: 8081, backend: 8082, storage: 9199, places: 8083 } as const;
export type HostName = keyof typeof defaultPorts;

/** The entries of a comma-separated setting, blanks dropped. */
export function commaList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

/** `SANDBOX_ALLOWED_ORIGINS` is a comma-separated list added to the defaults. */
export function allowedOriginsFrom(extra: string | undefined): string[] {
  return [...new Set([...defaultAllowedOrigins, ...commaList(extra)])];
}

// The one module that reads build-time settings. Development values live in app/.env.development;
// production values are given when the app is built.

function setting(name: string, fallback = ''): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function optionalSetting(name: string): string | null {
  const value = setting(name);
  return value === '' ? null : value;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  siteBaseUrl: trimSlash(setting('VITE_SITE_BASE_URL', 'http://127.0.0.1:8081')),
  backendBaseUrl: trimSlash(setting('VITE_BACKEND_BASE_URL', 'http://127.0.0.1:8082')),
  placesBaseUrl: trimSlash(setting('VITE_PLACES_BASE_URL', 'http://127.0.0.1:8083')),
  mapsSearchUrl: trimSlash(setting('VITE_MAPS_SEARCH_URL', 'https://www.google.com/maps/search')),
  googleApiKey: setting('VITE_GOOGLE_API_KEY'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@tarvik.test'),
  membershipUrl: setting('VITE_MEMBERSHIP_URL', 'http://127.0.0.1:8081/membership'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'demo-tarvik'),
    databaseURL: setting('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'demo-tarvik.appspot.com'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'demo-tarvik.firebaseapp.com'),
  },
  authEmulatorUrl: optionalSetting('VITE_AUTH_EMULATOR_URL'),
  storageEmulatorHost: optionalSetting('VITE_STORAGE_EMULATOR_HOST'),
  /** Development and sandbox builds may open http: pages of the sandbox in the web view. */
  isDevelopment: import.meta.env.MODE === 'development' || import.meta.env.MODE === 'sandbox',
} as const;

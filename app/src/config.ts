// The one module that reads build-time settings. Development values live in app/.env.development
// (the unit tests fall back on developmentDefaults below); a release is given its values when built.

/**
 * The local sandbox and the emulators' demo project, for the dev server and the unit tests. A
 * release is built with each of these set, and its bundle carries none of them.
 */
export const developmentDefaults: Readonly<Record<string, string>> = import.meta.env.RELEASE_BUILD
  ? {}
  : {
      VITE_SITE_BASE_URL: 'http://127.0.0.1:8081',
      VITE_BACKEND_BASE_URL: 'http://127.0.0.1:8082',
      VITE_PLACES_BASE_URL: 'http://127.0.0.1:8083',
      VITE_SUPPORT_EMAIL: 'support@tarvik.test',
      VITE_MEMBERSHIP_URL: 'http://127.0.0.1:8081/membership',
      VITE_FIREBASE_API_KEY: 'demo-api-key',
      VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
      VITE_FIREBASE_PROJECT_ID: 'demo-tarvik',
      VITE_FIREBASE_STORAGE_BUCKET: 'demo-tarvik.appspot.com',
      VITE_FIREBASE_AUTH_DOMAIN: 'demo-tarvik.firebaseapp.com',
    };

function setting(name: string, fallback = developmentDefaults[name] ?? ''): string {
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

/** Picture addresses by the name a page shows; a name without a setting has no picture. */
function pictures(settings: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  const entries = Object.entries(settings).flatMap(([label, name]): Array<[string, string]> => {
    const url = setting(name);
    return url === '' ? [] : [[label, url]];
  });
  return new Map(entries);
}

export const config = {
  siteBaseUrl: trimSlash(setting('VITE_SITE_BASE_URL')),
  backendBaseUrl: trimSlash(setting('VITE_BACKEND_BASE_URL')),
  placesBaseUrl: trimSlash(setting('VITE_PLACES_BASE_URL')),
  mapsSearchUrl: trimSlash(setting('VITE_MAPS_SEARCH_URL', 'https://www.google.com/maps/search')),
  googleApiKey: setting('VITE_GOOGLE_API_KEY'),
  supportEmail: setting('VITE_SUPPORT_EMAIL'),
  membershipUrl: setting('VITE_MEMBERSHIP_URL'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY'),
    appId: setting('VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    databaseURL: setting('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
  },
  /** The three places of an appointment, by their labels. */
  serviceTypePictures: pictures({
    'House Call': 'VITE_SERVICE_TYPE_PICTURE_HOUSE_CALL',
    Mobile: 'VITE_SERVICE_TYPE_PICTURE_MOBILE',
    'Home Based': 'VITE_SERVICE_TYPE_PICTURE_HOME_BASED',
  }),
  /** The main services, by their display names. */
  mainServicePictures: pictures({
    'Full Groom': 'VITE_SERVICE_PICTURE_FULL_GROOM',
    'Bath Only': 'VITE_SERVICE_PICTURE_BATH_ONLY',
  }),
  /** The additional services, by their display names. */
  additionalServicePictures: pictures({
    'De-matting': 'VITE_SERVICE_PICTURE_DE_MATTING',
    'Flea Tick & Treatment': 'VITE_SERVICE_PICTURE_FLEA_TICK',
    'Teeth Brushing': 'VITE_SERVICE_PICTURE_TEETH_BRUSHING',
    'Nail Grinding': 'VITE_SERVICE_PICTURE_NAIL_GRINDING',
    'Nail Polish': 'VITE_SERVICE_PICTURE_NAIL_POLISH',
  }),
  authEmulatorUrl: optionalSetting('VITE_AUTH_EMULATOR_URL'),
  storageEmulatorHost: optionalSetting('VITE_STORAGE_EMULATOR_HOST'),
  /** Development and sandbox builds may open http: pages of the sandbox in the web view. */
  isDevelopment: import.meta.env.MODE === 'development' || import.meta.env.MODE === 'sandbox',
} as const;

// Settings a release may ship with, for the tests of the release build.
export const releaseSettings = {
  VITE_SITE_BASE_URL: 'https://www.tarvik.example',
  VITE_BACKEND_BASE_URL: 'https://api.tarvik.example',
  VITE_PLACES_BASE_URL: 'https://maps.googleapis.com',
  VITE_MAPS_SEARCH_URL: 'https://www.google.com/maps/search',
  VITE_GOOGLE_API_KEY: 'a-key',
  VITE_SUPPORT_EMAIL: 'support@tarvik.example',
  VITE_MEMBERSHIP_URL: 'https://membership.example/join',
  VITE_FIREBASE_API_KEY: 'a-firebase-key',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_PROJECT_ID: 'tarvik-prod',
  VITE_FIREBASE_STORAGE_BUCKET: 'tarvik-prod.appspot.com',
  VITE_FIREBASE_AUTH_DOMAIN: 'tarvik-prod.firebaseapp.com',
} as const;

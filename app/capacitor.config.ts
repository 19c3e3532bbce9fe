import type { CapacitorConfig } from '@capacitor/cli';

// Set by `node scripts/cap.mjs --sandbox sync android` (npm run android:sync:sandbox).
const sandbox = process.env.TARVIK_ANDROID_SANDBOX === '1';

const config: CapacitorConfig = {
  appId: 'com.tarvik.customer',
  appName: 'Tarvik',
  webDir: 'dist',
  android: {
    // The page is served from https://localhost. Plain http to 127.0.0.1 (adb reverse) is not
    // mixed content, but the emulator's 10.0.2.2 is, so only a sandbox build allows it. Release
    // builds refuse cleartext in the network security config either way.
    allowMixedContent: sandbox,
  },
  plugins: {
    // Google's account chooser only: the web SDK signs in with the credential it returns, so its
    // user stays the one the app reads.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;

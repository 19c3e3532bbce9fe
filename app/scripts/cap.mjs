// Capacitor's CLI 8 declares Node >= 22 and its launcher exits on Node 20. The CLI itself runs on
// 20, so this starts it past the launcher's version check: node scripts/cap.mjs sync android
//
// --sandbox (ours, taken out before the CLI sees the arguments) writes the web view settings a
// debug build against the local sandbox needs; see capacitor.config.ts.
import { run } from '@capacitor/cli/dist/index.js';

const sandboxFlag = process.argv.indexOf('--sandbox');
if (sandboxFlag !== -1) {
  process.argv.splice(sandboxFlag, 1);
  process.env.TARVIK_ANDROID_SANDBOX = '1';
}

await run();

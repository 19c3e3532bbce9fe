import { execFileSync } from 'node:child_process';
import path from 'node:path';
// The same helpers that "npm start" uses, so tests run the hosts exactly as a developer does.
import {
  ensurePortsFree,
  ports,
  root,
  startAppPreview,
  startHosts,
  stopAll,
  waitForHttp,
  whenAllExited,
} from '../../scripts/services.mjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  await ensurePortsFree(Object.values(ports));
  // A production bundle with the sandbox settings: what a customer runs, only pointed at the sandbox.
  execFileSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'development'], {
    cwd: path.join(root, 'app'),
    stdio: 'inherit',
  });
  const quiet = process.env.E2E_VERBOSE !== '1';
  try {
    await startHosts({ quiet });
    startAppPreview({ quiet });
    await waitForHttp(`http://127.0.0.1:${ports.app}/`, { label: 'The app' });
  } catch (error) {
    stopAll();
    await whenAllExited();
    throw error;
  }
  return async () => {
    stopAll();
    await whenAllExited();
  };
}

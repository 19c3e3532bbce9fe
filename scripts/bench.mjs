// npm run bench: size and speed figures, printed for people to read; nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { runStartupBench } from './bench/startup.mjs';
import {
  ensurePortsFree,
  ports,
  root,
  startAppPreview,
  startHosts,
  stopAll,
  waitForHttp,
  whenAllExited,
} from './services.mjs';

async function main() {
  await ensurePortsFree(Object.values(ports));
  execFileSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'development'], {
    cwd: path.join(root, 'app'),
    stdio: 'ignore',
  });
  await startHosts({ quiet: true });
  startAppPreview({ quiet: true });
  await waitForHttp(`http://127.0.0.1:${ports.app}/`, { label: 'The app' });
  try {
    await runStartupBench();
  } finally {
    stopAll();
    await whenAllExited();
  }
}

main().catch(async (error) => {
  console.error(error);
  stopAll();
  await whenAllExited();
  process.exit(1);
});

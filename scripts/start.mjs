// npm start: the Auth emulator, the sandbox hosts and the app, stopped together with Ctrl-C.
// With --built (npm run start:built) the app is the production bundle with the sandbox settings,
// served as the journeys see it: its service worker keeps the app for an offline start.
import {
  ensurePortsFree,
  onChildExit,
  ports,
  startAppDevServer,
  startBuiltAppWithHosts,
  startHosts,
  stopAll,
  waitForHttp,
  whenAllExited,
} from './services.mjs';

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  stopAll();
  await whenAllExited();
  process.exit(code);
}
onChildExit((label, code) => {
  console.error(`\n${label} stopped unexpectedly (exit code ${code}); stopping the rest.`);
  void stop(1);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

const built = process.argv.includes('--built');

try {
  if (built) {
    await startBuiltAppWithHosts({ quiet: false });
  } else {
    await ensurePortsFree(Object.values(ports));
    await startHosts();
    startAppDevServer();
    await waitForHttp(`http://127.0.0.1:${ports.app}/`, { label: 'The app' });
  }
  console.log(`
  Tarvik is running. Open http://127.0.0.1:${ports.app}/ in a phone-sized window.

  Demo customer:   demo@tarvik.test / tarvik-demo-1
  Sandbox console: http://127.0.0.1:${ports.site}/sandbox/console
  Press Ctrl-C to stop everything.
`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}

// npm run bench: size and speed figures, printed for people to read; nothing here passes or fails.
import { runStartupBench } from './bench/startup.mjs';
import { startBuiltAppWithHosts, stopAll, whenAllExited } from './services.mjs';

async function main() {
  await startBuiltAppWithHosts();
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

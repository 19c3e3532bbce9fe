// npm run bench: size and speed figures, printed for people to read; nothing here passes or fails.
import { runGroomerListBench } from './bench/groomer-list.mjs';
import { runGroomerSearchBench } from './bench/groomer-search.mjs';
import { runStartupBench } from './bench/startup.mjs';
import { startBuiltAppWithHosts, stopAll, whenAllExited } from './services.mjs';

async function main() {
  await startBuiltAppWithHosts();
  try {
    await runStartupBench();
    await runGroomerListBench();
  } finally {
    stopAll();
    await whenAllExited();
  }
  // Needs no hosts: it runs after they are stopped, so they take no CPU from it.
  await runGroomerSearchBench();
}

main().catch(async (error) => {
  console.error(error);
  stopAll();
  await whenAllExited();
  process.exit(1);
});

// npm run bench: size and speed figures, printed for people to read; nothing here passes or fails.
// It builds the app, starts the hosts on their fixed ports and stops them again at the end.
import { resetSandbox } from './bench/app-session.mjs';
import { launchChromium } from './bench/chromium.mjs';
import { runGroomerListBench } from './bench/groomer-list.mjs';
import { runGroomerSearchBench } from './bench/groomer-search.mjs';
import { startPlainServer } from './bench/plain-server.mjs';
import { printReport } from './bench/report.mjs';
import { runStartupBench } from './bench/startup.mjs';
import { startBuiltAppWithHosts, stopAll, whenAllExited } from './services.mjs';

async function main() {
  console.log('Building the app and starting the hosts…');
  await startBuiltAppWithHosts();
  const plain = await startPlainServer();
  try {
    await resetSandbox();
    const browser = await launchChromium();
    try {
      console.log('Start-up…');
      await runStartupBench(browser, plain);
      console.log('Groomer list…');
      await runGroomerListBench(browser, plain);
    } finally {
      await browser.close();
    }
  } finally {
    await plain.close();
    stopAll();
    await whenAllExited();
  }
  // Needs no hosts: it runs after they are stopped, so they take no CPU from it.
  console.log('Groomer search…');
  await runGroomerSearchBench();
  printReport({
    notes: [
      'Goals are read off this run only; on a machine busy with other work every figure and its anchor slow down together, so compare ratios.',
    ],
  });
}

main().catch(async (error) => {
  console.error(error);
  printReport({ notes: ['The run stopped early: only the figures above were taken.'] });
  stopAll();
  await whenAllExited();
  process.exit(1);
});

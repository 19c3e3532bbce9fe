// npm run bench: size and speed figures, printed for people to read; nothing here passes or fails.
// It builds the app, starts the hosts on their fixed ports and stops them again at the end.
import { resetSandbox } from './bench/app-session.mjs';
import { launchChromium } from './bench/chromium.mjs';
import { runGroomerListBench } from './bench/groomer-list.mjs';
import { runGroomerSearchBench } from './bench/groomer-search.mjs';
import { startPlainServer } from './bench/plain-server.mjs';
import { printReport } from './bench/report.mjs';
import { seedBenchCustomers } from './bench/seeded-customers.mjs';
import { runStartupBench } from './bench/startup.mjs';
import { buildToolkitAnchor } from './bench/toolkit-anchor.mjs';
import { startBuiltAppWithHosts, stopAll, whenAllExited } from './services.mjs';

async function main() {
  const plain = await startPlainServer();
  let anchor = null;
  try {
    console.log('Building the app and the toolkit anchor, and starting the hosts…');
    anchor = await buildToolkitAnchor(plain);
    // The toolkit anchor sends the app's search from the plain server's origin.
    await startBuiltAppWithHosts({ env: { SANDBOX_ALLOWED_ORIGINS: plain.origin } });
    await resetSandbox();
    const customers = await seedBenchCustomers();
    const browser = await launchChromium();
    try {
      console.log('Start-up…');
      await runStartupBench(browser, plain, customers);
      console.log('Groomer list…');
      await runGroomerListBench(browser, plain, anchor.url);
    } finally {
      await browser.close();
    }
  } finally {
    anchor?.remove();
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

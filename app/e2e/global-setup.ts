// The same helpers that "npm start" uses, so tests run the hosts exactly as a developer does.
import { startBuiltAppWithHosts, stopAll, whenAllExited } from '../../scripts/services.mjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  // A production bundle with the sandbox settings: what a customer runs, only pointed at the sandbox.
  const { sandboxGroup } = await startBuiltAppWithHosts({ quiet: process.env.E2E_VERBOSE !== '1' });
  // The workers start after this and inherit it: see hangHosts.
  process.env.TARVIK_SANDBOX_GROUP = String(sandboxGroup);
  return async () => {
    stopAll();
    await whenAllExited();
  };
}

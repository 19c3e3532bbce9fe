import { type RunningSandbox, type SandboxOptions, startSandbox } from '../server';

/** The whole sandbox on free ports over an in-memory seed, without the Auth emulator, silent. */
export function startListeningSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  return startSandbox({
    ports: { site: 0, backend: 0, storage: 0, places: 0 },
    databasePath: ':memory:',
    authEmulatorHost: null,
    log: () => {},
    ...options,
  });
}

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { waitForAuthEmulator } from '../auth/auth-emulator';
import { freePort } from './free-port';

export interface RunningAuthEmulator {
  host: string;
  stop(): Promise<void>;
}

/**
 * Starts a real Auth emulator (firebase-tools) on free ports in a scratch folder, so the test
 * neither collides with a developer's own emulator nor leaves logs in the tree.
 */
export async function startAuthEmulator(
  projectId: string,
  timeoutMs: number,
): Promise<RunningAuthEmulator> {
  const require = createRequire(import.meta.url);
  const cli = join(
    dirname(require.resolve('firebase-tools/package.json')),
    'lib',
    'bin',
    'firebase.js',
  );
  const dir = mkdtempSync(join(tmpdir(), 'tarvik-auth-emulator-'));
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child: ChildProcess = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId],
    // Its own TMPDIR keeps its hub locator file apart from other emulators of the project.
    { cwd: dir, env: { ...process.env, TMPDIR: dir }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGINT');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const host = `127.0.0.1:${auth}`;
  try {
    await Promise.race([
      waitForAuthEmulator({ host, projectId }, timeoutMs),
      exited.then(() => {
        throw new Error('the Auth emulator exited early');
      }),
    ]);
  } catch (error) {
    await stop();
    throw new Error(`${error instanceof Error ? error.message : error}\n${output.slice(-2000)}`);
  }
  return { host, stop };
}

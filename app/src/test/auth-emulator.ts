import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const kTestProjectId = 'demo-tarvik';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface RunningEmulator {
  readonly url: string;
  readonly host: string;
  stop(): Promise<void>;
  /** Out-of-band codes (reset mails, e-mail changes) the emulator holds instead of mailing. */
  oobCodes(): Promise<Array<{ email: string; requestType: string; newEmail?: string }>>;
  /** Changes an account as an administrator would (disable it, say). */
  updateAccount(localId: string, changes: Record<string, unknown>): Promise<void>;
}

/** A private Auth emulator on a free port, for tests that need the real service's answers. */
export async function startAuthEmulator(): Promise<RunningEmulator> {
  const port = await freePort();
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvik-auth-'));
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebase = path.resolve(import.meta.dirname, '../../../node_modules/.bin/firebase');
  const child: ChildProcess = spawn(
    firebase,
    ['emulators:start', '--only', 'auth', '--project', kTestProjectId],
    {
      cwd: dir,
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (response.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline || child.exitCode !== null) {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      throw new Error('The Auth emulator did not start.');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const admin = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  return {
    url,
    host: `127.0.0.1:${port}`,
    async stop() {
      if (child.pid !== undefined && child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
        if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
      }
      rmSync(dir, { recursive: true, force: true });
    },
    async oobCodes() {
      const response = await fetch(`${url}/emulator/v1/projects/${kTestProjectId}/oobCodes`);
      const body = (await response.json()) as {
        oobCodes?: Array<{ email: string; requestType: string; newEmail?: string }>;
      };
      return body.oobCodes ?? [];
    },
    async updateAccount(localId, changes) {
      const response = await fetch(
        `${url}/identitytoolkit.googleapis.com/v1/projects/${kTestProjectId}/accounts:update`,
        { method: 'POST', headers: admin, body: JSON.stringify({ localId, ...changes }) },
      );
      if (!response.ok) throw new Error(`accounts:update failed: ${response.status}`);
    },
  };
}

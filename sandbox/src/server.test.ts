import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AuthEmulatorError } from './auth/auth-emulator';
import { demoAccounts } from './db/demo-accounts';
import { startSandbox } from './server';
import { freePort } from './testing/free-port';
import { bearerFor } from './testing/test-hosts';

const ephemeral = { site: 0, backend: 0, storage: 0, places: 0 };

describe('startSandbox', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvik-sandbox-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves every host over HTTP from a database rebuilt from the seed, and closes', async () => {
    const databasePath = join(dir, 'sandbox.sqlite');
    writeFileSync(databasePath, 'left over from an earlier run');
    const lines: string[] = [];
    const sandbox = await startSandbox({
      ports: ephemeral,
      databasePath,
      authEmulatorHost: null,
      log: (line) => lines.push(line),
    });
    try {
      expect(lines.join('\n')).toContain(sandbox.urls.site);
      const customer = await fetch(
        `${sandbox.urls.site}/api/v1/customer/getCustomerByAuthId?auth_id=${demoAccounts.demo.uid}`,
        { headers: { ...bearerFor(demoAccounts.demo), 'content-type': 'application/json' } },
      );
      expect(customer.status).toBe(200);
      expect(await customer.json()).toMatchObject({ id: 1, firstName: 'Alex' });
      const places = await fetch(
        `${sandbox.urls.places}/maps/api/place/autocomplete/json?key=k&input=Zzqx`,
      );
      expect(await places.json()).toMatchObject({ status: 'ZERO_RESULTS' });
      const storage = await fetch(`${sandbox.urls.storage}/v0/b/b/o/missing`);
      expect(storage.status).toBe(401);
      expect((await fetch(`${sandbox.urls.backend}/nothing`)).status).toBe(404);
    } finally {
      await sandbox.close();
    }
    await expect(fetch(`${sandbox.urls.site}/policy`)).rejects.toThrow();
  });

  it('fails clearly when the Auth emulator does not answer in time', async () => {
    const host = `127.0.0.1:${await freePort()}`;
    const started = startSandbox({
      ports: ephemeral,
      databasePath: ':memory:',
      authEmulatorHost: host,
      authEmulatorWaitMs: 500,
      log: () => {},
    });
    await expect(started).rejects.toBeInstanceOf(AuthEmulatorError);
    await expect(started).rejects.toThrow(host);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { IdTokenVerifier } from './auth/verify-id-token';
import { demoAccounts } from './db/demo-accounts';
import { seededPetPictureUrl } from './db/pet-seed';
import type { RunningSandbox } from './server';
import type { HostName } from './settings';
import { forgeIdToken } from './testing/id-tokens';
import { startListeningSandbox } from './testing/listening-sandbox';

const { demo } = demoAccounts;
/** Stands for a token whose signature a real verifier would have checked. */
const signedToken = 'header.payload.signature-a-real-check-would-verify';

describe('a token verifier handed to startSandbox', () => {
  const asked: string[] = [];
  const verifier: IdTokenVerifier = async (token) => {
    asked.push(token);
    return token === signedToken
      ? { ok: true, identity: { uid: demo.uid, email: demo.email } }
      : { ok: false, reason: 'bad signature' };
  };
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startListeningSandbox({ verifyIdToken: verifier });
  });
  afterAll(() => sandbox?.close());

  const picturePath = new URL(seededPetPictureUrl).pathname;
  const calls: [string, HostName, string, string][] = [
    ['the site host', 'site', `/api/v1/customer/getCustomerByAuthId?auth_id=${demo.uid}`, 'Bearer'],
    ['the backend host', 'backend', '/api/pet/getPetsByCustomerId?customer_id=1', 'Bearer'],
    ['picture storage', 'storage', picturePath, 'Firebase'],
  ];

  it.each(calls)('decides for %s', async (_name, host, path, scheme) => {
    const call = (token: string) =>
      fetch(`${sandbox.urls[host]}${path}`, { headers: { authorization: `${scheme} ${token}` } });
    // A token the emulator check would take counts for nothing once the verifier refuses it.
    const emulatorToken = forgeIdToken({ uid: demo.uid, email: demo.email });
    const refused = await call(emulatorToken);
    expect(refused.status).toBe(401);
    expect(JSON.stringify(await refused.json())).toContain('bad signature');
    expect(asked).toContain(emulatorToken);
    expect((await call(signedToken)).status).toBe(200);
  });
});

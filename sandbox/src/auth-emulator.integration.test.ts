/**
 * Against a real Firebase Auth emulator, started here on free ports (firebase-tools is a
 * dependency, so this runs wherever the sandbox's packages are installed, CI included).
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccounts } from './db/demo-accounts';
import { type RunningSandbox, startSandbox } from './server';
import { encodePngFrom } from './shared/png';
import { type RunningAuthEmulator, startAuthEmulator } from './testing/auth-emulator-process';

/**
 * The emulator is started under this id and the Firebase app signs in with it, so the ID tokens
 * name it as their audience and issuer; verifyIdToken refuses a token that names another project.
 */
const projectId = 'demo-tarvik';

describe('with a real Auth emulator', () => {
  let emulator: RunningAuthEmulator;
  let sandbox: RunningSandbox;
  let app: FirebaseApp;

  beforeAll(async () => {
    emulator = await startAuthEmulator(projectId, 60_000);
    // The emulator has to be up first, because the sandbox is given its address. Port 0 lets the
    // system pick a port, so the tests read each address from sandbox.urls, and the database lives
    // in memory only.
    sandbox = await startSandbox({
      ports: { site: 0, backend: 0, storage: 0, places: 0 },
      databasePath: ':memory:',
      authEmulatorHost: emulator.host,
      authEmulatorWaitMs: 10_000,
      log: () => {},
    });
    app = initializeApp(
      { apiKey: 'sandbox-test-key', projectId, storageBucket: `${projectId}.appspot.com` },
      `sandbox-test-${Date.now()}`,
    );
    // The SDK wants the emulator set before the first sign-in call; connected later, it would
    // refuse.
    connectAuthEmulator(getAuth(app), `http://${emulator.host}`, { disableWarnings: true });
    const storage = getStorage(app);
    const storageUrl = new URL(sandbox.urls.storage);
    connectStorageEmulator(storage, storageUrl.hostname, Number(storageUrl.port));
    // By default the Storage SDK retries a failing request for minutes, longer than the 30 s a
    // test has. One second lets a failure show as its own error instead of a test timeout.
    storage.maxOperationRetryTime = 1000;
    storage.maxUploadRetryTime = 1000;
  }, 90_000);

  afterAll(async () => {
    // This runs even when beforeAll failed halfway, so each part may be undefined. They stop in
    // the reverse order of their start, and an error from deleteApp is swallowed so that the two
    // servers are still closed.
    if (app) await deleteApp(app).catch(() => {});
    await sandbox?.close();
    await emulator?.stop();
  }, 30_000);

  // Besides returning the token, this leaves the account as the current user of the shared app,
  // and that is the user the Storage SDK acts for until the next sign-in or sign-out.
  async function signIn(account: { email: string; password: string }) {
    const auth = getAuth(app);
    const credential = await signInWithEmailAndPassword(auth, account.email, account.password);
    return { user: credential.user, token: await credential.user.getIdToken() };
  }

  async function readCustomer(uid: string, token: string) {
    const response = await fetch(
      `${sandbox.urls.site}/api/v1/customer/getCustomerByAuthId?auth_id=${encodeURIComponent(uid)}`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    return { status: response.status, body: await response.json() };
  }

  it('the seeded identities sign in, and their tokens open exactly their own records', async () => {
    const demo = await signIn(demoAccounts.demo);
    expect(demo.user.uid).toBe(demoAccounts.demo.uid);
    expect(await readCustomer(demo.user.uid, demo.token)).toMatchObject({
      status: 200,
      body: { id: 1, email: demoAccounts.demo.email },
    });
    expect((await readCustomer(demoAccounts.other.uid, demo.token)).status).toBe(403);

    const nobody = await signIn(demoAccounts.nobody);
    // This identity has no customer record: asking for its own uid passes the ownership check that
    // gave 403 above and ends in a 404.
    expect((await readCustomer(nobody.user.uid, nobody.token)).status).toBe(404);

    const deleted = await signIn(demoAccounts.deleted);
    expect(await readCustomer(deleted.user.uid, deleted.token)).toMatchObject({
      body: { is_suspended: 1 },
    });
  }, 30_000);

  it("uploads through the Storage SDK into the user's folder and downloads by URL", async () => {
    const { user } = await signIn(demoAccounts.demo);
    const storage = getStorage(app);
    // With x and y at 0 or 1, red and green are either 0 or 255: the pixel at (1, 0) is [255, 0,
    // 128].
    const bytes = new Uint8Array(encodePngFrom(2, 2, (x, y) => [x * 255, y * 255, 128]));
    const picture = ref(storage, `preSignUp/${user.email}/profilePicture.png`);
    const result = await uploadBytes(picture, bytes, { contentType: 'image/png' });
    expect(result.metadata.size).toBe(bytes.length);
    const url = await getDownloadURL(picture);
    // A plain fetch carries no Authorization header, so the URL alone has to be enough to read the
    // picture.
    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);

    const foreign = ref(storage, `preSignUp/${demoAccounts.other.email}/profilePicture.png`);
    await expect(uploadBytes(foreign, bytes, { contentType: 'image/png' })).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  }, 30_000);

  it('reset removes identities made since and restores the seeded ones', async () => {
    const auth = getAuth(app);
    const newcomer = { email: 'newcomer@tarvik.test', password: 'newcomer-pass-1' };
    await createUserWithEmailAndPassword(auth, newcomer.email, newcomer.password);
    // Creating the account also signed it in; signing out drops that session before the reset
    // removes the account behind it.
    await signOut(auth);

    const response = await fetch(`${sandbox.urls.site}/sandbox/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(200);

    await expect(signIn(newcomer)).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
    expect((await signIn(demoAccounts.demo)).user.uid).toBe(demoAccounts.demo.uid);
  }, 30_000);
});

/*
 * Checks which picture addresses are accepted, first by calling the predicate directly with one
 * address per case, then through the two routes that store a profile picture and a pet picture.
 * The route half sends one good download address, no address, and two of the refused ones. A route
 * that stopped refusing them would fail here even while the predicate cases still pass.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../db/demo-accounts';
import {
  bearerFor,
  newDogBody,
  nullCustomerUpdate,
  testHostsEachTest,
} from '../testing/test-hosts';
import { isPictureDownloadAddress } from './picture-address';

/**
 * The slashes inside the object name are written %2F, which URL parsing leaves encoded in the
 * pathname. The name therefore stays one path segment, as the address pattern requires.
 */
const object = '/v0/b/demo-tarvik.appspot.com/o/preSignUp%2Fdemo%40tarvik.test%2Fpets%2Fa1';
const download = (origin: string) => `${origin}${object}?alt=media&token=t-1`;

describe('isPictureDownloadAddress', () => {
  it.each([
    ['the web app’s address', download('http://127.0.0.1:9199'), true],
    ['localhost', download('http://localhost:9199'), true],
    ['the Android emulator’s name for this computer', download('http://10.0.2.2:9199'), true],
    ['IPv6 loopback', download('http://[::1]:9199'), true],
    ['a name of the allowed-hosts setting', download('http://sandbox.test:9199'), true],
    ['a script address', 'javascript:alert(1)', false],
    ['a tracker elsewhere', 'http://evil.example/track.png', false],
    ['another port of this computer', download('http://127.0.0.1:8081'), false],
    ['https, which the stand-in does not serve', download('https://127.0.0.1:9199'), false],
    ['no token', `http://127.0.0.1:9199${object}?alt=media`, false],
    ['the metadata, not the picture', `http://127.0.0.1:9199${object}?token=t-1`, false],
    ['another path', 'http://127.0.0.1:9199/sandbox/reset?alt=media&token=t', false],
    ['a user name in front', download('http://me@127.0.0.1:9199'), false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['no address at all', 'a picture', false],
  ])('%s: %s', (_, address, accepted) => {
    // No storagePort is passed, so the port compared is the default from the settings, and 8081
    // fails against it. sandbox.test passes only because it is listed here.
    expect(isPictureDownloadAddress(address, { allowedHosts: ['sandbox.test'] })).toBe(accepted);
  });
});

describe('picture addresses the routes store', () => {
  const hosts = testHostsEachTest();
  const headers = { ...bearerFor(demoAccounts.demo), 'content-type': 'application/json' };
  // The address is spread in last, so it overrides whatever picture value the base body carries.
  const profile = (profilePictureUrl: string | null) =>
    hosts.backend.inject({
      method: 'PUT',
      url: '/api/customer/updateCustomerById',
      headers,
      payload: { ...nullCustomerUpdate, customer_id: 1, profilePictureUrl },
    });
  const pet = (profilePictureUrl: string | null) =>
    hosts.backend.inject({
      method: 'POST',
      url: '/api/pet/addPetByCustomerId',
      headers,
      payload: { ...newDogBody, profilePictureUrl },
    });

  // Both senders read `hosts` when called, inside a running test, not while this table is built.
  it.each([
    ['a profile', profile],
    ['a pet', pet],
  ])('%s keeps a storage address or none, and refuses any other', async (_, send) => {
    expect((await send(download('http://127.0.0.1:9199'))).statusCode).toBe(200);
    expect((await send(null)).statusCode).toBe(200);
    for (const other of ['javascript:alert(1)', 'http://evil.example/track.png']) {
      const refused = await send(other);
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ error: expect.any(String) });
    }
  });
});

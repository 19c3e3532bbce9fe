import { defaultPorts } from '../settings';
import { loopbackHostNames, parseHostHeader } from './host-names';

/** Where the picture storage is reached: its port, and the names on top of the loopback ones. */
export interface PictureStorageReach {
  storagePort?: number;
  allowedHosts?: readonly string[];
}

export const kNotAPictureAddress =
  'profilePictureUrl must be a download address of the picture storage.';

/**
 * True for a download address of this sandbox's picture storage, as the storage SDK makes it:
 * plain http (the stand-in has no TLS; hosted storage is https) under one of the names the hosts
 * answer to, the storage port, `/v0/b/{bucket}/o/{object}` with `alt=media` and a token. Anything
 * else stored as a picture (a script address, a tracker elsewhere) would be loaded by every app.
 */
export function isPictureDownloadAddress(text: string, reach: PictureStorageReach): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  const port = reach.storagePort ?? defaultPorts.storage;
  const names = [
    ...loopbackHostNames,
    ...(reach.allowedHosts ?? []).flatMap((entry) => parseHostHeader(entry)?.name ?? []),
  ];
  const objectPath = /^\/v0\/b\/[^/]+\/o\/[^/]+$/;
  return (
    url.protocol === 'http:' &&
    url.username === '' &&
    url.password === '' &&
    names.includes(url.hostname) &&
    Number(url.port || 80) === port &&
    objectPath.test(url.pathname) &&
    url.searchParams.get('alt') === 'media' &&
    (url.searchParams.get('token') ?? '') !== '' &&
    url.hash === ''
  );
}

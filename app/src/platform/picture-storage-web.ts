import { config } from '../config';
import { firebaseApp } from './firebase-app';
import type { PictureStorageAdapter } from './picture-storage';

// The storage SDK is loaded on the first upload: most sessions never upload.
async function storage() {
  const sdk = await import('firebase/storage');
  const instance = sdk.getStorage(firebaseApp());
  if (config.storageEmulatorHost !== null && !connected) {
    const [host, port] = config.storageEmulatorHost.split(':');
    sdk.connectStorageEmulator(instance, host ?? '127.0.0.1', Number(port ?? '9199'));
    // A sandbox that is down should fail fast, not after minutes of retries.
    instance.maxUploadRetryTime = 10_000;
    instance.maxOperationRetryTime = 10_000;
    connected = true;
  }
  return { sdk, instance };
}
let connected = false;

export class WebPictureStorageAdapter implements PictureStorageAdapter {
  async putFile(path: string, file: Blob, contentType: string): Promise<string> {
    const { sdk, instance } = await storage();
    const reference = sdk.ref(instance, path);
    const result = await sdk.uploadBytes(reference, file, { contentType });
    return sdk.getDownloadURL(result.ref);
  }
}

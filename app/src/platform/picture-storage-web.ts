import type { FirebaseApp } from 'firebase/app';
import { config } from '../config';
import { firebaseApp } from './firebase-app';
import type { PictureStorageAdapter } from './picture-storage';

export interface WebPictureStorageOptions {
  app?: FirebaseApp;
  /** "host:port" of a local storage stand-in instead of the hosted service. */
  emulatorHost?: string | null;
  /** How long the SDK keeps retrying a failing upload. */
  retryTimeMs?: number;
}

export class WebPictureStorageAdapter implements PictureStorageAdapter {
  private storage: Promise<{
    sdk: typeof import('firebase/storage');
    instance: import('firebase/storage').FirebaseStorage;
  }> | null = null;

  constructor(private readonly options: WebPictureStorageOptions = {}) {}

  async putFile(path: string, file: Blob, contentType: string): Promise<string> {
    const { sdk, instance } = await this.connect();
    const reference = sdk.ref(instance, path);
    const result = await sdk.uploadBytes(reference, file, { contentType });
    return sdk.getDownloadURL(result.ref);
  }

  async deleteFile(path: string): Promise<void> {
    const { sdk, instance } = await this.connect();
    await sdk.deleteObject(sdk.ref(instance, path));
  }

  // The storage SDK is loaded on the first upload: most sessions never upload.
  private connect() {
    this.storage ??= import('firebase/storage').then((sdk) => {
      const instance = sdk.getStorage(this.options.app ?? firebaseApp());
      const host =
        this.options.emulatorHost === undefined
          ? config.storageEmulatorHost
          : this.options.emulatorHost;
      if (host !== null) {
        const [name, port] = host.split(':');
        sdk.connectStorageEmulator(instance, name ?? '127.0.0.1', Number(port ?? '9199'));
      }
      // A storage host that is down should fail within seconds, not after minutes of retries.
      const retry = this.options.retryTimeMs ?? 15_000;
      instance.maxUploadRetryTime = retry;
      instance.maxOperationRetryTime = retry;
      return { sdk, instance };
    });
    return this.storage;
  }
}

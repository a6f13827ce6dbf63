import { Injectable, inject } from '@angular/core';

import { CredentialStorage } from './credential-storage';
import { CREDENTIAL_STORAGE } from './credential-storage.token';
import { DEVICE_MODE } from './device-mode';

/**
 * The saved credentials and the token: Keychain/Keystore on a phone, an encrypted IndexedDB
 * store on the web. Operations run one after another in the order they were asked, so a write
 * followed at once by a remove always ends removed.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly storage = inject(CREDENTIAL_STORAGE);
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    // A simulated phone may come with credentials saved already, as a phone that signed in before.
    const keychain = inject(DEVICE_MODE) === 'simulated' ? window.simDeviceSetup?.keychain : undefined;
    for (const [key, value] of Object.entries(keychain ?? {})) void this.write(key, value);
  }

  /** Every stored key with its value. */
  load(): Promise<Record<string, string>> {
    return this.enqueue((storage) => storage.load());
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue((storage) => storage.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue((storage) => storage.remove(key));
  }

  private enqueue<T>(operation: (storage: CredentialStorage) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => this.storage).then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

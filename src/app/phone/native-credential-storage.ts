import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { CredentialStorage } from './credential-storage';

/** The phone's Keychain (iOS) or Keystore-backed storage (Android). */
export class NativeCredentialStorage implements CredentialStorage {
  async load(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      // getItem gives the text as written; get() would turn "123" into a number.
      const value = await SecureStorage.getItem(key);
      if (value !== null) values[key] = value;
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
